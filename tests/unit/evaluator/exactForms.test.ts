// The forms of an exact value: typeset as a student writes it, and as LaTeX.
import { describe, expect, it } from "vitest";
import { evaluate } from "../../../src/evaluator/exact/evaluate";
import { formOf } from "../../../src/evaluator/exact/formOf";
import { appendForm, latexText } from "../../../src/evaluator/exact/forms";
import { parseTree } from "../../../src/platform/evaluator";
import { parseXml, serializeXml } from "../../../src/platform/xml";

/**
 * No decimal value is consulted here, so nothing is dropped for disagreeing. A text outside the
 * exact set makes evaluate throw, and the test fails with that error.
 */
const formOfText = (text: string) =>
  formOf(evaluate(parseTree(text), { angle: "radians", names: new Map() }));

/**
 * The form is appended to an empty math root, whose own tags are then cut off so that the cases
 * list only the content. The pattern needs its g flag: it matches once at the start and once at
 * the end.
 */
function mathml(text: string): string {
  const doc = parseXml("<math/>");
  appendForm(doc.documentElement, formOfText(text));
  return serializeXml(doc).replace(/^<math>|<\/math>$/g, "");
}

describe("exact forms", () => {
  // The sign stands before the fraction, not in its numerator. π joins the numerator, while i
  // follows the fraction, and a coefficient of 1 is left out, as in −i.
  it.each([
    ["(8)^(0.5)", "<mn>2</mn><msqrt><mn>2</mn></msqrt>", "2\\sqrt{2}"],
    ["-1/3", "<mo>-</mo><mfrac><mn>1</mn><mn>3</mn></mfrac>", "-\\frac{1}{3}"],
    ["((1/2))^(0.5)", "<mfrac><msqrt><mn>2</mn></msqrt><mn>2</mn></mfrac>", "\\frac{\\sqrt{2}}{2}"],
    ["2pi/3", "<mfrac><mrow><mn>2</mn><mi>π</mi></mrow><mn>3</mn></mfrac>", "\\frac{2\\pi}{3}"],
    [
      "(1+2i)/(3-i)",
      "<mfrac><mn>1</mn><mn>10</mn></mfrac><mo>+</mo><mfrac><mn>7</mn><mn>10</mn></mfrac><mi>i</mi>",
      "\\frac{1}{10} + \\frac{7}{10}i",
    ],
    ["2-(3)^(0.5)", "<mn>2</mn><mo>-</mo><msqrt><mn>3</mn></msqrt>", "2 - \\sqrt{3}"],
    ["i/2", "<mfrac><mn>1</mn><mn>2</mn></mfrac><mi>i</mi>", "\\frac{1}{2}i"],
    ["-i", "<mo>-</mo><mi>i</mi>", "-i"],
  ])("%s", (text, expectedMathml, expectedLatex) => {
    expect(mathml(text)).toBe(expectedMathml);
    expect(latexText(formOfText(text))).toBe(expectedLatex);
  });

  it("writes a matrix entry by entry, a vector as a column", () => {
    expect(mathml("[[1/2,0],[1,pi]]")).toBe(
      '<mfenced open="[" close="]"><mtable>' +
        '<mtr><mtd columnalign="right"><mfrac><mn>1</mn><mn>2</mn></mfrac></mtd><mtd columnalign="right"><mn>0</mn></mtd></mtr>' +
        '<mtr><mtd columnalign="right"><mn>1</mn></mtd><mtd columnalign="right"><mi>π</mi></mtd></mtr>' +
        "</mtable></mfenced>",
    );
    // A flat vector has no rows of its own, so its entries are separated by row breaks to make a
    // column.
    expect(latexText(formOfText("[1/2,-1]"))).toBe(
      "\\begin{bmatrix} \\frac{1}{2} \\\\ -1 \\end{bmatrix}",
    );
  });
});
