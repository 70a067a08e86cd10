/*
 * Checks the texts under which a result is copied: plain, LaTeX and MathML. Each test enters a
 * value by keys or by inserted text, presses SOLVE and then builds the texts from `editor.result`,
 * so the solving has to come first.
 */
import { beforeEach, expect, test } from "vitest";
import { ReadNumber } from "../../src/editor/numberReader";
import { editor } from "../../src/editor/state";
import { InsertValueText, ReadMatrix } from "../../src/editor/valueInsertion";
import { TextsOfResult } from "../../src/evaluator/resultTexts";
import type { ShownResult } from "../../src/shared/result";
import { freshEditor } from "./support/fakePorts";
import { typeKeys } from "./support/keys";

beforeEach(() => {
  freshEditor();
});

const texts = () => TextsOfResult(editor.result as ShownResult);

test.each([
  [
    "a complex number",
    () => typeKeys("btn3", "btnMinus", "btn4", "btnShift", "btnFun", "btnShift"),
    { plain: "3 - 4i", latex: "3 - 4i" },
  ],
  [
    "a matrix",
    () => InsertValueText("[[1,2],[3,4]]"),
    { plain: "[[1, 2], [3, 4]]", latex: "\\begin{bmatrix} 1 & 2 \\\\ 3 & 4 \\end{bmatrix}" },
  ],
  [
    "a matrix of complex numbers",
    () => InsertValueText("[[1, 2 - i]]"),
    { plain: "[[1, 2 - i]]", latex: "\\begin{bmatrix} 1 & 2 - i \\end{bmatrix}" },
  ],
])("%s is copied as text that reads back", (_, enter, expected) => {
  enter();
  typeKeys("btnSolve");
  const { plain, latex, mathml } = texts();
  expect({ plain, latex }).toEqual(expected);
  // The plain text must be something the editor can take in again: the number reader is tried
  // first, and the matrix reader when that gives null.
  expect(ReadNumber(plain) ?? ReadMatrix(plain)).not.toBeNull();
  expect(mathml).toMatch(/^<math xmlns="http:\/\/www\.w3\.org\/1998\/Math\/MathML">.*<\/math>$/);
  // Ids belong to the editor's own document, and an empty `xmlns` would take an element out of the
  // MathML namespace.
  expect(mathml).not.toMatch(/ id=|xmlns=""/);
});

test("an eigen analysis is copied as its values and vectors", () => {
  typeKeys("btnEigv");
  InsertValueText("[[2,0],[0,3]]");
  typeKeys("btnSolve");
  const { plain, latex, mathml } = texts();
  expect(plain).toBe("eigenvalues: [2, 3]; eigenvectors: [[1.0000, 0], [0, 1.0000]]");
  expect(latex).toContain("\\lambda");
  expect(mathml).toContain("λ");
});
