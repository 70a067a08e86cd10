// The Expand button by a result that does not fit the expression area: it opens the result full
// screen. The screen itself loads on the first press.
import { editor } from "../editor/state";
import { byId } from "../platform/elements";

const button = () => byId("btnExpandResult");

/** Shown while a result is shown and its drawing runs past the area on some side. */
export function ShowExpandButton(overflowing: boolean): void {
  const expand = button();
  const shown = overflowing && !editor.isScreenMode;
  if (expand && expand.hidden === shown) expand.hidden = !shown;
}

export function installExpandButton(): void {
  button()?.addEventListener("click", async () => {
    const { OpenResultScreen } = await import("./resultScreen");
    OpenResultScreen();
  });
}
