// Entry point of the page. Start-up needs the whole document but nothing that `load` waits for
// (the page has no images, and the styles are in before a module script runs), so it starts as
// soon as the document is parsed.
import { load } from "./shell/startup";

if (document.readyState === "loading") {
  document.addEventListener("DOMContentLoaded", load, { once: true });
} else {
  load();
}
