// Hiding and showing the keypad from the main menu, which gives its room to the expression.
import { editor } from "../editor/state";
import { workflow } from "../variables/definitionState";
import { CloseInterval, UpdateCursorPosition } from "./cursor";
import { DefineRowsHeight } from "./rowsLayout";
import { display } from "./state";

export const HIDE_KEYBOARD = "Hide keyboard";
export const SHOW_KEYBOARD = "Show keyboard";

export function HideAndShowKeyboard(): void {
  CloseInterval();
  display.isKeyboardShowed = !display.isKeyboardShowed;
  const keypad = document.getElementById("keyboard_div");
  if (keypad) keypad.hidden = !display.isKeyboardShowed;
  const entry = document.getElementById("btnHideAndShowKeyboard");
  if (entry) entry.textContent = display.isKeyboardShowed ? HIDE_KEYBOARD : SHOW_KEYBOARD;
  DefineRowsHeight();
  // While the name field has the focus the cursor stays hidden; leaving the field brings it back.
  if (editor.isScreenMode && !workflow.isInputVarActivated) UpdateCursorPosition();
}

/** The definition workflows bring the keypad back when a definition ends. */
export function ShowKeyboard(): void {
  if (!display.isKeyboardShowed) HideAndShowKeyboard();
}
