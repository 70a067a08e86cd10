import { beforeEach, describe, expect, test } from "vitest";
import { LeftArrow, RightArrow } from "../../src/editor/navigation";
import { editor } from "../../src/editor/state";
import { serializeXml } from "../../src/platform/xml";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import {
  call,
  currentStop,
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
  sqrt,
  square,
  transpose,
  v,
  walk,
} from "./support/stops";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

type Start = [name: string, side: 0 | 0.5 | 1, nth?: number, split?: number];
interface Case {
  name: string;
  doc: string[];
  from: Start;
  key: "left" | "right";
  stops: string[];
  /** The list is only the first stops of the walk. */
  partial?: boolean;
}

const keyOf = (k: Case["key"]) => (k === "left" ? LeftArrow : RightArrow);

const cases: Case[] = [
  {
    name: "12+345 leftwards, digit by digit",
    doc: [n("12"), op("+"), n("345")],
    from: ["345", 1],
    key: "left",
    stops: ["34|5", "3|45", "+|", "12|", "1|2", "|12"],
  },
  {
    name: "12+345 rightwards",
    doc: [n("12"), op("+"), n("345")],
    from: ["12", 0],
    key: "right",
    stops: ["1|2", "12|", "+|", "3|45", "34|5", "345|"],
  },
  {
    name: "fraction 12 over 3, then +4, leftwards",
    doc: [frac([n("12")], [n("3")]), op("+"), n("4")],
    from: ["4", 1],
    key: "left",
    stops: ["+|", "frac|", "3|", "|3", "12|", "1|2", "|12", "|frac"],
  },
  {
    name: "fraction 12 over 3, then +4, rightwards",
    doc: [frac([n("12")], [n("3")]), op("+"), n("4")],
    from: ["frac", 0],
    key: "right",
    stops: ["|12", "1|2", "12|", "|3", "3|", "frac|", "+|", "4|"],
  },
  {
    name: "the end of a numerator leads into the denominator",
    doc: [frac([n("1"), op("+"), n("2")], [n("3")])],
    from: ["2", 1],
    key: "right",
    stops: ["|3"],
    partial: true,
  },
  {
    name: "square of 3, then +1, leftwards: the fixed 2 is never a stop",
    doc: [square(n("3")), op("+"), n("1")],
    from: ["1", 1],
    key: "left",
    stops: ["+|", "power|", "3|", "|3", "|power"],
  },
  {
    name: "square of 3, then +1, rightwards",
    doc: [square(n("3")), op("+"), n("1")],
    from: ["power", 0],
    key: "right",
    stops: ["|3", "3|", "power|", "+|", "1|"],
  },
  {
    name: "3 to the 45: the exponent is entered at its right end",
    doc: [pow(n("3"), n("45"))],
    from: ["3", 1],
    key: "right",
    stops: ["45|", "power|"],
  },
  {
    name: "3 to the 45 leftwards",
    doc: [pow(n("3"), n("45"))],
    from: ["45", 1],
    key: "left",
    stops: ["4|5", "|45", "3|", "|3", "|power"],
  },
  {
    name: "square root of 9, then +1, leftwards",
    doc: [sqrt(n("9")), op("+"), n("1")],
    from: ["1", 1],
    key: "left",
    stops: ["+|", "sqrt|", "9|", "|9", "|sqrt"],
  },
  {
    name: "2×sin(30)+1 leftwards: the function name is never a stop",
    doc: [n("2"), op("×"), call("sin", [n("30")]), op("+"), n("1")],
    from: ["1", 1],
    key: "left",
    stops: ["+|", "call|", "30|", "3|0", "|30", "×|", "2|", "|2"],
  },
  {
    name: "2×sin(30)+1 rightwards",
    doc: [n("2"), op("×"), call("sin", [n("30")]), op("+"), n("1")],
    from: ["2", 0],
    key: "right",
    stops: ["2|", "×|", "|30", "3|0", "30|", "call|", "+|", "1|"],
  },
  {
    name: "a fresh linear system: each placeholder, then after the call",
    doc: [call("LinSolve", [grey("A", "bold")], [grey("b", "bold")])],
    from: ["call", 0],
    key: "right",
    stops: ["{A}|", "{b}|", "call|"],
  },
  {
    name: "a fresh linear system: left from the A returns in front of the call",
    doc: [call("LinSolve", [grey("A", "bold")], [grey("b", "bold")])],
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
    doc: [call("LinSolve", [matrix([[n("1")]])], [matrix([[n("2")]])])],
    from: ["matrix", 1, 0],
    key: "right",
    stops: ["matrix|", "call|"],
  },
  {
    name: "matrix 1 2 / 3 4, then +1, leftwards",
    doc: [
      matrix([
        [n("1"), n("2")],
        [n("3"), n("4")],
      ]),
      op("+"),
      n("1"),
    ],
    from: ["1", 1, 1],
    key: "left",
    stops: ["+|", "matrix|", "4|", "|4", "3|", "|3", "2|", "|2", "1|", "|1", "|matrix"],
  },
  {
    name: "matrix 1 2 / 3 4 rightwards: entries after the first at their right side",
    doc: [
      matrix([
        [n("1"), n("2")],
        [n("3"), n("4")],
      ]),
    ],
    from: ["matrix", 0],
    key: "right",
    stops: ["|1", "1|", "2|", "3|", "4|", "matrix|"],
  },
  {
    name: "2× followed by a matrix: a stop on the table before the first entry",
    doc: [n("2"), op("×"), matrix([[n("1")]])],
    from: ["×", 1],
    key: "right",
    stops: ["|table", "|1", "1|", "matrix|"],
  },
  {
    name: "a matrix of entry placeholders: right visits each index",
    doc: [
      matrix([
        [grey("a") + grey("11"), grey("a") + grey("12")],
        [grey("a") + grey("21"), grey("a") + grey("22")],
      ]),
    ],
    from: ["matrix", 0],
    key: "right",
    stops: ["{11}|", "{12}|", "{21}|", "{22}|", "matrix|"],
  },
  {
    name: "a matrix of entry placeholders: left from the first index goes in front",
    doc: [matrix([[grey("a") + grey("11"), grey("a") + grey("12")]])],
    from: ["{11}", 1],
    key: "left",
    stops: ["|matrix"],
  },
  {
    name: "product template: left from the b",
    doc: [grey("a", "bold"), op("⋅"), grey("b", "bold")],
    from: ["{b}", 1],
    key: "left",
    stops: ["⋅|", "{a}|"],
  },
  {
    name: "1 over 5 squared: never onto the 2",
    doc: [frac([n("1")], [square(n("5"))])],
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
    doc: [n("1"), op("+"), sqrt(frac([grey("x")], [grey("x")]))],
    from: ["{x}", 1],
    key: "left",
    stops: ["|sqrt", "+|", "1|", "|1"],
  },
  {
    name: "7+ the power 12 to the (3+4): left from |3 passes over the base",
    doc: [n("7"), op("+"), pow(n("12"), paren(n("3"), op("+"), n("4")))],
    from: ["3", 0],
    key: "left",
    stops: ["+|", "7|", "|7"],
  },
  {
    name: "7+ the power 12 to the (3+4): rightwards from +|",
    doc: [n("7"), op("+"), pow(n("12"), paren(n("3"), op("+"), n("4")))],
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
];

describe("arrow keys visit every stop in order", () => {
  test.each(cases)("$name", ({ doc, from, key, stops, partial }) => {
    load(...doc);
    placeCursor(...from);
    const before = serializeXml(editor.expr_xml);
    const walked = walk(keyOf(key));
    expect(partial ? walked.slice(0, stops.length) : walked).toEqual(stops);
    expect(serializeXml(editor.expr_xml)).toBe(before);
  });
});

describe("guards", () => {
  test("nothing moves and nothing renders while a result is shown or with no node current", () => {
    load(n("12"));
    editor.currId = null;
    editor.isScreenMode = false;
    LeftArrow();
    RightArrow();
    expect(editor.currId).toBeNull();
    expect(editor.isScreenMode).toBe(false);
    editor.currId = "root";
    editor.isScreenMode = true;
    LeftArrow();
    RightArrow();
    expect(editor.currId).toBe("root");
    expect(fake.renders).toBe(0);
  });

  test("with the label current, left does nothing", () => {
    load(label("v"), n("12"));
    placeCursor("label", 1);
    LeftArrow();
    expect(currentStop()).toBe("label|");
    expect(fake.renders).toBe(0);
  });

  test("each real move renders once; a move at the end of the expression does not", () => {
    load(n("12"));
    RightArrow();
    expect(fake.renders).toBe(0);
    LeftArrow();
    expect(fake.renders).toBe(1);
    expect(editor.text_screen).toContain("<mn");
  });
});
