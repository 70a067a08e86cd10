/*
 * Checks where an operator may go, judged by what stands in front of the cursor. Tests reach a
 * position by keys or by loading a call, press the operator, and compare the document, the cursor
 * and the message. Refusals come in two kinds, one for a start without an operand and one for two
 * operators in a row.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { RaiseCountersAbove } from "../../src/editor/ids";
import { inputOperator } from "../../src/editor/operatorEntry";
import { editor, root } from "../../src/editor/state";
import { parseXml } from "../../src/platform/xml";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { cursorText, docText, typeKeys } from "./support/keys";

const START = "The expression can not start with an operator!!!";
const TWO = "Two followed operators are not allowed!!!";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

const grey = (id: string, text: string) =>
  `<mn id="${id}" color="#A4A4A4" mathvariant="italic" type="param">${text}</mn>`;
/**
 * The call f(x, y): the outer fence holds the name and the bracketed arguments, and the comma is
 * an mi element, not an operator element.
 */
const UDF_CALL =
  '<mfenced id="mfenced_1" open="" close="" separators=""><mi id="mi_1" type="udf" mathvariant="italic">f</mi>' +
  `<mfenced id="mfenced_2" open="(" close=")" separators="">${grey("mn_1", "x")}<mi type="coma">,</mi>${grey("mn_2", "y")}</mfenced></mfenced>`;

function loadCall(current: string): void {
  editor.expr_xml = parseXml(`<math id="root">${UDF_CALL}</math>`);
  RaiseCountersAbove(root());
  editor.currId = current;
  editor.CursorPos = 1;
}

/** Presses the operator and expects a refusal: the message, an unchanged document, no render. */
function expectRefused(op: string, message: string): void {
  // Both are read before the press, since the typing that led here may have rendered already.
  const before = docText();
  const renders = fake.renders;
  inputOperator(op);
  expect(fake.messages).toEqual([message]);
  expect(docText()).toBe(before);
  expect(fake.renders).toBe(renders);
}

describe("a placeholder that stands right after an operator", () => {
  test.each(["+", "×", "⋅"])("%s on the second operand of a product is refused", (op) => {
    // The 3 fills the first operand; the two arrows then pass the product sign and land on the
    // second.
    typeKeys("btnScalarProd", "btn3", "btnRightArrow", "btnRightArrow");
    expect(cursorText()).toBe("?b@1");
    expectRefused(op, TWO);
  });
});

describe("a placeholder alone between the commas of a call is an argument of its own", () => {
  test.each([
    ["first", "mn_1"],
    ["last", "mn_2"],
  ])("+ on the %s argument is refused as a start", (_name, id) => {
    // The last argument has a comma in front of it, yet the message must be the one for a start,
    // because each argument begins anew.
    loadCall(id);
    expectRefused("+", START);
  });

  test.each([
    ["first", "mn_1", "{f (?a ⋅ ?b , ?y)}"],
    ["last", "mn_2", "{f (?x , ?a ⋅ ?b)}"],
  ])("a product on the %s argument starts inside that argument", (_name, id, doc) => {
    loadCall(id);
    inputOperator("⋅");
    expect(docText()).toBe(doc);
    expect(cursorText()).toBe("?a@1");
  });

  test("the same holds for the right-hand side of LinSolve", () => {
    typeKeys("btnLinSolver", "btnRightArrow");
    expect(cursorText()).toBe("?b@1");
    expectRefused("-", START);
    // The minus was refused here, but a double contraction brings placeholders for both its
    // operands, so it may open the argument.
    typeKeys("btnDblContr");
    expect(docText()).toBe("{LinSolve (?A , ?A : ?B)}");
  });
});

describe("an operator in front of a node that follows an operator", () => {
  test.each(["+", "×", "⋅"])("%s with the cursor left of the 3 in 2+3 is refused", (op) => {
    typeKeys("btn2", "btnPlus", "btn3");
    // Typing left the cursor after the 3; side 0 puts it between the plus and the 3.
    editor.CursorPos = 0;
    expectRefused(op, TWO);
  });

  test("in front of a node after a number it goes in", () => {
    typeKeys("btn2", "btnParenthesis");
    editor.currId = editor.expr_xml.getElementsByTagName("mfenced")[0].getAttribute("id");
    editor.CursorPos = 0;
    inputOperator("-");
    expect([docText(), cursorText()]).toEqual(["2 - (?x)", "-@1"]);
  });
});
