// Entry point of the page: everything starts from the load event.
import { load } from "./shell/startup";

window.addEventListener("load", load, { once: true });
