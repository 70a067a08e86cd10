// Copy expression and Copy as LaTeX give texts that Paste reads back to the same document, for
// every construct the keypad builds and for constructs inside one another.
import { beforeEach, expect, test } from "vitest";
import { perform } from "../../../src/commands/perform";
import { SetAnswer } from "../../../src/editor/answer";
import { InsertCalculus } from "../../../src/editor/calculusEntry";
import { SetCurrent } from "../../../src/editor/document";
import { InsertMatrix } from "../../../src/editor/matrix";
import { screen } from "../../../src/editor/ports";
import { editor } from "../../../src/editor/state";
import { HAS_CALCULUS, HAS_PLACEHOLDERS } from "../../../src/formats/documentReading";
import { TextsOfExpression } from "../../../src/formats/expressionTexts";
import { STORED_NAMES } from "../../../src/formats/names";
import { PasteText } from "../../../src/formats/pasteText";
import { newMathDocument, serializeXml } from "../../../src/platform/xml";
import { resetVariableStore, store } from "../../../src/store/state";
import { type FakeScreen, freshEditor } from "../support/fakePorts";
import { keysFor, typeKeys } from "../support/keys";

/**
 * Made anew before each test; its messages list collects what the screen was asked to show, so an
 * empty list means nothing was refused.
 */
let fake: FakeScreen;

beforeEach(() => {
  fake = freshEditor();
  resetVariableStore();
  // Index positions matter to the table of documents: B becomes variable 0 and beta variable 1, so
  // InsertVar with 0 inserts a matrix and with 1 a Greek name.
  for (const [name, kind] of [
    ["B", "matrix"],
    ["beta", "number"],
  ] as const) {
    store.varNode_list.push(newMathDocument().documentElement);
    store.varLabel_list.push(name);
    store.varType_list.push(kind);
    // The creation order names each item by its label and a suffix for its group, giving B_var,
    // beta_var and then h_udf.
    store.OrderIndexVarAndFun.push(`${name}_var`);
  }
  // The function lists run in parallel: the entry at index 0 of each describes h, whose two
  // parameters make a call with two places to fill.
  store.userDefFunNode_list.push(newMathDocument().documentElement);
  store.userDefFunLabel_list.push("h");
  store.userDefFunParamNames.push(["p", "q"]);
  store.userDefFunParamType_list.push(["number", "number"]);
  store.userDefFunExpr_list.push("");
  store.OrderIndexVarAndFun.push("h_udf");
});

/** The cursor after the last node, then `keys`. */
function toEnd(...keys: string[]): void {
  // An insertion can leave the cursor inside what it inserted. Starting from the last top-level
  // node makes the keys continue the expression there.
  SetCurrent(editor.expr_xml.documentElement.lastElementChild, 1);
  typeKeys(...keys);
}

/**
 * The key stands between two shift presses, so the keys after it are typed unshifted:
 * shift("btnPow") is btnShift, btnPow, btnShift.
 */
const shift = (key: string) => ["btnShift", key, "btnShift"];
const num = (text: string) => keysFor(text);

/** Each construct, and constructs inside one another, as the keypad builds them. */
const DOCUMENTS: [string, () => void][] = [
  ["numbers and operators", () => typeKeys(...num("12.5+3×4-7"))],
  ["exponent of ten and sign", () => typeKeys("btn1", "btnEex", "btn3", "btnChangeSign")],
  ["π and i", () => typeKeys("btn2", "btnFun", "btnPlus", "btn3", ...shift("btnFun"))],
  ["a parenthesis", () => typeKeys("btn2", "btnMultip", "btnParenthesis", ...num("1+2"))],
  ["a fraction", () => typeKeys("btn1", "btnDivide", "btn3", "btnRightArrow", "btnPlus", "btn1")],
  ["a square", () => typeKeys("btnPow", "btn5")],
  [
    "a power with a sum exponent",
    () => typeKeys(...shift("btnPow"), "btn2", "btnRightArrow", ...num("3+4")),
  ],
  ["a square root", () => typeKeys("btnRoot", ...num("1+2"))],
  ["a root", () => typeKeys(...shift("btnRoot"), "btn8", "btnRightArrow", "btn3")],
  ["a transpose", () => typeKeys("btnTranspose", "btn5")],
  [
    "an inverse of a parenthesis",
    () => typeKeys("btnParenthesis", ...num("1+2"), "btnRightArrow", "btnInverse"),
  ],
  [
    "trig and library calls",
    () => {
      // The right arrow leaves the argument of sin before the plus. Without it the plus would be
      // typed into the argument, and the sum of three calls would become one nested call.
      typeKeys("btnSin", "btn3", "btnRightArrow", "btnPlus", ...shift("btnCos"), "btn1");
      typeKeys("btnRightArrow", "btnPlus");
      perform("InsertFun", "log10");
      typeKeys("btn2");
    },
  ],
  [
    "det, trace and a linear system",
    () => {
      // Variable 0 is the matrix B, a fitting argument for each of the three. In the linear system
      // the last arrow moves on to the second argument, which receives the 1.
      typeKeys("btnDet");
      perform("InsertVar", 0);
      typeKeys("btnRightArrow", "btnPlus", "btnTrace");
      perform("InsertVar", 0);
      typeKeys("btnRightArrow", "btnPlus", "btnLinSolver");
      perform("InsertVar", 0);
      typeKeys("btnRightArrow", "btn1");
    },
  ],
  [
    "an eigenvalue analysis",
    () => {
      typeKeys("btnEigv");
      InsertMatrix({ kind: "Square", rows: 2, cols: 2, filling: "Consecutive filling" });
    },
  ],
  [
    "a matrix, a vector and a row vector",
    () => {
      // The sizes do not fit for a sum, which does no harm here: the document is only written and
      // read, not solved. The 1×1 matrix at the end has to come back as a matrix and not as its
      // single entry.
      InsertMatrix({ kind: "Rectangular", rows: 2, cols: 3, filling: "Consecutive filling" });
      toEnd("btnPlus");
      InsertMatrix({ kind: "Vector", rows: 3, cols: 1, filling: "Ones filling" });
      toEnd("btnPlus");
      InsertMatrix({ kind: "Row vector", rows: 1, cols: 2, filling: "Zero filling" });
      toEnd("btnPlus");
      InsertMatrix({ kind: "Square", rows: 1, cols: 1, filling: "Ones filling" });
    },
  ],
  [
    "products",
    () => {
      // As with the matrices, the chain need not make sense as mathematics. It puts four different
      // product signs into one document, so that each must keep its own sign in both texts.
      perform("InsertVar", 0);
      typeKeys("btnScalarProd");
      perform("InsertVar", 0);
      typeKeys("btnCrossProd", "btn2", "btnTensorProd", "btn3", "btnDblContr", "btn4");
    },
  ],
  [
    "variables, Greek names and a function call",
    () => {
      // Variable 1 is beta and function 0 is h. The arrow between 1 and 2 moves from the first
      // argument of h to the second.
      perform("InsertVar", 1);
      typeKeys("btnPlus");
      perform("InsertUserDefFun", 0);
      typeKeys("btn1", "btnRightArrow", "btn2");
    },
  ],
  [
    "a fraction in an exponent over a root",
    () => {
      typeKeys(
        ...shift("btnPow"),
        "btn2",
        "btnRightArrow",
        "btnDivide",
        "btn1",
        "btnRightArrow",
        "btnRoot",
        "btn3",
      );
    },
  ],
  [
    "a power whose base is a fraction",
    () => {
      // The shifted power opens its base first, and the fraction goes there. One arrow leads from
      // numerator 1 to denominator 2, the next two leave the fraction and reach the exponent,
      // which takes the 3.
      typeKeys(...shift("btnPow"), "btnDivide", "btn1", "btnRightArrow", "btn2");
      typeKeys("btnRightArrow", "btnRightArrow", "btn3");
    },
  ],
  [
    "a fraction after a product, and one in a denominator",
    () => {
      // After the product sign the divide key opens an empty fraction instead of taking the 2 as
      // numerator. The result is 2 times a fraction with numerator 1 and denominator 2/3, so the
      // texts must show which fraction is the inner one.
      typeKeys(
        "btn2",
        "btnMultip",
        "btnDivide",
        "btn1",
        "btnRightArrow",
        "btnDivide",
        "btn2",
        "btnRightArrow",
        "btn3",
      );
    },
  ],
  [
    "a matrix of expressions",
    () => {
      // With no filling the entries are typed one by one: 1/2, 3+4, sin 1 and 4. Two arrows follow
      // the fraction and the sine, one to leave the construct and one to reach the next entry; the
      // plain sum needs only one.
      InsertMatrix({ kind: "Square", rows: 2, cols: 2, filling: "None" });
      typeKeys("btn1", "btnDivide", "btn2", "btnRightArrow", "btnRightArrow", ...num("3+4"));
      typeKeys("btnRightArrow", "btnSin", "btn1", "btnRightArrow", "btnRightArrow", "btn4");
    },
  ],
  ["a negative number in a product", () => typeKeys("btn3", "btnMultip", "btn5", "btnChangeSign")],
  [
    "Ans",
    () => {
      // The answer is set first, so that InsertAnswer has a result to refer to.
      SetAnswer({ kind: "real", value: 5, bound: 0, condition: 1 });
      perform("InsertAnswer");
      typeKeys("btnPlus", "btn1");
    },
  ],
  [
    "nested powers and roots",
    () => {
      // The unshifted power key makes a square, so pressing it twice gives a square inside the
      // base of another. Three arrows lead out of both before the plus; the root that follows
      // holds a square in its first place and 3 in its second.
      typeKeys("btnPow", "btnPow", "btn2");
      typeKeys(
        "btnRightArrow",
        "btnRightArrow",
        "btnRightArrow",
        "btnPlus",
        ...shift("btnRoot"),
        "btnPow",
        "btn2",
      );
      typeKeys("btnRightArrow", "btnRightArrow", "btn3");
    },
  ],
];

/** The document without its ids, which a paste gives out afresh. */
const shape = () => serializeXml(editor.expr_xml).replace(/ id="[^"]*"/g, "");

test.each(DOCUMENTS)(
  "%s: the linear text and the LaTeX read back to the same document",
  (_, build) => {
    build();
    // Taken before the loop, because the first thing the loop does is clear the document.
    const before = shape();
    // Shows that the keys built the whole construct. A refused key would leave a smaller document,
    // and the round trip would then prove less than the row's name says.
    expect(fake.messages).toEqual([]);
    const texts = TextsOfExpression(editor.expr_xml.documentElement);
    for (const text of [texts.linear, texts.latex]) {
      // Each text is pasted into an emptied document, so the LaTeX result does not land beside the
      // one from the linear text.
      typeKeys("btnClearAll");
      PasteText(text, STORED_NAMES, (m) => screen().showMessage(m));
      // Passing the text as the message makes a failure show which of the two texts did not read.
      expect(fake.messages, text).toEqual([]);
      expect(shape(), text).toBe(before);
    }
  },
);

test("the texts read as people write them", () => {
  // The first arrow goes from the numerator to the denominator, the second out of the fraction.
  // The linear text needs parentheses round 1 + 2 to keep the sum in the numerator, while in LaTeX
  // the braces of the fraction do that.
  typeKeys(
    "btnDivide",
    ...num("1+2"),
    "btnRightArrow",
    "btn3",
    "btnRightArrow",
    "btnPlus",
    "btnPow",
    "btn2",
  );
  expect(TextsOfExpression(editor.expr_xml.documentElement)).toEqual({
    linear: "(1 + 2)/3 + 2^2",
    latex: "\\frac{1 + 2}{3} + {2}^{2}",
  });
});

test("an expression with grey places, or with a calculus construct, is not copied", () => {
  // The divide key alone leaves both places of the fraction unfilled.
  typeKeys("btnDivide");
  expect(() => TextsOfExpression(editor.expr_xml.documentElement)).toThrow(HAS_PLACEHOLDERS);
  typeKeys("btnClearAll", "btn1", "btnPlus");
  InsertCalculus("sum");
  expect(() => TextsOfExpression(editor.expr_xml.documentElement)).toThrow(HAS_CALCULUS);
});
