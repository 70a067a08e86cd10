// What a window resize (or a rotation) does to the calculator screen.
import { editor } from "../editor/state";
import { workflow } from "../variables/definitionState";
import { HideAndShowKeyboard } from "./keyboardToggle";
import { RePosictionateMenuAndSubmenus } from "./menuPlacement";
import { InputChanges, Preview } from "./preview";
import { DefineRowsHeight } from "./rowsLayout";

/** The base font size follows the window in CSS; the rows are laid out to the new height. */
export function LayoutCalculator(): void {
  DefineRowsHeight();
}

/**
 * With the variable name field focused, a resize is the phone's own keyboard coming or going: the
 * keypad makes way for it and comes back after. Otherwise new sizes, then a drawing at them.
 */
export function WindowResize(): void {
  if (workflow.isInputVarActivated) HideAndShowKeyboard();
  else {
    LayoutCalculator();
    if (editor.isScreenMode) InputChanges();
    else Preview.Update();
  }
  RePosictionateMenuAndSubmenus();
}

export function installResizeHandler(): void {
  window.addEventListener("resize", WindowResize);
}
