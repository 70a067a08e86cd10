/*
 * Checks the path of the cursor under the left and right arrows, as lists of the stops it makes.
 * Each case builds an expression from keys or from ready-made parts, places the cursor, and walks
 * in one direction while the stops are collected as text. A second group covers presses that must
 * do nothing and counts renders, since a press that moves nothing must not redraw.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { LeftArrow, RightArrow } from "../../src/editor/navigation";
import { editor } from "../../src/editor/state";
import { serializeXml } from "../../src/platform/xml";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import {
  build,
  call,
  currentStop,
  label,
  load,
  n,
  op,
  placeCursor,
  transpose,
  v,
  walk,
} from "./support/stops";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

/**
 * The arguments of placeCursor: side 0 is in front of the named node and 1 is after it. Where a
 * name occurs more than once, nth picks one, counting from 0: ["1", 1, 1] is after the second 1,
 * the one behind the plus and not the one in the matrix.
 */
type Start = [name: string, side: 0 | 0.5 | 1, nth?: number, split?: number];
interface Case {
  name: string;
  /** The expression built by keys, or a fixture where no key builds it yet. */
  keys?: string;
  /**
   * Read only when keys is missing; the parts come from the builders in the support file and are
   * loaded side by side.
   */
  doc?: string[];
  from: Start;
  key: "left" | "right";
  /**
   * The bar marks the cursor: "|12" is in front of the number, "1|2" between its digits, "12|"
   * after it. Words such as frac, power or call stand for a whole structure, and braces mark a
   * placeholder. The starting position is not in the list.
   */
  stops: string[];
  /** The list is only the first stops of the walk. */
  partial?: boolean;
}

/**
 * Returns the arrow function itself, uncalled, for walk to press as often as it needs.
 */
const keyOf = (k: Case["key"]) => (k === "left" ? LeftArrow : RightArrow);

/**
 * Two neighbouring positions that mean the same place count as one stop. From the end of 12+345
 * the left arrow gives 34|5 and 3|45, and then +| instead of |345, because the cursor after the
 * plus is already in front of the 345. Structures add stops of their own: going right through 12
 * over 3, the cursor enters at |12, passes from 12| to |3, and leaves by 3| and then frac|. An
 * exponent typed as 45 is entered at its right end instead, so 3| is followed by 45|.
 */
const cases: Case[] = [
  {
    name: "12+345 leftwards, digit by digit",
    keys: "12+345",
    from: ["345", 1],
    key: "left",
    stops: ["34|5", "3|45", "+|", "12|", "1|2", "|12"],
  },
  {
    name: "12+345 rightwards",
    keys: "12+345",
    from: ["12", 0],
    key: "right",
    stops: ["1|2", "12|", "+|", "3|45", "34|5", "345|"],
  },
  {
    name: "fraction 12 over 3, then +4, leftwards",
    keys: "12÷3→+4",
    from: ["4", 1],
    key: "left",
    stops: ["+|", "frac|", "3|", "|3", "12|", "1|2", "|12", "|frac"],
  },
  {
    name: "fraction 12 over 3, then +4, rightwards",
    keys: "12÷3→+4",
    from: ["frac", 0],
    key: "right",
    stops: ["|12", "1|2", "12|", "|3", "3|", "frac|", "+|", "4|"],
  },
  {
    name: "the end of a numerator leads into the denominator",
    keys: "÷1+2→3",
    from: ["2", 1],
    key: "right",
    stops: ["|3"],
    partial: true,
  },
  {
    name: "square of 3, then +1, leftwards: the fixed 2 is never a stop",
    keys: "^3→+1",
    from: ["1", 1],
    key: "left",
    stops: ["+|", "power|", "3|", "|3", "|power"],
  },
  {
    name: "square of 3, then +1, rightwards",
    keys: "^3→+1",
    from: ["power", 0],
    key: "right",
    stops: ["|3", "3|", "power|", "+|", "1|"],
  },
  {
    name: "3 to the 45: the exponent is entered at its right end",
    keys: "⇧^3→45",
    from: ["3", 1],
    key: "right",
    stops: ["45|", "power|"],
  },
  {
    name: "3 to the 45 leftwards",
    keys: "⇧^3→45",
    from: ["45", 1],
    key: "left",
    stops: ["4|5", "|45", "3|", "|3", "|power"],
  },
  {
    name: "square root of 9, then +1, leftwards",
    keys: "√9→+1",
    from: ["1", 1],
    key: "left",
    stops: ["+|", "sqrt|", "9|", "|9", "|sqrt"],
  },
  {
    name: "2×sin(30)+1 leftwards: the function name is never a stop",
    keys: "2× btnSin 30→+1",
    from: ["1", 1],
    key: "left",
    stops: ["+|", "call|", "30|", "3|0", "|30", "×|", "2|", "|2"],
  },
  {
    name: "2×sin(30)+1 rightwards",
    keys: "2× btnSin 30→+1",
    from: ["2", 0],
    key: "right",
    stops: ["2|", "×|", "|30", "3|0", "30|", "call|", "+|", "1|"],
  },
  {
    name: "a fresh linear system: each placeholder, then after the call",
    keys: "btnLinSolver",
    from: ["call", 0],
    key: "right",
    stops: ["{A}|", "{b}|", "call|"],
  },
  {
    name: "a fresh linear system: left from the A returns in front of the call",
    keys: "btnLinSolver",
    from: ["{A}", 1],
    key: "left",
    stops: ["|call"],
  },
  {
    name: "f(12, 34): the second argument is entered at its right end",
    doc: [call("f", [n("12")], [n("34")])],
    from: ["call", 0],
    key: "right",
    stops: ["|12", "1|2", "12|", "34|", "call|"],
  },
  {
    name: "a linear system of a matrix and a vector: over the comma to after the vector",
    keys: "btnLinSolver matrix:2x2:Consecutive →→→→→ matrix:2x1:Consecutive",
    from: ["matrix", 1, 0],
    key: "right",
    stops: ["matrix|", "call|"],
  },
  {
    name: "matrix 1 2 / 3 4, then +1, leftwards",
    keys: "matrix:2x2:Consecutive →→→→+1",
    from: ["1", 1, 1],
    key: "left",
    stops: ["+|", "matrix|", "4|", "|4", "3|", "|3", "2|", "|2", "1|", "|1", "|matrix"],
  },
  {
    name: "matrix 1 2 / 3 4 rightwards: entries after the first at their right side",
    keys: "matrix:2x2:Consecutive",
    from: ["matrix", 0],
    key: "right",
    stops: ["|1", "1|", "2|", "3|", "4|", "matrix|"],
  },
  {
    name: "2× followed by a matrix: a stop on the table before the first entry",
    keys: "2× matrix:1x1:Consecutive",
    from: ["×", 1],
    key: "right",
    stops: ["|table", "|1", "1|", "matrix|"],
  },
  {
    name: "a matrix of entry placeholders: right visits each index",
    keys: "matrix:2x2:None",
    from: ["matrix", 0],
    key: "right",
    stops: ["{1,1}|", "{1,2}|", "{2,1}|", "{2,2}|", "matrix|"],
  },
  {
    name: "a matrix of entry placeholders: left from the first index goes in front",
    keys: "matrix:2x2:None",
    from: ["{1,1}", 1],
    key: "left",
    stops: ["|matrix"],
  },
  {
    name: "product template: left from the b",
    keys: "⋅",
    from: ["{b}", 1],
    key: "left",
    stops: ["⋅|", "{a}|"],
  },
  {
    name: "1 over 5 squared: never onto the 2",
    keys: "1÷^5",
    from: ["frac", 1],
    key: "left",
    stops: ["5|", "|5", "|power", "1|", "|1", "|frac"],
  },
  {
    name: "f(1, sin(2)): over the comma, never onto it",
    doc: [call("f", [n("1")], [call("sin", [n("2")])])],
    from: ["2", 0],
    key: "left",
    stops: ["1|", "|1", "|call"],
  },
  {
    name: "1+ a square root of a fraction of placeholders: never jumps back to the right",
    keys: "1+√÷",
    from: ["{x}", 1],
    key: "left",
    stops: ["|sqrt", "+|", "1|", "|1"],
  },
  {
    name: "7+ the power 12 to the (3+4): left from |3 passes over the base",
    keys: "7+⇧^12→3+4",
    from: ["3", 0],
    key: "left",
    stops: ["+|", "7|", "|7"],
  },
  {
    name: "7+ the power 12 to the (3+4): rightwards from +|",
    keys: "7+⇧^12→3+4",
    from: ["+", 1],
    key: "right",
    stops: ["|12", "1|2", "12|", "|3"],
    partial: true,
  },
  {
    name: "during a definition: left stops in front of the first number",
    doc: [label("v"), n("12")],
    from: ["12", 1],
    key: "left",
    stops: ["1|2", "|12"],
  },
  {
    name: "during a definition: right from the label",
    doc: [label("v"), n("12")],
    from: ["label", 1],
    key: "right",
    stops: ["12|"],
  },
  {
    name: "a transpose of a variable, both ways",
    doc: [n("2"), op("×"), transpose(v("A"))],
    from: ["×", 1],
    key: "right",
    stops: ["|A", "A|", "power|"],
  },
  {
    name: "a transpose of a variable leftwards",
    doc: [n("2"), op("×"), transpose(v("A"))],
    from: ["power", 1],
    key: "left",
    stops: ["A|", "|A", "×|", "2|", "|2"],
  },
  {
    name: "a squared parenthesis leftwards: from after the power straight into the parenthesis",
    keys: "^(1+2",
    from: ["power", 1],
    key: "left",
    stops: ["2|", "+|", "1|", "|1", "|paren", "|power"],
  },
  {
    name: "a squared parenthesis rightwards: after its content, after it, after the power",
    keys: "^(1+2",
    from: ["power", 0],
    key: "right",
    stops: ["|paren", "|1", "1|", "+|", "2|", "paren|", "power|"],
  },
  {
    name: "a fraction opening a call's argument: left leaves the whole call",
    keys: "2× btnSin ÷",
    from: ["{x}", 1],
    key: "left",
    stops: ["×|", "2|", "|2"],
  },
  {
    name: "a squared call rightwards: the call is entered at its argument, never at its name",
    keys: "^ btnSin 3",
    from: ["power", 0],
    key: "right",
    stops: ["|call", "|3", "3|", "call|", "power|"],
  },
  {
    name: "a square raised to a power: left from the exponent stops after the inner square",
    keys: "⇧^⇧^3",
    from: ["{y}", 1],
    key: "left",
    stops: ["power|", "3|", "|3", "|power", "|power"],
  },
];

// The two directions are not mirror images, so a change to one needs its own cases. Going right
// through a matrix, entries after the first are visited only at their right side (2|, 3|, 4|),
// while going left visits both sides of each (4|, |4, 3|, |3).
describe("arrow keys visit every stop in order", () => {
  test.each(cases)("$name", ({ keys, doc, from, key, stops, partial }) => {
    // With keys present, doc is ignored; a case with neither would load an empty expression.
    if (keys) build(keys);
    else load(...(doc ?? []));
    placeCursor(...from);
    // Taken after the cursor is placed, so the comparison at the end covers the walk alone: arrows
    // may move the cursor but must leave the document as it is.
    const before = serializeXml(editor.expr_xml);
    const walked = walk(keyOf(key));
    // Without partial the whole walk must match, so a stop too many at the end fails as well. With
    // it only the leading stops count, as for the numerator that must lead to |3, whatever
    // follows.
    expect(partial ? walked.slice(0, stops.length) : walked).toEqual(stops);
    expect(serializeXml(editor.expr_xml)).toBe(before);
  });
});

describe("guards", () => {
  test("nothing moves and nothing renders while a result is shown or with no node current", () => {
    // Two blocked states in turn: first result mode with a null id, then expression mode with the
    // root itself as the current id, which counts as no node. The id must come out of each pair of
    // presses unchanged.
    load(n("12"));
    editor.currId = null;
    editor.mode = "result";
    LeftArrow();
    RightArrow();
    expect(editor.currId).toBeNull();
    expect(editor.isScreenMode).toBe(false);
    editor.currId = "root";
    editor.mode = "expression";
    LeftArrow();
    RightArrow();
    expect(editor.currId).toBe("root");
    expect(fake.renders).toBe(0);
  });

  // The label is the left edge of a definition, so there is no stop in front of it and the cursor
  // must not leave it that way.
  test("with the label current, left does nothing", () => {
    load(label("v"), n("12"));
    placeCursor("label", 1);
    LeftArrow();
    expect(currentStop()).toBe("label|");
    expect(fake.renders).toBe(0);
  });

  test("each real move renders once; a move at the end of the expression does not", () => {
    load(n("12"));
    // The cursor starts after the 12, so right has nowhere to go and the count stays 0; left then
    // moves to 1|2 and makes it 1. Loading must not render either, or the first count would be
    // off.
    RightArrow();
    expect(fake.renders).toBe(0);
    LeftArrow();
    expect(fake.renders).toBe(1);
    expect(editor.text_screen).toContain("<mn");
  });
});
