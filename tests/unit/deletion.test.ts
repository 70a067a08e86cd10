/*
 * Runs Backspace and Supr through a table of cases and, after each press, compares the formula
 * text and the cursor's stop with what the row expects. A row builds its expression by keys or
 * loads it from nodes, then places the cursor, then presses its keys on that same document. All of
 * this acts on the shared `editor` object, so a fresh editor has to come before each test.
 * Separate tests after the table cover presses that must change nothing, a flag that outlives the
 * call that set it, and the placeholder names of user functions.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { ClearAll } from "../../src/editor/clear";
import { Backspace, Supr } from "../../src/editor/deletion";
import { editor } from "../../src/editor/state";
import { serializeXml } from "../../src/platform/xml";
import { pressKey } from "../../src/shell/keyTable";
import { store } from "../../src/store/state";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText } from "./support/keys";
import {
  build,
  call,
  currentStop,
  label,
  load,
  n,
  placeCursor,
  transpose,
  v,
} from "./support/stops";

/**
 * Kept outside the hook so that a test can read the render count of the screen made for it.
 */
let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

/**
 * Side 0 is in front of the named node, 1 after it and 0.5 inside a number. `split` then counts
 * the characters left of the cursor: `["123", 0.5, 0, 1]` is 1|23, and a split of 4 in `7.0e5` is
 * 7.0e|5. As `nth` comes first, a row that needs a split has to write its 0 too.
 */
type Start = [name: string, side: 0 | 0.5 | 1, nth?: number, split?: number];
type Key = "⇐" | "Supr";
/** One key press and what it leaves: the formula and the stop. */
type Step = [key: Key, formula: string, stop: string];
interface Case {
  name: string;
  /** The expression built by keys, or a fixture where no key builds it yet. */
  keys?: string;
  /**
   * Read only when `keys` is absent or empty; a row that gives both is built from `keys`.
   */
  doc?: string[];
  /**
   * Building leaves the cursor wherever the last key put it, so the row names its own starting
   * stop.
   */
  at: Start;
  /**
   * The steps share one document, so a row is a chain: a changed result in one step shifts what
   * the later ones start from.
   */
  steps: Step[];
}

/**
 * Backspace deletes to the left of the cursor and Supr to the right, which is why `12+34` gives
 * the same 12|34 from after the + with one and from after the 12 with the other.
 */
const press = (key: Key) => (key === "⇐" ? Backspace() : Supr());

/**
 * In a formula `?x` is a placeholder. In a stop the bar is the cursor and braces mark a
 * placeholder: `12|34` is inside a number, `+|` after an operator, `{x}|` after a placeholder, and
 * `root` means that no node is left to stand on. A number never keeps an exponent marker without
 * an exponent: Backspace at the end of `1.5e-3` removes `e-3` in one press, while Supr at 7.0e|56
 * removes only the 5, since the 6 still needs the marker.
 */
const cases: Case[] = [
  {
    name: "12+34, Backspace after the +: the numbers join at the seam",
    keys: "12+34",
    at: ["+", 1],
    steps: [["⇐", "1234", "12|34"]],
  },
  {
    name: "12+34, Supr after the 12: the same",
    keys: "12+34",
    at: ["12", 1],
    steps: [["Supr", "1234", "12|34"]],
  },
  {
    name: "123 at 1|23: Backspace leaves the cursor in front",
    keys: "123",
    at: ["123", 0.5, 0, 1],
    steps: [["⇐", "23", "|23"]],
  },
  {
    name: "5+123 at 1|23: Backspace leaves the cursor after the +",
    keys: "5+123",
    at: ["123", 0.5, 0, 1],
    steps: [["⇐", "5 + 23", "+|"]],
  },
  {
    name: "1.5e3 at the end: the exponent marker goes with the last digit",
    keys: "1.5 btnEex 3",
    at: ["1.5e3", 1],
    steps: [
      ["⇐", "1.5", "1.5|"],
      ["⇐", "1.", "1.|"],
    ],
  },
  {
    name: "1.5e-3 at the end: the marker and its sign go together",
    keys: "1.5 btnEex 3 btnChangeSign",
    at: ["1.5e-3", 1],
    steps: [["⇐", "1.5", "1.5|"]],
  },
  {
    name: "1.5e with the exponent placeholder: Backspace on it gives 1.5",
    keys: "1.5 btnEex",
    at: ["{0}", 1],
    steps: [["⇐", "1.5", "1.5|"]],
  },
  {
    name: "Supr of an exponent's last digit takes the marker along",
    keys: "7 btnEex 5",
    at: ["7.0e5", 0.5, 0, 4],
    steps: [["Supr", "7.0", "7.0|"]],
  },
  {
    name: "Supr of an exponent's last digit after its sign takes e- along",
    keys: "7 btnEex 5 btnChangeSign",
    at: ["7.0e-5", 0.5, 0, 5],
    steps: [["Supr", "7.0", "7.0|"]],
  },
  {
    name: "Supr inside a longer exponent keeps the marker",
    keys: "7 btnEex 56",
    at: ["7.0e56", 0.5, 0, 4],
    steps: [["Supr", "7.0e6", "7.0e|6"]],
  },
  {
    name: "Backspace on the exponent placeholder after a sign takes the e- along",
    keys: "1.5 btnEex ← btnChangeSign",
    at: ["{0}", 1],
    steps: [["⇐", "1.5", "1.5|"]],
  },
  {
    name: "Supr of the exponent placeholder from after the mantissa takes the e along",
    keys: "1.5 btnEex",
    at: ["1.5e", 1],
    steps: [["Supr", "1.5", "1.5|"]],
  },
  {
    name: "Supr in front of the exponent placeholder takes the e along",
    keys: "2+1.5 btnEex",
    at: ["{0}", 0],
    steps: [["Supr", "2 + 1.5", "1.5|"]],
  },
  {
    name: "Backspace of the e itself takes the exponent placeholder along",
    keys: "1.5 btnEex",
    at: ["1.5e", 1],
    steps: [["⇐", "1.5", "1.5|"]],
  },
  {
    name: "12 over 3: placeholder, then after the fraction, then the whole fraction",
    keys: "7+12÷3",
    at: ["3", 1],
    steps: [
      ["⇐", "7 + frac({12}|{?x})", "{x}|"],
      ["⇐", "7 + frac({12}|{?x})", "frac|"],
      ["⇐", "7 +", "+|"],
    ],
  },
  {
    name: "sin(30): two digits, the call, then the whole call",
    keys: "btnSin 30",
    at: ["30", 1],
    steps: [
      ["⇐", "{sin (3)}", "3|"],
      ["⇐", "{sin (?x)}", "{x}|"],
      ["⇐", "{sin (?x)}", "call|"],
      ["⇐", "", "root"],
    ],
  },
  {
    name: "det(7): the argument placeholder is the bold A",
    keys: "btnDet 7",
    at: ["7", 1],
    steps: [["⇐", "{det (?A)}", "{A}|"]],
  },
  {
    name: "2 to the 3: exponent placeholder y",
    keys: "⇧^2→3",
    at: ["3", 1],
    steps: [["⇐", "sup(2|?y)", "{y}|"]],
  },
  {
    name: "2 to the 3: deleting the base leaves the placeholder x",
    keys: "⇧^2→3",
    at: ["2", 1],
    steps: [["⇐", "sup(?x|3)", "{x}|"]],
  },
  {
    name: "a digit of a power's base goes alone; the exponent placeholder stays",
    keys: "⇧^70",
    at: ["70", 1],
    steps: [["⇐", "sup(7|?y)", "7|"]],
  },
  {
    name: "a placeholder exponent: after the power, then the whole power",
    keys: "1+⇧^2→",
    at: ["{y}", 1],
    steps: [
      ["⇐", "1 + sup(2|?y)", "power|"],
      ["⇐", "1 +", "+|"],
    ],
  },
  {
    name: "Supr after a square's base takes the fixed 2 and leaves a placeholder",
    keys: "^3",
    at: ["3", 1],
    steps: [["Supr", "sup(3|?x)", "|{x}"]],
  },
  {
    name: "a matrix entry is never emptied",
    keys: "matrix:1x2:Consecutive",
    at: ["1", 1],
    steps: [
      ["⇐", "[0,2]", "0|"],
      ["⇐", "[0,2]", "0|"],
    ],
  },
  {
    name: "Backspace in front of the first entry does nothing",
    keys: "matrix:1x2:Consecutive",
    at: ["1", 0],
    steps: [["⇐", "[1,2]", "|1"]],
  },
  {
    name: "Supr on a number of an entry: its first character, then 0",
    keys: "matrix:1x1:Consecutive 8",
    at: ["18", 0],
    steps: [
      ["Supr", "[8]", "|8"],
      ["Supr", "[0]", "|0"],
    ],
  },
  {
    name: "in front of the first entry (on the table): Backspace does nothing, Supr edits the entry",
    keys: "2× matrix:1x2:Consecutive",
    at: ["table", 0],
    steps: [
      ["⇐", "2 × [1,2]", "|table"],
      ["Supr", "2 × [0,2]", "|0"],
    ],
  },
  {
    name: "an entry placeholder: neither key does anything",
    keys: "matrix:2x2:None",
    at: ["{1,2}", 1],
    steps: [
      ["⇐", "[?A ?1,1,?A ?1,2;?A ?2,1,?A ?2,2]", "{1,2}|"],
      ["Supr", "[?A ?1,1,?A ?1,2;?A ?2,1,?A ?2,2]", "{1,2}|"],
    ],
  },
  {
    name: "a transpose of a variable A: the bold placeholder A takes its place",
    doc: [transpose(v("A"))],
    at: ["A", 1],
    steps: [["⇐", "sup({?A}|T)", "{A}|"]],
  },
  {
    name: "a linear system's placeholders: after the call, then the call goes",
    keys: "btnLinSolver",
    at: ["{A}", 1],
    steps: [
      ["⇐", "{LinSolve (?A , ?b)}", "call|"],
      ["⇐", "", "root"],
    ],
  },
  {
    name: "the product template: Supr after the a joins the placeholders",
    keys: "⋅",
    at: ["{a}", 1],
    steps: [["Supr", "?ab", "{a|b}"]],
  },
  {
    name: "Supr at the end of the expression and at the end of a parenthesis does nothing",
    keys: "(1+2→+3",
    at: ["2", 1],
    steps: [["Supr", "(1 + 2) + 3", "2|"]],
  },
  {
    name: "Supr in front of a number takes its first character; the cursor stays",
    keys: "5+123",
    at: ["+", 1],
    steps: [
      ["Supr", "5 + 23", "+|"],
      ["Supr", "5 + 3", "+|"],
      ["Supr", "5 +", "+|"],
      ["Supr", "5 +", "+|"],
    ],
  },
  {
    name: "Supr in front of a comma does nothing: commas are never deleted",
    keys: "btnLinSolver 1→2",
    at: ["1", 1],
    steps: [["Supr", "{LinSolve (1 , 2)}", "1|"]],
  },
  {
    name: "inside a longer argument only the element goes, without a placeholder",
    keys: "btnLinSolver 2× matrix:1x1:Consecutive",
    at: ["×", 1],
    steps: [
      ["⇐", "{LinSolve (2 [1] , ?b)}", "2|"],
      ["⇐", "{LinSolve ([1] , ?b)}", "|matrix"],
    ],
  },
  {
    name: "the last element of an argument gets the argument's placeholder back",
    keys: "btnLinSolver matrix:1x1:Consecutive",
    at: ["matrix", 1],
    steps: [["⇐", "{LinSolve (?A , ?b)}", "{A}|"]],
  },
  {
    name: "a whole top-level element: the node in front becomes current",
    keys: "2× btnSin 3",
    at: ["call", 1],
    steps: [
      ["⇐", "2 ×", "×|"],
      ["⇐", "2", "2|"],
      ["⇐", "", "root"],
      ["⇐", "", "root"],
    ],
  },
  {
    name: "Backspace in front of a number deletes what stands before it",
    keys: "12+3",
    at: ["3", 0],
    steps: [["⇐", "123", "12|3"]],
  },
  {
    name: "Supr on a placeholder moves in front of the construct",
    keys: "2×÷",
    at: ["{x}", 0],
    steps: [["Supr", "2 × frac({?x}|{?y})", "|frac"]],
  },
  {
    name: "during a definition: Backspace in front of the first number goes after the label",
    doc: [label("v"), n("12")],
    at: ["12", 0],
    steps: [
      ["⇐", "{v =} 12", "label|"],
      ["⇐", "{v =} 12", "label|"],
    ],
  },
];

// The table pins what fills a gap. An emptied argument, fraction part, base or exponent gets a
// placeholder, and an emptied matrix entry gets 0. Backspace on a placeholder does not delete at
// once: it first moves behind the construct, and the next press removes the construct whole.
// Matrix entry placeholders are the exception, where neither key acts. Commas and definition
// labels are not deleted either.
describe("Backspace and Supr", () => {
  test.each(cases)("$name", ({ keys, doc, at, steps }) => {
    // A row without `keys` starts from ready-made nodes, needed for a definition label or a
    // transposed variable; with neither, an empty document is loaded.
    if (keys) build(keys);
    else load(...(doc ?? []));
    placeCursor(...at);
    // Traced for `btnSin 30` with the cursor after 30: the first press leaves 3, the second the
    // placeholder x, the third only moves behind the call, and the fourth empties the document.
    for (const [key, expectedFormula, expectedStop] of steps) {
      press(key);
      // Compared as a pair, so a failure shows formula and stop together; a right formula with a
      // misplaced cursor still fails.
      expect([docText(), currentStop()]).toEqual([expectedFormula, expectedStop]);
    }
  });
});

describe("what deletion leaves alone", () => {
  // Three states follow on one document: after the label, current id `root`, and no current id at
  // all in result mode. They can share it because none of them may alter the tree.
  test("nothing happens, and nothing renders, without a current node or on the label", () => {
    load(label("v"), n("12"));
    // The whole markup is kept, ids and attributes included, so a change that the formula text
    // would not show is caught as well.
    const before = serializeXml(editor.expr_xml);
    placeCursor("label", 1);
    Backspace();
    editor.currId = "root";
    Backspace();
    Supr();
    editor.currId = null;
    editor.mode = "result";
    Backspace();
    Supr();
    expect(serializeXml(editor.expr_xml)).toBe(before);
    // The count starts with the fresh editor, so zero covers all five presses: a press without
    // effect must not redraw.
    expect(fake.renders).toBe(0);
  });

  // Deleting the call and clearing everything differ here: Backspace empties the document but
  // leaves `eigv_cont` at 1, and `ClearAll` sets it to 0. Code that reads the flag can't take it
  // as proof that the call is still there.
  test("a deleted Eigv call keeps the eigenvalue flag until CA", () => {
    pressKey("btnEigv");
    expect(editor.eigv_cont).toBe(1);
    // From behind the call a single Backspace removes it whole; from inside, the arguments would
    // be dealt with first.
    placeCursor("call", 1);
    Backspace();
    expect(docText()).toBe("");
    expect(editor.eigv_cont).toBe(1);
    ClearAll();
    expect(editor.eigv_cont).toBe(0);
  });

  test("a user function's argument gets the parameter's name back", () => {
    // The three lists are matched by index: entry 0 is the function `f`, its parameters u and w,
    // and their types. A push to one without the others would pair a function with the wrong
    // parameters.
    store.userDefFunLabel_list.push("f");
    store.userDefFunParamNames.push(["u", "w"]);
    store.userDefFunParamType_list.push(["number", "vector"]);
    load(call("f", [n("1")], [n("2")]));
    placeCursor("2", 1);
    Backspace();
    // The deleted 2 was the second argument, so the placeholder takes the second name, w, rather
    // than a general x.
    expect([docText(), currentStop()]).toEqual(["{f (1 , ?w)}", "{w}|"]);
    // Emptied in place, so the store keeps the same arrays, and all three together, so their
    // indexes stay matched.
    store.userDefFunLabel_list.length = 0;
    store.userDefFunParamNames.length = 0;
    store.userDefFunParamType_list.length = 0;
  });
});
