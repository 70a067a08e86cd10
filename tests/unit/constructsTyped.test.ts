// Constructs built and filled in from the keypad, as a user types them.
import { beforeEach, expect, test } from "vitest";
import { InsertFun } from "../../src/editor/functions";
import { InsertMatrix } from "../../src/editor/matrix";
import { shift } from "../../src/shared/settings";
import { freshEditor } from "./support/fakePorts";
import { cursorText, docText, typeKeys } from "./support/keys";

beforeEach(() => {
  freshEditor();
  // The shift state is a shared object apart from the editor, so it is reset separately; a test
  // that failed in the middle of a shifted key would otherwise leave it on.
  shift.Shift_state = 0;
});

/**
 * Returns a function instead of pressing at once, because the table is built before any test runs.
 * Shift goes off again afterwards, so the next key in the list is a plain one.
 */
const shifted = (id: string) => () => {
  shift.Shift_state = 1;
  typeKeys(id);
  shift.Shift_state = 0;
};

// In the expected text a question mark means a grey placeholder, braces an invisible group and a
// bar the border between two slots; a matrix has commas between columns and semicolons between
// rows. The cursor is the current element's text, then @ and the position. In "1 ÷ x² 5" the
// square takes over the denominator's x, so no × appears, and 5 then replaces that x:
// frac({1}|{sup(5|2)}).
test.each<[string, (string | (() => void))[], string, string]>([
  ["÷ then 1 replaces x", ["btnDivide", "btn1"], "frac({1}|{?y})", "1@1"],
  ["12 ÷: 12 over x", ["btn1", "btn2", "btnDivide"], "frac({12}|{?x})", "?x@1"],
  [
    "12+ ÷: the operator stays out",
    ["btn1", "btn2", "btnPlus", "btnDivide"],
    "12 + frac({?x}|{?y})",
    "?x@1",
  ],
  ["2 x² 3: 2 × 3²", ["btn2", "btnPow", "btn3"], "2 × sup(3|2)", "3@1"],
  ["0 x²: the zero is replaced", ["btn0", "btnPow"], "sup(?x|2)", "?x@1"],
  ["x² twice: (x²)²", ["btnPow", "btnPow"], "sup(sup(?x|2)|2)", "?x@1"],
  ["1 ÷ x² 5: 1 over 5²", ["btn1", "btnDivide", "btnPow", "btn5"], "frac({1}|{sup(5|2)})", "5@1"],
  ["2 x^y: 2 × x^y", ["btn2", shifted("btnPow")], "2 × sup(?x|?y)", "?x@1"],
  ["2 √: side by side", ["btn2", "btnRoot"], "2 sqrt(?x)", "?x@1"],
  ["0 √: the zero is replaced", ["btn0", "btnRoot"], "sqrt(?x)", "?x@1"],
  ["det x²: det(A²)", ["btnDet", "btnPow"], "{det (sup(?A|2))}", "?A@1"],
  ["0 ( ): the zero is replaced", ["btn0", "btnParenthesis"], "(?x)", "?x@1"],
  [
    "det A⁻¹: the grey A is the base",
    ["btnDet", "btnInverse"],
    "{det (sup({?A}|-1))}",
    "sup({?A}|-1)@1",
  ],
  ["2 + Aᵀ: the cursor on A", ["btn2", "btnPlus", "btnTranspose"], "2 + sup({?A}|T)", "?A@1"],
  ["A·x=b then 5: 5 replaces A", ["btnLinSolver", "btn5"], "{LinSolve (5 , ?b)}", "5@1"],
  ["sin after Eigv: inside the analysis", ["btnEigv", "btnSin"], "{Eigv ({sin (?x)})}", "?x@1"],
  ["normalize from the library menu", [() => InsertFun("normalize")], "{normalize (?x)}", "?x@1"],
  [
    "a zero matrix in det: typing 5 replaces the first 0",
    [
      "btnDet",
      () => InsertMatrix({ kind: "Square", rows: 2, cols: 2, filling: "Zero filling" }),
      "btn5",
    ],
    "{det ([5,0;0,0])}",
    "5@1",
  ],
  [
    "a placeholder entry: a digit replaces letter and index",
    [() => InsertMatrix({ kind: "Vector", rows: 2, cols: 1, filling: "None" }), "btn7"],
    "[7;?a ?2]",
    "7@1",
  ],
])("%s", (_name, keys, doc, cursor) => {
  // The steps run strictly in order, since each one acts on the cursor the step before has left.
  // Strings are keypad buttons; functions stand for what no single button press covers, such as a
  // shifted key or a matrix of a given size.
  for (const key of keys) {
    if (typeof key === "string") typeKeys(key);
    else key();
  }
  expect(docText()).toBe(doc);
  // Checked apart from the document, because two results can read the same and still differ in
  // where the next key would go.
  expect(cursorText()).toBe(cursor);
});
