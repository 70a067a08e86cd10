// A physical keyboard drives the editor like the keypad: key presses carry the digits, the point
// and the signs; key downs carry the editing and navigation keys and the letters.

import { perform } from "../commands/perform";
import { ShownBody } from "../display/screens";
import { IsTypingUnit } from "../editor/unitEntry";
import { workflow } from "../variables/definitionState";
import { type KeyId, pressKey } from "./keyTable";

const DIGIT_KEYS: readonly KeyId[] = [
  "btn0",
  "btn1",
  "btn2",
  "btn3",
  "btn4",
  "btn5",
  "btn6",
  "btn7",
  "btn8",
  "btn9",
];

/** Keypad key of each character a key press may carry. */
const PRESS_KEYS: Record<number, KeyId> = {
  42: "btnMultip",
  43: "btnPlus",
  45: "btnMinus",
  46: "btnPoint",
  47: "btnDivide",
  ...Object.fromEntries(DIGIT_KEYS.map((key, d) => [48 + d, key])),
};

/** Keypad key of each editing key code; Tab depends on Shift. */
const DOWN_KEYS: Record<number, KeyId> = {
  8: "btnBackspace",
  13: "btnSolve",
  37: "btnLeftArrow",
  38: "btnLeftArrow",
  39: "btnRightArrow",
  40: "btnRightArrow",
  46: "btnSupr",
};

/** Legacy key codes of the named keys, for browsers that report only `key`. */
const NAMED_KEY_CODES: Record<string, number> = {
  Backspace: 8,
  Tab: 9,
  Enter: 13,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Delete: 46,
};

const isLetter = (ch: string) => /^[A-Za-z]$/.test(ch);

/** The key-down code, from `keyCode` or, where it is missing, from `key` and `code`. */
function keyDownCode(event: KeyboardEvent): number {
  if (event.keyCode && event.keyCode !== 229) return event.keyCode;
  if (event.key in NAMED_KEY_CODES) return NAMED_KEY_CODES[event.key];
  if (isLetter(event.key)) return event.key.toUpperCase().charCodeAt(0);
  const letterCode = /^Key([A-Z])$/.exec(event.code ?? "");
  return letterCode ? letterCode[1].charCodeAt(0) : 0;
}

/** The key-press character code, from `charCode` or, where it is missing, from `key`. */
function keyPressCode(event: KeyboardEvent): number {
  if (event.charCode) return event.charCode;
  return event.key?.length === 1 ? event.key.charCodeAt(0) : 0;
}

/** The letter as the event reports it ("a", or "A" with Shift). */
function letterOf(event: KeyboardEvent, code: number): string {
  if (isLetter(event.key)) return event.key;
  const upper = String.fromCharCode(code);
  return event.shiftKey ? upper : upper.toLowerCase();
}

/**
 * Keys edit the expression only where the user sees it: on the calculator screen, with no modal
 * dialog open, and never while typing into a field (a name screen, a setting).
 */
export function isForEditor(event: Event): boolean {
  if (workflow.isInputVarActivated || workflow.isInputUSFActivated) return false;
  if (ShownBody() !== "bodyCalculator") return false;
  if (document.querySelector("dialog[open]")) return false;
  return !isTypingIntoField(event);
}

function isTypingIntoField(event: Event): boolean {
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.closest !== "function") return false;
  return !!target.closest(
    "input, select, textarea, [contenteditable]:not([contenteditable='false'])",
  );
}

const isArrowInArea = (event: KeyboardEvent, code: number) =>
  code >= 37 && code <= 40 && !!(event.target as Element | null)?.closest?.(".display-area");

/** A space typed after a value: the letters that follow are a unit (`5 km`). */
const unitTyping = { afterSpace: false };

export function KeyPressFun(event: KeyboardEvent): void {
  if (!isForEditor(event)) return;
  const code = keyPressCode(event);
  if (code === 32) {
    unitTyping.afterSpace = true;
    return;
  }
  if (code === 47 && IsTypingUnit()) {
    perform("TypeUnitCharacter", "/");
    return;
  }
  const key = PRESS_KEYS[code];
  if (key) pressKey(key);
}

/** Ctrl (or Cmd) with a letter is a command, never a letter typed into the expression. */
const COMMAND_KEYS: Record<string, (event: KeyboardEvent) => void> = {
  z: (event) => perform(event.shiftKey ? "Redo" : "Undo"),
  y: () => perform("Redo"),
};

function RunCommandKey(event: KeyboardEvent): void {
  const command = COMMAND_KEYS[event.key?.toLowerCase() ?? ""];
  if (!command) return;
  event.preventDefault();
  command(event);
}

export function KeyDownFun(event: KeyboardEvent): void {
  if (!isForEditor(event)) return;
  if (event.ctrlKey || event.metaKey) {
    RunCommandKey(event);
    return;
  }
  const code = keyDownCode(event);
  const afterSpace = unitTyping.afterSpace;
  // Shift between the space and a capital letter (5 N) keeps the unit coming.
  if (code !== 32 && code !== 16) unitTyping.afterSpace = false;
  if (code >= 65 && code <= 90) {
    const letter = letterOf(event, code);
    if (afterSpace || IsTypingUnit()) perform("TypeUnitCharacter", letter);
    else perform("inputNumber", letter);
    return;
  }
  const key = code === 9 ? (event.shiftKey ? "btnLeftArrow" : "btnRightArrow") : DOWN_KEYS[code];
  if (!key) return;
  // Enter would also click a keypad key that has the focus after a tap, and an arrow would also
  // scroll an expression area that has the focus: the cursor's move scrolls it as needed.
  if (code === 13 || isArrowInArea(event, code)) event.preventDefault();
  pressKey(key);
}

export function installHardwareKeyboard(): void {
  document.addEventListener("keydown", KeyDownFun);
  document.addEventListener("keypress", KeyPressFun);
}
