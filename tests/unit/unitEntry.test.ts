// Units, conversions and constants typed into the expression: where each goes, what the cursor
// does with it, and the keyboard's way of typing a unit after a space.
import { beforeEach, expect, test } from "vitest";
import { perform } from "../../src/commands/perform";
import { SetAnswer } from "../../src/editor/answer";
import { ReadQuantity } from "../../src/editor/quantityReader";
import { editor } from "../../src/editor/state";
import { shift } from "../../src/shared/settings";
import { KeyDownFun, KeyPressFun } from "../../src/shell/hardwareKeyboard";
import { freshEditor } from "./support/fakePorts";
import { cursorText, docText, typeKeys } from "./support/keys";

beforeEach(() => {
  // The shift state lives in a shared settings object, so a test that left it set would change the
  // meaning of the next test's keys. The body is rebuilt for the same reason.
  freshEditor();
  shift.Shift_state = 0;
  document.body.innerHTML = '<div id="bodyCalculator"></div>';
});

/**
 * Maps the short labels used in the table below to the command or key each one runs. A step that
 * is not a label here is taken as digits.
 */
const steps = {
  km: () => perform("InsertUnit", "km"),
  h: () => perform("InsertUnit", "h"),
  "°C": () => perform("InsertUnit", "°C"),
  "→m/s": () => perform("InsertConversion", "m/s"),
  "→km/h": () => perform("InsertConversion", "km/h"),
  c: () => perform("InsertConstant", "c"),
  "←": () => typeKeys("btnLeftArrow"),
  "⇐": () => typeKeys("btnBackspace"),
  "÷": () => typeKeys("btnDivide"),
};
/**
 * The template type lets a digit string such as "12" stand beside the labels, while a mistyped
 * label still fails type checking.
 */
type Step = keyof typeof steps | `${number}`;
/**
 * Runs the steps in order. A label calls its action; "12" is split into characters and pressed as
 * btn1, then btn2.
 */
const run = (sequence: Step[]) => {
  for (const step of sequence) {
    if (step in steps) steps[step as keyof typeof steps]();
    else typeKeys(...Array.from(step, (d) => `btn${d}`));
  }
};

// Each row gives a name, the steps, the expected document and the expected cursor, written as the
// element's text and the side, where 1 is after it. The two zero rows form a pair: a unit keeps
// the 0 because 0 °C is a quantity, while a constant replaces it. In the "12" row the cursor
// stands between the digits, yet the unit goes after the 2 and does not split the number.
test.each<[string, Step[], string, string]>([
  ["a unit after a number", ["5", "km"], "5 km", "km@1"],
  ["inside a number it goes after the whole number", ["12", "←", "km"], "12 km", "km@1"],
  ["0 °C keeps its zero", ["0", "°C"], "0 °C", "°C@1"],
  ["a constant takes the place of a zero", ["0", "c"], "c", "c@1"],
  ["Backspace removes a unit whole", ["5", "km", "⇐"], "5", "5@1"],
  ["the cursor walks over a unit", ["5", "km", "←"], "5 km", "5@1"],
  ["a conversion ends the expression", ["5", "km", "←", "→m/s"], "5 km → m/s", "m/s@1"],
  ["a second conversion replaces the first", ["5", "km", "→m/s", "→km/h"], "5 km → km/h", "km/h@1"],
  [
    "÷ on a quantity makes it the numerator",
    ["5", "km", "÷", "2", "h"],
    "frac({5 km}|{2 h})",
    "h@1",
  ],
])("%s", (_name, sequence, doc, cursor) => {
  run(sequence);
  expect(docText()).toBe(doc);
  expect(cursorText()).toBe(cursor);
});

test("Convert to on a shown result converts Ans", () => {
  run(["5", "km"]);
  SetAnswer({ kind: "real", value: 5, bound: 0, condition: 1 });
  // The result state is set by hand, with an answer and the mode, in place of pressing SOLVE. The
  // typed "5 km" must not remain in front of the conversion.
  editor.mode = "result";
  run(["→m/s"]);
  expect(docText()).toBe("Ans → m/s");
});

/**
 * The two builders differ in the code they carry: keydown events get a keyCode, keypress events a
 * charCode.
 */
const down = (key: string, keyCode: number, shiftKey = false) =>
  new KeyboardEvent("keydown", { key, keyCode, shiftKey, bubbles: true });
const press = (key: string, charCode: number) =>
  new KeyboardEvent("keypress", { key, charCode, bubbles: true });

test("a hardware keyboard types a unit after a space: 5 km/h, 2 N", () => {
  // Letters are sent as keydown alone, with the code of their capital: "k" goes out as 75. A
  // capital is preceded by a Shift keydown, as with the N of "2 N". Other characters, such as
  // digits, the space and the slash, are sent as keydown and then keypress.
  const type = (text: string) => {
    for (const ch of text) {
      const code = ch.charCodeAt(0);
      if (/[a-z]/i.test(ch)) {
        if (ch !== ch.toLowerCase()) KeyDownFun(down("Shift", 16, true));
        KeyDownFun(down(ch, ch.toUpperCase().charCodeAt(0), ch !== ch.toLowerCase()));
      } else {
        KeyDownFun(down(ch, code));
        KeyPressFun(press(ch, code));
      }
    }
  };
  type("5 km/h");
  expect(docText()).toBe("5 km/h");
  typeKeys("btnClearAll");
  type("2 N");
  expect(docText()).toBe("2 N");
});

// The rows cover a long decimal, a negative number and a unit with a superscript, none of which
// may be changed on the way in.
test.each([
  ["2.5 km/h", "2.5 km/h"],
  ["1.3888888888888888 m/s", "1.3888888888888888 m/s"],
  ["-40 °F", "-40 °F"],
  ["9.81 m/s²", "9.81 m/s²"],
])(
  "a quantity written as Copy result writes it, %s, goes back in as its number and unit",
  (text, doc) => {
    perform("InsertValueText", text);
    expect(docText()).toBe(doc);
  },
);

// The refused texts are two units with no operator between them, markup in place of a unit, a unit
// before its number, and a number with no unit.
test.each(["2.5 km h", "2.5 <b>", "km 2", "2.5"])("%s is no quantity", (text) => {
  expect(ReadQuantity(text)).toBeNull();
});
