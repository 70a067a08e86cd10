/*
 * Runs the Eigv analysis from a loaded document to the markup on the screen, and checks both the
 * answers and the refusals. The main path is the same throughout: a document is loaded, eigv_cont
 * is set to 1, Solve runs, and the outcome is read from editor.text_screen or from the messages
 * and results recorded by the fake screen. One group skips Solve and feeds a hand-made answer
 * straight to EigenValues_MathML_format. Editor, settings and variable store are shared module
 * state, so they are renewed before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { editor } from "../../src/editor/state";
import {
  EigenValues_MathML_format,
  FINITE_NEEDED,
  MATRIX_NEEDED,
  NOT_COMPUTED,
  OTHER_OPERATIONS,
  REAL_NEEDED,
  SQUARE_NEEDED,
} from "../../src/evaluator/eigenvalues";
import { Solve } from "../../src/evaluator/solve";
import type { EigenAnswer } from "../../src/platform/eigen";
import { parseXml, serializeXml } from "../../src/platform/xml";
import { resetSettings, settings } from "../../src/shared/settings";
import { resetVariableStore } from "../../src/store/state";
import {
  call,
  load,
  matrix,
  mn,
  mo,
  param,
  paren,
  storeFunction,
  storeVariable,
  udf,
  varRef,
} from "./evaluator/support";
import { type FakeScreen, freshEditor } from "./support/fakePorts";

/**
 * Reassigned, not merely cleared: a test that needs a second clean screen calls freshEditor again
 * and stores the new fake here, so the assertions read the current one.
 */
let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
  resetSettings();
  resetVariableStore();
});

/** Loads Eigv(`argument`) as the Eigv key leaves it and presses SOLVE. */
function solveEigv(argument: string): void {
  // The refusal tests repeat these steps by hand instead of calling this helper, because they need
  // a snapshot between the load and Solve.
  load(call("Eigv", argument));
  editor.eigv_cont = 1;
  Solve();
}

/** A matrix whose cells are given as markup rather than numbers. */
const cells = (...rows: string[][]) =>
  `<mfenced open="[" close="]"><mtable>${rows
    .map((r) => `<mtr>${r.map((c) => `<mtd columnalign="right">${c}</mtd>`).join("")}</mtr>`)
    .join("")}</mtable></mfenced>`;

/** The shown layout, entities made plain so the text can be read back as XML. */
function shown(): Document {
  // XML itself predefines only five entities, and names such as &lambda; are not among them, so
  // the text would not parse as it stands. Replacing them also lets the cell texts be compared as
  // ordinary characters.
  const text = editor.text_screen
    .replaceAll("&lambda;", "λ")
    .replaceAll("&rArr;", "⇒")
    .replaceAll("&nbsp;", "\u00a0")
    .replaceAll("&hellip;", "…");
  return parseXml(text);
}

/** Rows of the eigenvalue table and of the eigenvector table, as the text of each cell. */
function tables(): { values: string[]; vectors: string[][] } {
  // The layout holds four tables in document order: the names λ, their values, the names x and the
  // vectors. Only the second and fourth are kept, so adding or moving a table in the layout shifts
  // these positions.
  const [, values, , vectors] = Array.from(shown().getElementsByTagName("mtable"));
  const rowsOf = (table: Element) =>
    Array.from(table.children, (tr) => Array.from(tr.children, (td) => td.textContent ?? ""));
  // The value table has a single column, hence row[0]. In vectors, rows are components and columns
  // belong to eigenvalues: vectors[1][0] is the second component of the first eigenvector.
  return { values: rowsOf(values).map((row) => row[0]), vectors: rowsOf(vectors) };
}

describe("the eigenvalue layout", () => {
  test("a 2×2 diagonal matrix: the whole layout, eigenvalues in the solver's order", () => {
    solveEigv(matrix(["2", "0"], ["0", "3"]));
    const rows = (...r: string[]) =>
      `<mo>[</mo><mtable>${r.map((x) => `<mtr>${x}</mtr>`).join("")}</mtable><mo>]</mo>`;
    const td = (x: string) => `<mtd columnalign="right"><mn>${x}</mn></mtd>`;
    const name = (k: string) => `<mtd><msub><mn>&lambda;</mn><mn>${k}</mn></msub></mtd>`;
    const x = (k: string) => `<mtd><msub><mn mathvariant="bold">x</mn><mn>${k}</mn></msub></mtd>`;
    // Compared as an exact string, so attribute order, spacing and entity spelling all count. The
    // other tests read only the cell texts and would not notice a change in the surrounding
    // markup.
    expect(editor.text_screen).toBe(
      '<math id="root"><mn mathvariant="bold">A·x</mn><mn>=&lambda;</mn>' +
        '<mn mathvariant="bold">x</mn><mo>&nbsp;&rArr;&nbsp;</mo>' +
        rows(name("1"), name("2")) +
        "<mn>=</mn>" +
        rows(td("2"), td("3")) +
        "<mo>, &nbsp; &nbsp;</mo>" +
        rows(`${x("1")}${x("2")}<mtd><mn>&hellip;</mn></mtd>${x("n")}`) +
        "<mn>=</mn>" +
        rows(td("1.0000") + td("0"), td("0") + td("1.0000")) +
        "</math>",
    );
    // A successful analysis also changes state: no message, no current node, edit mode left, the
    // key relabelled EDIT, and exactly one result recorded with the same text as the screen.
    expect(fake.messages).toEqual([]);
    expect(editor.isScreenMode).toBe(false);
    expect(editor.currId).toBeNull();
    expect(fake.solveFace).toBe("EDIT");
    expect(fake.results).toEqual([{ fitToScreen: false, text: editor.text_screen }]);
  });

  test("a rotation in the automatic format shows 0, the sign, 1 and i; cells show both parts", () => {
    // The characteristic equation is λ² + 1 = 0, so λ = ±i. For the first column (-0.7071,
    // 0.7071i), A·v is (-0.7071i, -0.7071), which is i·v.
    solveEigv(matrix(["0", "-1"], ["1", "0"]));
    expect(tables()).toEqual({
      values: ["0+1i", "0-1i"],
      vectors: [
        ["-0.7071+0i", "-0.7071+0i"],
        ["0+0.7071i", "0-0.7071i"],
      ],
    });
  });

  test("with a complex pair the real eigenvalue gets an imaginary part too", () => {
    // The lower block [[1, -2], [2, 1]] has eigenvalues 1 ± 2i, while the 2 stands alone. One
    // complex value is enough to give every value in the table an imaginary part.
    solveEigv(matrix(["2", "0", "0"], ["0", "1", "-2"], ["0", "2", "1"]));
    expect(tables().values).toEqual(["2+0i", "1+2i", "1-2i"]);
  });

  test("eigenvalues follow the number format, eigenvector cells keep four decimals", () => {
    // With two fixed decimals the 1 becomes 1.00, yet a zero part is still written as a bare 0.
    // The vectors ignore the setting.
    settings.num_format_type = "decimals_fixed";
    settings.num_decimals = 2;
    solveEigv(matrix(["0", "-1"], ["1", "0"]));
    const { values, vectors } = tables();
    expect(values).toEqual(["0+1.00i", "0-1.00i"]);
    expect(vectors[0][0]).toBe("-0.7071+0i");
  });

  test("a variable holding a matrix is analysed", () => {
    storeVariable("M", matrix(["2", "0"], ["0", "3"]), "matrix");
    solveEigv(varRef("M"));
    expect(tables().values).toEqual(["2", "3"]);
  });

  test("an argument of several nodes is analysed whole, not just its last node", () => {
    // The sum is the diagonal matrix of 2 and 3. Taking only the last node would give 1 and 2, so
    // the expected values tell the two cases apart.
    solveEigv(matrix(["1", "0"], ["0", "1"]) + mo("+") + matrix(["1", "0"], ["0", "2"]));
    expect(tables().values).toEqual(["2", "3"]);
  });

  test("in degree mode sin and cos in the cells take degrees", () => {
    settings.angles_units = "degrees";
    // cos 60° = 0.5 and sin 90° = 1. Read as radians, the same cells would give about -0.952 and
    // 0.894.
    solveEigv(cells([call("cos", mn("60")), mn("0")], [mn("0"), call("sin", mn("90"))]));
    expect(tables().values).toEqual(["0.5", "1"]);
  });

  test("a complex entry whose imaginary part vanishes counts as real", () => {
    // i × i is -1 with imaginary part 0, so the cell must pass the check that refuses a cell
    // holding a bare i.
    solveEigv(cells([`<mi>i</mi><mo>×</mo><mi>i</mi>`, mn("0")], [mn("0"), mn("3")]));
    expect(fake.messages).toEqual([]);
    expect(tables().values).toEqual(["-1", "3"]);
  });
});

describe("matrices of large entries", () => {
  const consecutive = matrix(["1", "2", "3"], ["4", "5", "6"], ["7", "8", "9"]);

  test("Eigv of the consecutive 3×3 times 1.0e160 shows its eigenvalues, 1.6116844e161 first", () => {
    // The largest eigenvalue of the unscaled matrix is (15 + √297)/2 ≈ 16.1168, which times 1e160
    // shows as 1.6117e+161.
    solveEigv(consecutive + mo("×") + mn("1.0e160"));
    expect(fake.messages).toEqual([]);
    const { values, vectors } = tables();
    expect(values).toHaveLength(3);
    expect(values[0]).toBe("1.6117e+161");
    expect(values[1]).toBe("-1.1168e+160");
    // The third is 0: round-off of the scaled matrix, not a quantity of 1e145.
    expect(values[2]).toBe("0");
    // The eigenvectors are those of the unscaled matrix.
    solveEigv(consecutive);
    // The second Solve overwrites text_screen, so the vectors compared here had to be read out
    // before it.
    expect(tables().vectors).toEqual(vectors);
  });
});

describe("EigenValues_MathML_format cells", () => {
  const answer = (imag: number[][]): EigenAnswer => ({
    realValues: [1e-16, -1e-16],
    imagValues: [1, -1],
    realVectors: [
      [0.5, 0.5],
      [-3e-5, Math.SQRT1_2],
    ],
    imagVectors: imag,
  });

  // Found with [[1e6,1,0],[0,1,1],[0,0,1e-6]], which gave "-0.0000", and a pair shown as
  // "0.2984+0.3670i" beside "0.2984−0.367i".
  test("zero is written 0 without a sign; both members of a conjugate pair alike", () => {
    // 1e-15: about the round-off bound of a 2×2 matrix of entries about 1, where ±1e-16 lies.
    const text = EigenValues_MathML_format(
      answer([
        [-0.5, -1e-9],
        [-Math.SQRT1_2, 0.5],
      ]),
      1e-15,
    );
    // tables() reads the editor's screen text, so the formatted markup is put there directly,
    // without Solve.
    editor.text_screen = text;
    // The real parts ±1e-16 lie under the bound 1e-15 and show as 0. In the cells -3e-5 would
    // round to -0.0000 and -1e-9 likewise, so both become a plain 0, while 0.5 keeps its four
    // decimals.
    expect(tables()).toEqual({
      values: ["0+1i", "0-1i"],
      vectors: [
        ["0.5000-0.5000i", "0.5000+0i"],
        ["0-0.7071i", "0.7071+0.5000i"],
      ],
    });
  });
});

describe("refusals put the document back and stay in edit mode", () => {
  // The document is kept as serialized text because a reference to the live tree would change
  // along with it, and the comparison would then pass whatever Solve did.
  const snapshot = () => ({
    xml: serializeXml(editor.expr_xml),
    currId: editor.currId,
    CursorPos: editor.CursorPos,
    isScreenMode: editor.isScreenMode,
  });

  // Each row holds a title, the whole document and the one message expected. The last row puts a
  // second node beside the call; the others vary only the argument.
  test.each([
    ["a one-column matrix", call("Eigv", matrix(["1"], ["2"])), MATRIX_NEEDED],
    ["a one-element matrix", call("Eigv", matrix(["5"])), MATRIX_NEEDED],
    ["a number", call("Eigv", mn("5")), MATRIX_NEEDED],
    ["zero", call("Eigv", mn("0")), MATRIX_NEEDED],
    ["an argument with an error", call("Eigv", mn("2") + mo("+")), MATRIX_NEEDED],
    ["an unknown name", call("Eigv", "<mi>q</mi>"), MATRIX_NEEDED],
    [
      "a matrix that is not square",
      call("Eigv", matrix(["1", "2", "3"], ["4", "5", "6"])),
      SQUARE_NEEDED,
    ],
    ["a cell 1/0", call("Eigv", cells([mn("1/0"), mn("1")], [mn("2"), mn("3")])), FINITE_NEEDED],
    [
      "a complex cell",
      call("Eigv", cells([`<mi>i</mi>`, mn("1")], [mn("2"), mn("3")])),
      REAL_NEEDED,
    ],
    [
      "a matrix the solver would iterate on for ever",
      call("Eigv", matrix(["0", "-1", "-1"], ["0", "5.0e-324", "1"], ["0", "5.0e-324", "0"])),
      NOT_COMPUTED,
    ],
    [
      "another node beside the call",
      call("Eigv", matrix(["1", "0"], ["0", "1"])) + mo("+") + mn("1"),
      OTHER_OPERATIONS,
    ],
  ])("%s", (_, document, message) => {
    load(document);
    editor.eigv_cont = 1;
    const before = snapshot();
    Solve();
    // Exactly one message may appear: a second, more general one after the specific refusal would
    // fail here.
    expect(fake.messages).toEqual([message]);
    expect(snapshot()).toEqual(before);
    expect(fake.results).toEqual([]);
  });

  test("a function reaching itself in the argument is refused as recursive, not as a non-matrix", () => {
    // f calls g and g calls f, so evaluating the argument could never end. The message names f,
    // the function through which the argument enters the cycle.
    storeFunction("f", ["x"], udf("g", param("x")));
    storeFunction("g", ["x"], udf("f", param("x")));
    load(call("Eigv", udf("f", matrix(["1", "0"], ["0", "1"]))));
    editor.eigv_cont = 1;
    const before = snapshot();
    Solve();
    expect(fake.messages).toEqual(["Recursive definition of f!!!"]);
    expect(snapshot()).toEqual(before);
  });

  test("after the Eigv call was deleted, a lone matrix is still analysed; other nodes are refused", () => {
    // No Eigv call is in the document, but eigv_cont is still 1, and that alone makes Solve treat
    // the lone matrix as the argument.
    load(matrix(["2", "0"], ["0", "3"]));
    editor.eigv_cont = 1;
    Solve();
    expect(tables().values).toEqual(["2", "3"]);
    fake = freshEditor();
    load(paren(mn("4")));
    editor.eigv_cont = 1;
    Solve();
    expect(fake.messages).toEqual([MATRIX_NEEDED]);
  });
});
