import { beforeEach, describe, expect, test } from "vitest";
import { ClearAll } from "../../src/editor/clear";
import { Backspace, Supr } from "../../src/editor/deletion";
import { editor } from "../../src/editor/state";
import { serializeXml } from "../../src/platform/xml";
import { pressKey } from "../../src/shell/keyTable";
import { store } from "../../src/variables/state";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import {
  call,
  currentStop,
  formula,
  frac,
  grey,
  label,
  load,
  matrix,
  n,
  op,
  paren,
  placeCursor,
  pow,
  square,
  transpose,
  v,
} from "./support/stops";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

type Start = [name: string, side: 0 | 0.5 | 1, nth?: number, split?: number];
type Key = "⇐" | "Supr";
/** One key press and what it leaves: the formula and the stop. */
type Step = [key: Key, formula: string, stop: string];
interface Case {
  name: string;
  doc: string[];
  at: Start;
  steps: Step[];
}

const press = (key: Key) => (key === "⇐" ? Backspace() : Supr());

const cases: Case[] = [
  {
    name: "12+34, Backspace after the +: the numbers join at the seam",
    doc: [n("12"), op("+"), n("34")],
    at: ["+", 1],
    steps: [["⇐", "1234", "12|34"]],
  },
  {
    name: "12+34, Supr after the 12: the same",
    doc: [n("12"), op("+"), n("34")],
    at: ["12", 1],
    steps: [["Supr", "1234", "12|34"]],
  },
  {
    name: "123 at 1|23: Backspace leaves the cursor in front",
    doc: [n("123")],
    at: ["123", 0.5, 0, 1],
    steps: [["⇐", "23", "|23"]],
  },
  {
    name: "5+123 at 1|23: Backspace leaves the cursor after the +",
    doc: [n("5"), op("+"), n("123")],
    at: ["123", 0.5, 0, 1],
    steps: [["⇐", "5+23", "+|"]],
  },
  {
    name: "1.5e3 at the end: the exponent marker goes with the last digit",
    doc: [n("1.5e3")],
    at: ["1.5e3", 1],
    steps: [
      ["⇐", "1.5", "1.5|"],
      ["⇐", "1.", "1.|"],
    ],
  },
  {
    name: "1.5e-3 at the end: the marker and its sign go together",
    doc: [n("1.5e-3")],
    at: ["1.5e-3", 1],
    steps: [["⇐", "1.5", "1.5|"]],
  },
  {
    name: "1.5e with the exponent placeholder: Backspace on it gives 1.5",
    doc: [n("1.5e"), `<mn color="#A4A4A4">0</mn>`],
    at: ["{0}", 1],
    steps: [["⇐", "1.5", "1.5|"]],
  },
  {
    name: "12 over 3: placeholder, then after the fraction, then the whole fraction",
    doc: [n("7"), op("+"), frac([n("12")], [n("3")])],
    at: ["3", 1],
    steps: [
      ["⇐", "7+frac(12/{x})", "{x}|"],
      ["⇐", "7+frac(12/{x})", "frac|"],
      ["⇐", "7+", "+|"],
    ],
  },
  {
    name: "sin(30): two digits, the call, then the whole call",
    doc: [call("sin", [n("30")])],
    at: ["30", 1],
    steps: [
      ["⇐", "sin(3)", "3|"],
      ["⇐", "sin({x})", "{x}|"],
      ["⇐", "sin({x})", "call|"],
      ["⇐", "", "root"],
    ],
  },
  {
    name: "det(7): the argument placeholder is the bold A",
    doc: [call("det", [n("7")])],
    at: ["7", 1],
    steps: [["⇐", "det({A})", "{A}|"]],
  },
  {
    name: "2 to the 3: exponent placeholder y, base placeholder x",
    doc: [pow(n("2"), n("3"))],
    at: ["3", 1],
    steps: [["⇐", "pow(2,{y})", "{y}|"]],
  },
  {
    name: "2 to the 3: deleting the base",
    doc: [pow(n("2"), n("3"))],
    at: ["2", 1],
    steps: [["⇐", "pow({x},3)", "{x}|"]],
  },
  {
    name: "a placeholder exponent: after the power, then the whole power",
    doc: [n("1"), op("+"), pow(n("2"), grey("y"))],
    at: ["{y}", 1],
    steps: [
      ["⇐", "1+pow(2,{y})", "power|"],
      ["⇐", "1+", "+|"],
    ],
  },
  {
    name: "Supr after a square's base takes the fixed 2 and leaves a placeholder",
    doc: [square(n("3"))],
    at: ["3", 1],
    steps: [["Supr", "pow(3,{x})", "|{x}"]],
  },
  {
    name: "a matrix entry is never emptied",
    doc: [matrix([[n("7"), n("8")]])],
    at: ["7", 1],
    steps: [
      ["⇐", "[7 8]".replace("7", "0"), "0|"],
      ["⇐", "[0 8]", "0|"],
    ],
  },
  {
    name: "Backspace in front of the first entry does nothing",
    doc: [matrix([[n("7"), n("8")]])],
    at: ["7", 0],
    steps: [["⇐", "[7 8]", "|7"]],
  },
  {
    name: "Supr on a number of an entry: its first character, then 0",
    doc: [matrix([[n("78")]])],
    at: ["78", 0],
    steps: [
      ["Supr", "[8]", "|8"],
      ["Supr", "[0]", "|0"],
    ],
  },
  {
    name: "an entry placeholder: neither key does anything",
    doc: [matrix([[grey("a") + grey("11"), grey("a") + grey("12")]])],
    at: ["{12}", 1],
    steps: [
      ["⇐", "[{a}{11} {a}{12}]", "{12}|"],
      ["Supr", "[{a}{11} {a}{12}]", "{12}|"],
    ],
  },
  {
    name: "a transpose of a variable A: the bold placeholder A takes its place",
    doc: [transpose(v("A"))],
    at: ["A", 1],
    steps: [["⇐", "pow({{A}},T)", "{A}|"]],
  },
  {
    name: "a linear system's placeholders: after the call, then the call goes",
    doc: [call("LinSolve", [grey("A", "bold")], [grey("b", "bold")])],
    at: ["{A}", 1],
    steps: [
      ["⇐", "LinSolve({A},{b})", "call|"],
      ["⇐", "", "root"],
    ],
  },
  {
    name: "the product template: Supr after the a joins the placeholders",
    doc: [grey("a", "bold"), op("⋅"), grey("b", "bold")],
    at: ["{a}", 1],
    steps: [["Supr", "{ab}", "{a|b}"]],
  },
  {
    name: "Supr at the end of the expression and at the end of a parenthesis does nothing",
    doc: [paren(n("1"), op("+"), n("2")), op("+"), n("3")],
    at: ["2", 1],
    steps: [["Supr", "(1+2)+3", "2|"]],
  },
  {
    name: "Supr in front of a number takes its first character; the cursor stays",
    doc: [n("5"), op("+"), n("123")],
    at: ["+", 1],
    steps: [
      ["Supr", "5+23", "+|"],
      ["Supr", "5+3", "+|"],
      ["Supr", "5+", "+|"],
      ["Supr", "5+", "+|"],
    ],
  },
  {
    name: "Supr in front of a comma does nothing: commas are never deleted",
    doc: [call("LinSolve", [n("1")], [n("2")])],
    at: ["1", 1],
    steps: [["Supr", "LinSolve(1,2)", "1|"]],
  },
  {
    name: "inside a longer argument only the element goes, without a placeholder",
    doc: [call("LinSolve", [n("2"), op("×"), matrix([[n("1")]])], [n("3")])],
    at: ["×", 1],
    steps: [
      ["⇐", "LinSolve(2[1],3)", "2|"],
      ["⇐", "LinSolve([1],3)", "|matrix"],
    ],
  },
  {
    name: "the last element of an argument gets the argument's placeholder back",
    doc: [call("LinSolve", [matrix([[n("1")]])], [n("3")])],
    at: ["matrix", 1],
    steps: [["⇐", "LinSolve({A},3)", "{A}|"]],
  },
  {
    name: "a whole top-level element: the node in front becomes current",
    doc: [n("2"), op("×"), call("sin", [n("3")])],
    at: ["call", 1],
    steps: [
      ["⇐", "2×", "×|"],
      ["⇐", "2", "2|"],
      ["⇐", "", "root"],
      ["⇐", "", "root"],
    ],
  },
  {
    name: "Backspace in front of a number deletes what stands before it",
    doc: [n("12"), op("+"), n("3")],
    at: ["3", 0],
    steps: [["⇐", "123", "12|3"]],
  },
  {
    name: "Supr on a placeholder moves in front of the construct",
    doc: [n("2"), op("×"), frac([grey("x")], [grey("x")])],
    at: ["{x}", 0],
    steps: [["Supr", "2×frac({x}/{x})", "|frac"]],
  },
  {
    name: "during a definition: Backspace in front of the first number goes after the label",
    doc: [label("v"), n("12")],
    at: ["12", 0],
    steps: [
      ["⇐", "v=12", "label|"],
      ["⇐", "v=12", "label|"],
    ],
  },
];

describe("Backspace and Supr", () => {
  test.each(cases)("$name", ({ doc, at, steps }) => {
    load(...doc);
    placeCursor(...at);
    for (const [key, expectedFormula, expectedStop] of steps) {
      press(key);
      expect([formula(), currentStop()]).toEqual([expectedFormula, expectedStop]);
    }
  });
});

describe("what deletion leaves alone", () => {
  test("nothing happens, and nothing renders, without a current node or on the label", () => {
    load(label("v"), n("12"));
    const before = serializeXml(editor.expr_xml);
    placeCursor("label", 1);
    Backspace();
    editor.currId = "root";
    Backspace();
    Supr();
    editor.currId = null;
    editor.isScreenMode = false;
    Backspace();
    Supr();
    expect(serializeXml(editor.expr_xml)).toBe(before);
    expect(fake.renders).toBe(0);
  });

  test("a deleted Eigv call keeps the eigenvalue flag until CA", () => {
    pressKey("btnEigv");
    expect(editor.eigv_cont).toBe(1);
    placeCursor("call", 1);
    Backspace();
    expect(formula()).toBe("");
    expect(editor.eigv_cont).toBe(1);
    ClearAll();
    expect(editor.eigv_cont).toBe(0);
  });

  test("a user function's argument gets the parameter's name back", () => {
    store.userDefFunLabel_list.push("f");
    store.userDefFunParamNames.push(["u", "w"]);
    store.userDefFunParamType_list.push(["number", "vector"]);
    load(call("f", [n("1")], [n("2")]));
    placeCursor("2", 1);
    Backspace();
    expect([formula(), currentStop()]).toEqual(["f(1,{w})", "{w}|"]);
    store.userDefFunLabel_list.length = 0;
    store.userDefFunParamNames.length = 0;
    store.userDefFunParamType_list.length = 0;
  });
});
