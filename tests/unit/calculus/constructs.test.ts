// The calculus constructs in the editor: laid out with placeholders, walked by the cursor in
// their printed order, deleted whole, their bound variable renamed by a typed letter and
// offered inside their body.
import { beforeEach, describe, expect, test } from "vitest";
import { perform } from "../../../src/commands/perform";
import type { CalculusKind } from "../../../src/editor/calculusShapes";
import { editor } from "../../../src/editor/state";
import { freshEditor } from "../support/fakePorts";
import { keysFor, typeKeys } from "../support/keys";
import { currentStop, placeCursor, walk } from "../support/stops";

beforeEach(() => {
  freshEditor();
});

const insert = (kind: CalculusKind) => perform("InsertCalculus", kind);
const right = () => perform("btnRightArrow");
const left = () => perform("btnLeftArrow");
const type = (text: string) => typeKeys(...keysFor(text));
/**
 * Sends the letter straight to the command that takes typed characters, whereas type goes through
 * the keypad buttons.
 */
const letter = (ch: string) => perform("inputNumber", ch);
/** The document's text as printed, placeholders in braces. */
const printed = () => {
  // A colour attribute marks a placeholder, so its text gets braces. Other leaves give their plain
  // text, and containers join their children in document order, which is also the printed order.
  const show = (el: Element): string =>
    el.getAttribute("color")
      ? `{${el.textContent}}`
      : el.children.length === 0
        ? (el.textContent ?? "")
        : Array.from(el.children, show).join("");
  return show(editor.expr_xml.documentElement);
};

describe("building and walking", () => {
  // A stop is written as the text beside the cursor with | at the cursor's place; "mrow|" is the
  // position after the whole construct. Only the integral passes its variable on the way right,
  // because dx is printed after the body. The others print theirs before the first slot, where the
  // cursor already stands past it.
  test.each([
    ["integral", "∫{a}{b}{f}dx", ["{b}|", "{f}|", "x|", "mrow|"]],
    ["derivative", "ddx|x={a}{f}", ["{f}|", "mrow|"]],
    ["sum", "∑n={a}{b}{f}", ["{b}|", "{f}|", "mrow|"]],
    ["product", "∏n={a}{b}{f}", ["{b}|", "{f}|", "mrow|"]],
    ["solve", "solvex∶{f}={g}in[{a},{b}]", ["{g}|", "{a}|", "{b}|", "mrow|"]],
  ] as const)("%s: laid out with placeholders, → walks its parts in order", (kind, text, stops) => {
    insert(kind);
    expect(printed()).toBe(text);
    expect(currentStop()).toBe(kind === "solve" ? "{f}|" : "{a}|");
    expect(walk(right)).toEqual(stops);
  });

  test("← walks back, and reaches the bound variable printed before the first bound", () => {
    insert("sum");
    expect(walk(left)).toEqual(["n|", "|mrow"]);
    expect(walk(right)).toEqual(["n|", "{a}|", "{b}|", "{f}|", "mrow|"]);
    expect(walk(left)).toEqual(["{f}|", "{b}|", "{a}|", "n|", "|mrow"]);
  });

  // A number of two digits has three stops: 12|, 1|2 and |12. Going back from the end, the walk
  // crosses x, the body, the upper and the lower bound, then leaves the integral at "+|" and ends
  // before the 2.
  test("filled slots are walked digit by digit, and the cursor leaves the construct", () => {
    type("2+");
    insert("integral");
    type("0");
    right();
    type("12");
    right();
    expect(currentStop()).toBe("{f}|");
    type("3");
    expect(walk(right)).toEqual(["x|", "mrow|"]);
    expect(walk(left)).toEqual([
      "x|",
      "3|",
      "|3",
      "12|",
      "1|2",
      "|12",
      "0|",
      "|0",
      "+|",
      "2|",
      "|2",
    ]);
  });

  // "mrow|" appears twice: first the end of the inner sum, still inside the integral's body, then,
  // after the integral's own x, the end of the integral.
  test("constructs nest: an integral of a sum, walked through both", () => {
    insert("integral");
    right();
    right();
    insert("sum");
    expect(currentStop()).toBe("{a}|");
    expect(walk(right)).toEqual(["{b}|", "{f}|", "mrow|", "x|", "mrow|"]);
  });
});

describe("deleting", () => {
  // Deleting takes two presses, so one Backspace too many in an empty slot does not destroy the
  // construct. The 5+ in front must survive both.
  test("Backspace on a placeholder leaves to after the construct; again deletes it whole", () => {
    type("5+");
    insert("product");
    perform("btnBackspace");
    expect(currentStop()).toBe("mrow|");
    perform("btnBackspace");
    expect(printed()).toBe("5+");
  });

  test("a slot emptied by deletion gets its own placeholder back", () => {
    insert("integral");
    type("7");
    perform("btnBackspace");
    expect(printed()).toBe("∫{a}{b}{f}dx");
    expect(currentStop()).toBe("{a}|");
  });

  test("with the bound variable current, nothing but a letter, a move or SOLVE acts", () => {
    insert("sum");
    // From the first slot, one step left lands on the n under the sum sign, the state in which
    // these keys must do nothing.
    left();
    for (const key of ["btn7", "btnPlus", "btnBackspace", "btnSupr", "btnSin", "btnDivide"]) {
      // The cast is there for the type checker; each name in the list is passed as it is.
      perform(key as "btn7");
    }
    expect(printed()).toBe("∑n={a}{b}{f}");
    expect(currentStop()).toBe("n|");
  });
});

describe("the bound variable", () => {
  // With no name given, the reference is to the x of the integral. Typing t on the variable then
  // changes the reference and the dx together, giving t+2dt; the i that follows must leave both at
  // t.
  test("a typed letter renames it with its references; the imaginary unit is refused", () => {
    insert("integral");
    right();
    right();
    perform("InsertBoundReference");
    type("+2");
    right();
    expect(currentStop()).toBe("x|");
    letter("t");
    expect(printed()).toBe("∫{a}{b}t+2dt");
    letter("i");
    expect(printed()).toBe("∫{a}{b}t+2dt");
  });

  // The first attempt is made in the lower bound, where the variable has no meaning, and inserts
  // nothing. In the integral's body both variables are in reach: n has to be asked for by name,
  // and without a name the nearer x is taken.
  test("a reference is offered only inside the body, the innermost variable first", () => {
    insert("sum");
    perform("InsertBoundReference");
    expect(printed()).toBe("∑n={a}{b}{f}");
    right();
    right();
    insert("integral");
    right();
    right();
    perform("InsertBoundReference", "n");
    perform("btnMultip");
    perform("InsertBoundReference");
    expect(printed()).toBe("∑n={a}{b}∫{a}{b}n×xdx");
  });

  // The body first refers to the sum's n. Once the derivative's x is also called n, that same text
  // belongs to the nearer variable, so renaming the sum's to k changes the sum sign alone and
  // leaves ddn|n={a}n as it was.
  test("renaming the inner variable to the outer one's name makes its body mean the inner one", () => {
    insert("sum");
    right();
    right();
    insert("derivative");
    right();
    perform("InsertBoundReference", "n");
    placeCursor("x", 1);
    letter("n");
    expect(printed()).toBe("∑n={a}{b}ddn|n={a}n");
    // Renaming the outer variable leaves the inner one's references alone.
    placeCursor("n", 1, 0);
    letter("k");
    expect(printed()).toBe("∑k={a}{b}ddn|n={a}n");
  });
});
