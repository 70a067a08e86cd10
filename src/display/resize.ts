// What a window resize (or a rotation) does to the calculator screen.
import { editor } from "../editor/state";
import { ApplyBaseFontSize } from "./fontSize";
import { InputChanges, Preview } from "./preview";
import { DefineRowsHeight } from "./rowsLayout";

export function LayoutCalculator(): void {
  ApplyBaseFontSize();
  DefineRowsHeight();
}

/** New sizes, then a drawing at them: the expression with its cursor, or the result as it is. */
function WindowResize(): void {
  LayoutCalculator();
  if (editor.isScreenMode) InputChanges();
  else Preview.Update();
}

export function installResizeHandler(): void {
  window.addEventListener("resize", WindowResize);
}
