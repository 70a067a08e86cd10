// Paste reads linear text, LaTeX and the app's MathML into the editor's own constructs.
import { beforeEach, describe, expect, test } from "vitest";
import { SetAnswer } from "../../../src/editor/answer";
import { InsertMatrix, MATRIX_IN_MATRIX_MESSAGE } from "../../../src/editor/matrix";
import { screen } from "../../../src/editor/ports";
import { editor } from "../../../src/editor/state";
import { MAX_CONSTRUCTS } from "../../../src/formats/construct";
import { STORED_NAMES } from "../../../src/formats/names";
import { PasteText } from "../../../src/formats/pasteText";
import {
  badMatrix,
  EIGV_NOT_ALONE,
  endsEarly,
  NO_ANSWER,
  needsArgument,
  noSuchFunction,
  TOO_LONG,
  unknownName,
  unreadableAt,
  wrongArguments,
} from "../../../src/formats/refusal";
import { newMathDocument, serializeXml } from "../../../src/platform/xml";
import { resetVariableStore, store } from "../../../src/store/state";
import { type FakeScreen, freshEditor } from "../support/fakePorts";
import { docText, typeKeys } from "../support/keys";

let fake: FakeScreen;

/** Stored items the texts may name: A a matrix, v a vector, x and α numbers, f(x), g(u, w). */
function seedStore(): void {
  // The lists in the store are parallel: entry n of each describes the same item, so every push
  // below must be matched in the others. Resetting first keeps the seeded items from piling up
  // from test to test.
  resetVariableStore();
  for (const [name, kind] of [
    ["A", "matrix"],
    ["v", "vector"],
    ["x", "number"],
    ["alpha", "number"],
  ] as const) {
    // An empty document element stands for the definition, since pasting here needs names and
    // kinds, not values.
    store.varNode_list.push(newMathDocument().documentElement);
    store.varLabel_list.push(name);
    store.varType_list.push(kind);
    store.OrderIndexVarAndFun.push(`${name}_var`);
  }
  for (const [name, params] of [
    ["f", ["x"]],
    ["g", ["u", "w"]],
  ] as const) {
    // Functions have their own parallel lists but share the order list with variables, where the
    // suffix tells the two apart.
    store.userDefFunNode_list.push(newMathDocument().documentElement);
    store.userDefFunLabel_list.push(name);
    // The spread makes a mutable copy, because the names come from a tuple declared as const.
    store.userDefFunParamNames.push([...params]);
    store.userDefFunParamType_list.push(params.map(() => "number"));
    store.userDefFunExpr_list.push("");
    store.OrderIndexVarAndFun.push(`${name}_udf`);
  }
}

beforeEach(() => {
  fake = freshEditor();
  // Without a stored answer, pasting Ans must be refused; one of the refusal cases depends on
  // this.
  SetAnswer(null);
  seedStore();
});

/**
 * Names are looked up in the seeded store, and a refusal reaches the fake screen through the
 * callback.
 */
const paste = (text: string) => PasteText(text, STORED_NAMES, (m) => screen().showMessage(m));

// The expected texts show how the reading groups. Powers group from the right, 2^3^4 as 2^(3^4),
// and quotients from the left, 1/2/3 as (1/2)/3. A fraction makes one pair of brackets needless,
// so (1+2)/3 loses it and ((1+2))/3 keeps one. A flat list such as [1, 2, 3] becomes a column,
// while [[1, 2, 3]] stays a row.
describe("linear text", () => {
  test.each([
    ["sqrt(2)/2", "frac({sqrt(2)}|{2})"],
    ["2*(3+4)", "2 × (3 + 4)"],
    ["sin(pi/6)", "{sin (frac({π}|{6}))}"],
    ["x^2", "sup(x|2)"],
    ["x^3", "sup(x|3)"],
    ["2^(3+4)", "sup(2|(3 + 4))"],
    ["2^-3", "sup(2|-3)"],
    ["2^3^4", "sup(2|sup(3|4))"],
    ["[[1,2],[3,4]]^T", "sup({[1,2;3,4]}|T)"],
    ["A'", "sup({A}|T)"],
    ["(A+A)^T", "sup({(A + A)}|T)"],
    ["inv(A)", "sup({A}|-1)"],
    ["A^-1", "sup({A}|-1)"],
    ["det(A)", "{det (A)}"],
    ["tr(A) + trace(A)", "{trace (A)} + {trace (A)}"],
    ["lusolve(A, v)", "{LinSolve (A , v)}"],
    ["nthRoot(8, 3)", "root(8|3)"],
    ["cbrt(27)", "root(27|3)"],
    ["√2", "sqrt(2)"],
    ["x²", "sup(x|2)"],
    ["[1, 2, 3]", "[1;2;3]"],
    ["[[1, 2, 3]]", "[1,2,3]"],
    ["[1, 2; 3, 4]", "[1,2;3,4]"],
    ["[5]", "[5]"],
    ["2pi + 3i", "2π + 3 i"],
    ["-2.5E+3", "-2.5e3"],
    ["2*-3", "2 × (-3)"],
    ["-x", "- x"],
    ["1/2/3", "frac({frac({1}|{2})}|{3})"],
    ["1/(2/3)", "frac({1}|{frac({2}|{3})})"],
    ["a_b", null],
    ["2x/3", "2 frac({x}|{3})"],
    ["(1+2)/3", "frac({1 + 2}|{3})"],
    ["((1+2))/3", "frac({(1 + 2)}|{3})"],
    ["f(2) + g(1, x)", "{f (2)} + {g (1 , x)}"],
    ["α + alpha", "&alpha; + &alpha;"],
    ["x(2)", "x (2)"],
    ["e^x", "{exp (x)}"],
    ["|x - 1|", "{abs (x - 1)}"],
    ["v ⋅ v + A : A", "v ⋅ v + A : A"],
    ["2 × 3 ÷ 4 − 1", "2 × frac({3}|{4}) - 1"],
  ])("%j goes in as %j", (text, expected) => {
    paste(text);
    // A null expectation marks the one text that is refused: a_b is an unknown name, not a
    // subscript.
    if (expected === null) {
      expect(fake.messages).toEqual([unknownName("a_b")]);
      return;
    }
    expect(fake.messages).toEqual([]);
    expect(docText()).toBe(expected);
  });
});

// The same notation can lead to different constructs: an exponent 2 on \sin squares the call,
// while -1 turns it into asin. An exponent without braces takes just the 2 in "x^2 3", leaving 3
// as a factor. \ln becomes log, and a vmatrix becomes a determinant.
describe("LaTeX as web math editors copy it", () => {
  test.each([
    ["\\frac{1}{3}+1", "frac({1}|{3}) + 1"],
    ["\\sqrt{x}", "sqrt(x)"],
    ["\\sqrt[3]{x}", "root(x|3)"],
    ["x^{2}", "sup(x|2)"],
    ["x^2 3", "sup(x|2) 3"],
    ["x^{1+2}", "sup(x|(1 + 2))"],
    ["2\\cdot 3\\times 4", "2 ⋅ 3 × 4"],
    ["2\\pi i", "2π i"],
    ["\\sin\\left(\\frac{\\pi}{6}\\right)", "{sin (frac({π}|{6}))}"],
    ["\\sin x", "{sin (x)}"],
    ["\\ln x + \\log_{10} 100", "{log (x)} + {log10 (100)}"],
    ["\\begin{pmatrix}1 & 2\\\\ 3 & 4\\end{pmatrix}", "[1,2;3,4]"],
    ["\\begin{bmatrix}1\\\\2\\\\3\\end{bmatrix}", "[1;2;3]"],
    ["\\begin{vmatrix}1 & 2\\\\ 3 & 4\\end{vmatrix}", "{det ([1,2;3,4])}"],
    ["\\mathbf{A}^{T}", "sup({A}|T)"],
    ["A^{\\top}", "sup({A}|T)"],
    ["A^{-1}", "sup({A}|-1)"],
    ["\\left|x\\right|", "{abs (x)}"],
    ["\\alpha x", "&alpha; x"],
    ["$\\operatorname{tr}\\left(A\\right)$", "{trace (A)}"],
    ["\\frac{x}{2}\\,x", "frac({x}|{2}) x"],
    ["2x", "2 x"],
    ["\\sin^{2}\\left(x\\right) + \\cos^2 x", "sup({sin (x)}|2) + sup({cos (x)}|2)"],
    ["\\sin^{-1}\\left(x\\right)", "{asin (x)}"],
    ["2\\times10^{-3}", "2 × sup(10|-3)"],
  ])("%j goes in as %j", (text, expected) => {
    paste(text);
    expect(fake.messages).toEqual([]);
    expect(docText()).toBe(expected);
  });
});

test("the MathML the app copies reads back", () => {
  paste(
    '<math xmlns="http://www.w3.org/1998/Math/MathML"><mn>3</mn><mo>-</mo><mn>4</mn><mi>i</mi></math>',
  );
  expect(docText()).toBe("3 - 4 i");
  // The first expression has to go, or the second paste would be added after it.
  typeKeys("btnClearAll");
  paste(
    '<math xmlns="http://www.w3.org/1998/Math/MathML"><mfenced open="[" close="]"><mtable><mtr><mtd><mn>1</mn></mtd><mtd><mfrac><mn>1</mn><mn>2</mn></mfrac></mtd></mtr></mtable></mfenced><msup><mi>x</mi><mn>2</mn></msup></math>',
  );
  expect(fake.messages).toEqual([]);
  expect(docText()).toBe("[1,frac({1}|{2})] sup(x|2)");
});

// Limits sit next to accepted forms: 2 3 is refused though 2x is read as a product, and a row of
// 13 entries is refused though 12 are accepted further down. The DOCTYPE case is turned away at
// its declaration, before its entity could be used.
describe("refusals quote what could not be read and change nothing", () => {
  test.each([
    ["y + 1", unknownName("y")],
    ["1; 2", unreadableAt(";")],
    ["x = 2", unreadableAt("=")],
    ['"abc" + 1', unreadableAt('"abc"')],
    ["gamma(2)", noSuchFunction("gamma")],
    ["sin", needsArgument("sin")],
    ["sin(1, 2)", wrongArguments("sin", 1)],
    ["g(1)", wrongArguments("g", 2)],
    ["2 +", endsEarly("+")],
    ["(1 + 2", endsEarly("2")],
    ["2 3", unreadableAt("3")],
    ["[[1, 2], [3]]", badMatrix("[")],
    [`[${Array(13).fill("1").join(",")}]`, badMatrix("[")],
    ["[[1, [2]]]", MATRIX_IN_MATRIX_MESSAGE],
    ["\\int x", unreadableAt("\\int")],
    ["\\begin{cases}1\\end{cases}", unreadableAt("\\begin{cases}")],
    ["<math><mtext>hi</mtext></math>", unreadableAt("<mtext>")],
    ["<math><mi>x</mi>", unreadableAt("<math><mi>x</mi>")],
    ["<script>alert(1)</script>", unreadableAt("<script>")],
    ['<!DOCTYPE math [<!ENTITY a "aaaa">]><math><mi>&a;</mi></math>', unreadableAt("<!DOCTYPE")],
    ["1 + Eigv(A)", EIGV_NOT_ALONE],
    ["Ans + 1", NO_ANSWER],
    ["", "There is no expression in the text!!!"],
  ])("%j", (text, message) => {
    // Typing 7 + first gives the document some content, so a paste that cleared or altered it
    // before refusing would show up in the comparison.
    typeKeys("btn7", "btnPlus");
    const before = serializeXml(editor.expr_xml);
    paste(text);
    expect(fake.messages).toEqual([message]);
    expect(serializeXml(editor.expr_xml)).toBe(before);
  });
});

test("the parse is bounded: more than 1,000 constructs, deep nesting or a huge text are refused", () => {
  // The cases reach the bound in different ways: by count, by nested brackets, by chained signs,
  // by sheer length and by nested markup. In the first one the numbers alone already come to
  // MAX_CONSTRUCTS, before any plus sign is counted.
  const cases = [
    Array(MAX_CONSTRUCTS).fill("1").join("+"),
    `${"(".repeat(200)}1${")".repeat(200)}`,
    `${"-".repeat(500)}1`,
    "1".repeat(200_000),
    `<math>${"<mrow>".repeat(300)}<mn>1</mn>${"</mrow>".repeat(300)}</math>`,
  ];
  for (const text of cases) {
    // Messages are cleared for each text, while the document needs no clearing: a refused paste
    // leaves it empty, as the last check of the loop confirms.
    fake.messages.length = 0;
    paste(text);
    expect(fake.messages).toEqual([TOO_LONG]);
    expect(docText()).toBe("");
  }
  // A 12×12 matrix is well inside the bound.
  fake.messages.length = 0;
  const row = `[${Array(12).fill("123").join(",")}]`;
  paste(`[${Array(12).fill(row).join(",")}]`);
  expect(fake.messages).toEqual([]);
  // Twelve rows of twelve entries make 144 cells, so nothing was cut off on the way in.
  expect(editor.expr_xml.getElementsByTagName("mtd")).toHaveLength(144);
});

// Brackets depend on the slot. A numerator holds 1+2 as it is, but after × or as the base of a
// power it needs brackets to stay one operand: 3 × 1 + 2 would be 5 instead of 9. A leading minus
// after × is bracketed too. The marks beginning with ? are slots still empty.
describe("where the paste goes", () => {
  test.each([
    [["btnDivide"], "1+2", "frac({1 + 2}|{?y})"],
    [["btn3", "btnMultip"], "1+2", "3 × (1 + 2)"],
    [["btn3", "btnPlus"], "4", "3 + 4"],
    [["btnShift", "btnPow", "btnShift"], "1+2", "sup((1 + 2)|?y)"],
    [["btn2", "btnMultip"], "-3", "2 × (-3)"],
  ])("after %j, %j gives %j", (keys, text, expected) => {
    typeKeys(...keys);
    paste(text);
    expect(fake.messages).toEqual([]);
    expect(docText()).toBe(expected);
  });

  test("inside a matrix entry it goes in the entry; a matrix there is refused", () => {
    // The new matrix leaves the cursor in its first entry, which is where 5+6 lands. The cursor is
    // still inside the matrix for the second paste, so even a 1×1 matrix is refused.
    InsertMatrix({ kind: "Square", rows: 2, cols: 2, filling: "None" });
    paste("5+6");
    expect(docText()).toBe("[5 + 6,?A ?1,2;?A ?2,1,?A ?2,2]");
    paste("[1]");
    expect(fake.messages).toEqual([MATRIX_IN_MATRIX_MESSAGE]);
  });

  test("Eigv is the whole expression, as its key makes it", () => {
    // The typed 7 + is replaced, not extended. This differs from a text that itself combines Eigv
    // with other terms, which is refused.
    typeKeys("btn7", "btnPlus");
    paste("Eigv([[2, 0], [0, 3]])");
    expect(docText()).toBe("{Eigv ([2,0;0,3])}");
    expect(editor.eigv_cont).toBe(1);
  });

  test("a paste on a shown result starts a new expression", () => {
    typeKeys("btn2");
    // The result state is set by hand, without a solve. The 2 typed before must disappear, and the
    // editor must be back in its editing mode afterwards.
    editor.mode = "result";
    paste("sqrt(9)");
    expect(docText()).toBe("sqrt(9)");
    expect(editor.isScreenMode).toBe(true);
  });
});
