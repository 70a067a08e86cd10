/*
 * Checks how a matrix is built from a choice of kind, size and filling, how it is inserted at the
 * cursor, and where it is refused. Each test starts from a fresh editor; a fixture or `build` sets
 * the document and cursor in the shared `editor` state, the call under test changes it, and the
 * outcome is read back as short text by `entries`, `outline` or `docText`. `fake` records the
 * renders and messages caused on the way.
 */
import { beforeEach, describe, expect, test } from "vitest";
import {
  CreateChosenMatrix,
  InsertMatrix,
  MATRIX_IN_MATRIX_MESSAGE,
  type MatrixChoice,
  MayInsertMatrix,
} from "../../src/editor/matrix";
import { editor, root } from "../../src/editor/state";
import { serializeXml } from "../../src/platform/xml";
import { pressKey } from "../../src/shell/keyTable";
import { type CursorFixture, loadFixture, showResultFixture } from "./support/cursorFixture";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText, keyId } from "./support/keys";
import { build, placeCursor } from "./support/stops";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

const choice = (
  kind: MatrixChoice["kind"],
  rows: number,
  cols: number,
  filling: MatrixChoice["filling"] = "None",
): MatrixChoice => ({ kind, rows, cols, filling });

/** Each entry as its texts joined by "|": "A|1,2" for a placeholder, "5" for a value. */
function entries(matrix: Element): string[][] {
  // Meant for a single matrix: rows are searched at any depth, so a matrix nested in an entry
  // would add its own rows to the list.
  return Array.from(matrix.getElementsByTagName("mtr"), (tr) =>
    Array.from(tr.children, (td) => Array.from(td.children, (c) => c.textContent).join("|")),
  );
}

describe("CreateChosenMatrix", () => {
  test.each<[string, MatrixChoice, string[][]]>([
    [
      "3×3 placeholders",
      choice("Rectangular", 3, 3),
      [
        ["A|1,1", "A|1,2", "A|1,3"],
        ["A|2,1", "A|2,2", "A|2,3"],
        ["A|3,1", "A|3,2", "A|3,3"],
      ],
    ],
    ["a vector: letter a, row indices", choice("Vector", 3, 1), [["a|1"], ["a|2"], ["a|3"]]],
    ["a row vector: column indices", choice("Row vector", 1, 4), [["a|1", "a|2", "a|3", "a|4"]]],
    ["1×1: letter a, index 1,1", choice("Rectangular", 1, 1), [["a|1,1"]]],
    [
      "consecutive 2×3",
      choice("Rectangular", 2, 3, "Consecutive filling"),
      [
        ["1", "2", "3"],
        ["4", "5", "6"],
      ],
    ],
    [
      "identity ignores the filling",
      choice("Identity matrix", 3, 3, "Ones filling"),
      [
        ["1", "0", "0"],
        ["0", "1", "0"],
        ["0", "0", "1"],
      ],
    ],
    [
      "zeros",
      choice("Square", 2, 2, "Zero filling"),
      [
        ["0", "0"],
        ["0", "0"],
      ],
    ],
    ["ones", choice("Vector", 2, 1, "Ones filling"), [["1"], ["1"]]],
  ])("%s", (_name, c, expected) => {
    // Placeholders of a vector or a 1×1 matrix use a small letter, those of the 3×3 a capital one.
    // A vector's index counts only along its length, while the 1×1 matrix still shows both
    // indices.
    expect(entries(CreateChosenMatrix(c).matrix)).toEqual(expected);
  });

  test("12×12 consecutive ends with 144", () => {
    const rows = entries(
      CreateChosenMatrix(choice("Square", 12, 12, "Consecutive filling")).matrix,
    );
    // Numbers run row by row, so the last cell of row 12 holds 11 × 12 + 12 = 144.
    expect([rows.length, rows[11].length, rows[11][11]]).toEqual([12, 12, "144"]);
  });

  test("the shape: ids entry by entry, letter before index, right-aligned cells", () => {
    const { matrix, first } = CreateChosenMatrix(choice("Row vector", 1, 2));
    // Compared as exact text, so the order of the attributes and the numbering of the ids count
    // too.
    expect(serializeXml(matrix)).toBe(
      '<mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1"><mtr>' +
        '<mtd columnalign="right"><mn id="mn_1" color="#A4A4A4">a</mn><mn id="mn_2" color="#A4A4A4" mathsize="0.7">1</mn></mtd>' +
        '<mtd columnalign="right"><mn id="mn_3" color="#A4A4A4">a</mn><mn id="mn_4" color="#A4A4A4" mathsize="0.7">2</mn></mtd>' +
        "</mtr></mtable></mfenced>",
    );
    // `first` is the index of the first entry, not its letter mn_1: the cursor goes behind the
    // whole placeholder.
    expect(first.getAttribute("id")).toBe("mn_2");
  });
});

/** The root's children in short: a number's text, "[rows×cols]" for a matrix, the name of others. */
function outline(parent: Element = root()): string[] {
  return Array.from(parent.children, (el) => {
    // A matrix is recognised by its opening square bracket and is not descended into, so only its
    // size is compared. The number of columns is taken from the first row, which therefore has to
    // exist.
    if (el.getAttribute("open") === "[") {
      const rows = el.getElementsByTagName("mtr");
      return `[${rows.length}×${rows[0].children.length}]`;
    }
    if (el.nodeName === "mn" || el.nodeName === "mi") return el.textContent ?? "";
    return `${el.nodeName}(${outline(el).join(" ")})`;
  });
}

/**
 * Has the same colour as the placeholders that CreateChosenMatrix makes.
 */
const grey = (id: string, text: string, variant = "bold") =>
  `<mn id="${id}" color="#A4A4A4" mathvariant="${variant}">${text}</mn>`;
/**
 * The outer `mfenced` has empty brackets and only groups the function's name with its argument
 * list, so `outline` gives mfenced(det mfenced(A)).
 */
const DET_A =
  '<mfenced id="mfenced_1" open="" close="" separators=""><mi id="mi_1" type="lib">det</mi>' +
  `<mfenced id="mfenced_2" open="(" close=")" separators="">${grey("mn_1", "A")}</mfenced></mfenced>`;
const LINSOLVE =
  '<mfenced id="mfenced_1" open="" close="" separators=""><mi id="mi_1" type="lib">LinSolve</mi>' +
  `<mfenced id="mfenced_2" open="(" close=")" separators="">${grey("mn_1", "A")}<mi type="coma">,</mi>${grey("mn_2", "b")}</mfenced></mfenced>`;

describe("InsertMatrix", () => {
  test.each<[string, CursorFixture, MatrixChoice, string[], string]>([
    ["empty document", { doc: "", cur: "root" }, choice("Rectangular", 3, 3), ["[3×3]"], "1,1"],
    [
      "on the placeholder of det: the zero matrix is the argument",
      { doc: DET_A, cur: "mn_1" },
      choice("Square", 2, 2, "Zero filling"),
      ["mfenced(det mfenced([2×2]))"],
      "0",
    ],
    [
      "on the b of a linear system: the vector takes its place",
      { doc: LINSOLVE, cur: "mn_2" },
      choice("Vector", 3, 1),
      ["mfenced(LinSolve mfenced(A , [3×1]))"],
      "1",
    ],
    [
      "inside 1234: 12, the matrix, 34",
      { doc: '<mn id="mn_1">1234</mn>', cur: "mn_1", side: 0.5, split: [2, 2] },
      choice("Rectangular", 2, 2, "Ones filling"),
      ["12", "[2×2]", "34"],
      "1",
    ],
    [
      "inside 100 between 10 and 0: the trailing 0 stays",
      { doc: '<mn id="mn_1">100</mn>', cur: "mn_1", side: 0.5, split: [2, 1] },
      choice("Rectangular", 2, 2, "Ones filling"),
      ["10", "[2×2]", "0"],
      "1",
    ],
    [
      "after a 0: the number is never replaced",
      { doc: '<mn id="mn_1">0</mn>', cur: "mn_1" },
      choice("Identity matrix", 2, 2),
      ["0", "[2×2]"],
      "1",
    ],
    [
      "in the base slot of a power: in front of the exponent",
      {
        doc: `<msup id="msup_1">${grey("mn_1", "x", "italic")}${grey("mn_2", "y", "italic")}</msup>`,
        cur: "mn_1",
      },
      choice("Rectangular", 1, 2, "Ones filling"),
      ["msup([1×2] y)"],
      "1",
    ],
  ])("%s", (_name, state, c, expected, currentText) => {
    // `split` gives the digits on each side of the cursor: [2, 2] cuts 1234 into 12 and 34, and
    // [2, 1] cuts 100 into 10 and 0.
    loadFixture(state);
    InsertMatrix(c);
    expect(outline()).toEqual(expected);
    const current = root().querySelector(`[id="${editor.currId}"]`);
    expect(current?.parentElement?.nodeName).toBe("mtd");
    // The current node must sit directly in a cell, and that cell must be the first of its row.
    // Its text then tells which node it is: "1,1" is the index of a placeholder, not the letter.
    expect(current?.parentElement?.parentElement?.firstElementChild).toBe(current?.parentElement);
    expect([current?.textContent, editor.CursorPos]).toEqual([currentText, 1]);
    // The whole insertion is drawn once, not once per step.
    expect(fake.renders).toBe(1);
  });

  test("a result on screen is replaced by the matrix alone", () => {
    // The result must not remain beside the matrix, and the editor has to be in screen mode again
    // afterwards.
    showResultFixture();
    InsertMatrix(choice("Rectangular", 2, 3, "Consecutive filling"));
    expect(outline()).toEqual(["[2×3]"]);
    expect(editor.isScreenMode).toBe(true);
  });
});

describe("MayInsertMatrix", () => {
  // One cell holding 5 and (3): mn_1 is a direct child of the cell, while mn_2 lies one level
  // deeper, inside the parentheses.
  const ENTRY_WITH_PAREN =
    '<mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1"><mtr><mtd columnalign="right">' +
    '<mn id="mn_1">5</mn><mfenced id="mfenced_2" open="(" close=")" separators=""><mn id="mn_2">3</mn></mfenced>' +
    "</mtd></mtr></mtable></mfenced>";

  test.each([
    ["directly in an entry: refused with the message", "mn_1", false],
    ["deeper inside an entry: allowed", "mn_2", true],
    ["no node current: allowed", "root", true],
  ])("%s", (_name, cur, allowed) => {
    loadFixture({ doc: ENTRY_WITH_PAREN, cur });
    expect(MayInsertMatrix()).toBe(allowed);
    // MayInsertMatrix shows the message itself when it refuses, so calling it is not a silent
    // query.
    expect(fake.messages).toEqual(allowed ? [] : [MATRIX_IN_MATRIX_MESSAGE]);
  });
});

describe("typing at the stop on a matrix's table", () => {
  // The stop stands for the place in front of the first entry: whatever is typed goes into that
  // entry, never beside the table inside the brackets.
  test.each([
    ["btn5", "2 × [50,0;0,0]"],
    ["btnParenthesis", "2 × [(?x),0;0,0]"],
    ["btnSin", "2 × [{sin (?x)},0;0,0]"],
    ["btnDivide", "2 × [frac({0}|{?x}),0;0,0]"],
    ["btnRoot", "2 × [sqrt(?x) 0,0;0,0]"],
    ["btnTranspose", "2 × [sup({0}|T),0;0,0]"],
    ["btnMinus", "2 × [- 0,0;0,0]"],
  ])("%s", (key, doc) => {
    build("2× matrix:2x2:Zero");
    placeCursor("table", 0);
    pressKey(keyId(key));
    // In this notation "," separates cells, ";" separates rows and "?" marks a placeholder. What
    // becomes of the 0 depends on the key: a typed 5 joins it to 50, a division takes it as
    // numerator, a transpose as base, and parentheses or sin take its place.
    expect(docText()).toBe(doc);
    const brackets = editor.expr_xml.querySelector("mfenced[open='[']");
    // The table must still be the only child of the brackets.
    expect(Array.from(brackets?.children ?? [], (c) => c.nodeName)).toEqual(["mtable"]);
  });

  test("a placeholder entry is replaced by a digit typed there", () => {
    build("matrix:2x2:None");
    placeCursor("table", 0);
    pressKey("btn7");
    // Letter and index of the first placeholder go together, and the other three entries keep
    // theirs.
    expect(docText()).toBe("[7,?A ?1,2;?A ?2,1,?A ?2,2]");
  });

  test("a matrix is refused there as inside an entry", () => {
    build("2× matrix:2x2:Zero");
    placeCursor("table", 0);
    // The cursor stands on the table and not in a cell, yet this counts as the first entry because
    // that is where an insertion would go.
    expect(MayInsertMatrix()).toBe(false);
    expect(fake.messages).toEqual([MATRIX_IN_MATRIX_MESSAGE]);
  });
});
