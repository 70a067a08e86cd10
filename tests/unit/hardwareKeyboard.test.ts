/*
 * Checks how events of a physical keyboard become keypad presses and commands. The modules behind
 * both are mocked to append to one shared array, so a test compares what was triggered and in
 * which order. Key presses carry digits and operators, key downs carry editing keys, letters and
 * shortcuts, and the split keeps one key from acting twice. Most tests call the two handlers
 * directly; those about fields dispatch events through the installed listeners, because there the
 * target of the event matters.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { body_list, type ScreenId } from "../../src/display/screens";
import { installHardwareKeyboard, KeyDownFun, KeyPressFun } from "../../src/shell/hardwareKeyboard";
import { resetWorkflow, workflow } from "../../src/variables/definitionState";

const pressed: string[] = [];
// Vitest moves mocks above the imports, before the array exists. That works because the array is
// touched when the inner function is called and not when the mock is set up.
vi.mock("../../src/shell/keyTable", () => ({ pressKey: (id: string) => pressed.push(id) }));
// Joins a command and its arguments with a space, so that typing a letter is recorded as
// "inputNumber a".
vi.mock("../../src/commands/perform", () => ({
  perform: (...command: string[]) => pressed.push(command.join(" ")),
}));

/** The six screens with `shown` displayed; `inside` goes into the shown one. */
function showScreen(shown: ScreenId, inside = ""): void {
  // Exactly one screen is left without the hidden attribute, which is how the shown one can be
  // told from the others.
  document.body.innerHTML = body_list
    .map(
      (id) => `<div id="${id}"${id === shown ? "" : " hidden"}>${id === shown ? inside : ""}</div>`,
    )
    .join("");
}

beforeEach(() => {
  // The array is emptied in place, since the mocks go on pushing into this same one.
  pressed.length = 0;
  resetWorkflow();
  showScreen("bodyCalculator");
});

/**
 * Without cancelable, defaultPrevented would stay false whatever the handler does; bubbles lets an
 * event dispatched on an inner element reach listeners further up. The legacy code is added to the
 * type because the standard init lacks it.
 */
const down = (init: KeyboardEventInit & { keyCode?: number }) =>
  new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
const press = (init: KeyboardEventInit & { charCode?: number }) =>
  new KeyboardEvent("keypress", { bubbles: true, cancelable: true, ...init });

describe("key presses carry the characters", () => {
  test.each([
    ["*", 42, "btnMultip"],
    ["+", 43, "btnPlus"],
    ["-", 45, "btnMinus"],
    [".", 46, "btnPoint"],
    ["/", 47, "btnDivide"],
    ["0", 48, "btn0"],
    ["7", 55, "btn7"],
  ])("%s", (key, charCode, expected) => {
    KeyPressFun(press({ key, charCode }));
    // Without a legacy code the character itself is read.
    KeyPressFun(press({ key }));
    expect(pressed).toEqual([expected, expected]);
  });

  test("letters and other characters do nothing on key press", () => {
    KeyPressFun(press({ key: "a", charCode: 97 }));
    KeyPressFun(press({ key: "A", charCode: 65 }));
    KeyPressFun(press({ key: "=", charCode: 61 }));
    expect(pressed).toEqual([]);
  });
});

describe("key downs carry the editing keys and the letters", () => {
  // Codes mean different things in the two events: 46 is Delete on a key down but the point on a
  // key press, so the handlers cannot share one table of numbers.
  test.each([
    ["Backspace", 8, false, "btnBackspace"],
    ["Tab", 9, false, "btnRightArrow"],
    ["Tab", 9, true, "btnLeftArrow"],
    ["Enter", 13, false, "btnSolve"],
    ["ArrowLeft", 37, false, "btnLeftArrow"],
    ["ArrowUp", 38, false, "btnLeftArrow"],
    ["ArrowRight", 39, false, "btnRightArrow"],
    ["ArrowDown", 40, false, "btnRightArrow"],
    ["Delete", 46, false, "btnSupr"],
  ])("%s (shift %s)", (key, keyCode, shiftKey, expected) => {
    KeyDownFun(down({ key, keyCode, shiftKey }));
    // Repeats the key without its legacy code, so the name of the key has to be enough.
    KeyDownFun(down({ key, shiftKey }));
    expect(pressed).toEqual([expected, expected]);
  });

  test("letters go into the number as the event reports them", () => {
    KeyDownFun(down({ key: "a", keyCode: 65, code: "KeyA" }));
    KeyDownFun(down({ key: "A", keyCode: 65, code: "KeyA", shiftKey: true }));
    // When the event does not name the character, the letter is taken from the physical key, in
    // lower case because Shift is not held.
    KeyDownFun(down({ key: "Unidentified", code: "KeyQ" }));
    expect(pressed).toEqual(["inputNumber a", "inputNumber A", "inputNumber q"]);
  });

  test("Ctrl or Cmd with a letter is a command: Z undoes, Shift+Z and Y redo, others type nothing", () => {
    const events = [
      down({ key: "z", keyCode: 90, ctrlKey: true }),
      down({ key: "Z", keyCode: 90, ctrlKey: true, shiftKey: true }),
      down({ key: "y", keyCode: 89, metaKey: true }),
      down({ key: "a", keyCode: 65, ctrlKey: true }),
      down({ key: "v", keyCode: 86, ctrlKey: true }),
    ];
    for (const event of events) KeyDownFun(event);
    expect(pressed).toEqual(["Undo", "Redo", "Redo"]);
    // Ctrl+V and the others keep their default: the browser's paste event does the pasting.
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true, true, false, false]);
  });

  // Browsers send a key down and then a key press for a printable key. If both handlers took the
  // digit, it would be entered twice.
  test("digits and signs do nothing on key down, so a key never acts twice", () => {
    KeyDownFun(down({ key: "7", keyCode: 55 }));
    KeyDownFun(down({ key: "+", keyCode: 187 }));
    KeyDownFun(down({ key: ".", keyCode: 190 }));
    expect(pressed).toEqual([]);
  });

  test("Enter does not also click a focused keypad key; other keys keep their default", () => {
    const enter = down({ key: "Enter", keyCode: 13 });
    const tab = down({ key: "Tab", keyCode: 9 });
    KeyDownFun(enter);
    KeyDownFun(tab);
    // The browser's default for Enter on a focused button is a click, which would add that key's
    // action to the solving.
    expect(enter.defaultPrevented).toBe(true);
    expect(tab.defaultPrevented).toBe(false);
  });
});

describe("typing into a field never edits the expression", () => {
  // Installed once for the group, as listeners added again before each test could record a key
  // more than once.
  beforeAll(() => installHardwareKeyboard());

  test("the same keys outside a field do edit", () => {
    showScreen("bodyCalculator", "<div id='t'></div>");
    // This is the control for the cases below: it proves that the listeners are in place, so an
    // empty record there comes from the field.
    document.getElementById("t")?.dispatchEvent(press({ key: "7", charCode: 55 }));
    expect(pressed).toEqual(["btn7"]);
  });

  // In the last row the target is a span inside the editable element, so looking at the target
  // alone is not enough; its ancestors count too.
  test.each([
    ["input", "<input id='t'>"],
    ["textarea", "<textarea id='t'></textarea>"],
    ["select", "<select id='t'><option>a</option></select>"],
    ["contenteditable", "<div contenteditable='true'><span id='t'>x</span></div>"],
  ])("%s", (_name, markup) => {
    showScreen("bodyCalculator", markup);
    const field = document.getElementById("t") as HTMLElement;
    field.dispatchEvent(press({ key: "7", charCode: 55 }));
    field.dispatchEvent(down({ key: "a", keyCode: 65 }));
    field.dispatchEvent(down({ key: "Backspace", keyCode: 8 }));
    expect(pressed).toEqual([]);
  });

  test("nor while a name screen is active", () => {
    // The two flags belong to the name screens for variables and for functions. Each is set alone,
    // so either one must be enough to block the keys.
    workflow.isInputVarActivated = true;
    KeyPressFun(press({ key: "7", charCode: 55 }));
    workflow.isInputVarActivated = false;
    workflow.isInputUSFActivated = true;
    KeyDownFun(down({ key: "a", keyCode: 65 }));
    expect(pressed).toEqual([]);
  });
});

describe("keys reach the editor only on the calculator screen", () => {
  const typeEverything = () => {
    KeyPressFun(press({ key: "7", charCode: 55 }));
    KeyDownFun(down({ key: "a", keyCode: 65 }));
    KeyDownFun(down({ key: "Backspace", keyCode: 8 }));
    KeyDownFun(down({ key: "Enter", keyCode: 13 }));
  };

  test.each(body_list.filter((id) => id !== "bodyCalculator"))(
    "nothing while %s is shown, even with the focus outside a field",
    (id) => {
      showScreen(id);
      typeEverything();
      expect(pressed).toEqual([]);
    },
  );

  test("nothing while a modal dialog is open over the calculator", () => {
    // The dialog lies inside the visible calculator screen, so checking which screen is shown
    // would not stop the keys.
    showScreen("bodyCalculator", "<dialog id='messageBox' open><p>!!!</p></dialog>");
    typeEverything();
    expect(pressed).toEqual([]);
    // Removing the attribute closes the dialog, and the same four keys then act, which shows that
    // the open dialog alone was holding them back.
    document.querySelector("dialog")?.removeAttribute("open");
    typeEverything();
    expect(pressed).toEqual(["btn7", "inputNumber a", "btnBackspace", "btnSolve"]);
  });
});
