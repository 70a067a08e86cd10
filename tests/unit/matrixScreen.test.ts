/*
 * Drives the matrix screen through the app's page markup: opening it, choosing a kind and a size,
 * and leaving by either button. Before each test the editor is renewed and the body rebuilt, so
 * that the functions under test find their elements by id and no choice carries over in the
 * selects. Tests act by change events and clicks, then read back the select values, the hidden
 * flags and the editor's document.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { Matrix, MatrixTypeFun } from "../../src/display/matrixScreen";
import { MATRIX_IN_MATRIX_MESSAGE, type MatrixKind } from "../../src/editor/matrix";
import { editor, root } from "../../src/editor/state";
import { parseXml } from "../../src/platform/xml";
import { showResultFixture } from "./support/cursorFixture";
import { type FakeScreen, freshEditor } from "./support/fakePorts";

// The page's own markup, so the test sees the ids and options the app ships with.
const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
  // The parsed page is shared by the tests, so its nodes are cloned; inserting the originals would
  // move them out and leave an empty page for the second test.
  document.body.replaceChildren(...Array.from(page.body.children, (el) => el.cloneNode(true)));
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const sel = (id: string) => $(id) as HTMLSelectElement;
/**
 * Joins the ids of the screens not hidden, so both shown at once, or neither, fails a comparison
 * with one id.
 */
const shownScreen = () => ["bodyCalculator", "bodyMatrix"].filter((id) => !$(id).hidden).join(",");
const hiddenFields = () => ["NumRowsP", "NumColsP", "AutoFillingP"].filter((id) => $(id).hidden);

/**
 * Setting a select's value from script fires no event, so the change event is sent by hand. It
 * does not bubble, so a plain listener on a parent element would not hear it.
 */
function choose(id: string, value: string): void {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
}

describe("opening", () => {
  test("MTR shows the matrix screen with the first-use choices", () => {
    Matrix();
    expect(shownScreen()).toBe("bodyMatrix");
    const values = ["matrix_type", "NumRows", "NumCols", "AutoFilling"].map((id) => sel(id).value);
    expect(values).toEqual(["Rectangular", "3", "3", "None"]);
    expect(sel("NumRows").options).toHaveLength(12);
  });

  test("refused with the cursor directly in a matrix entry", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1"><mtr><mtd><mn id="mn_1">1</mn></mtd></mtr></mtable></mfenced></math>',
    );
    editor.currId = "mn_1";
    Matrix();
    expect(fake.messages).toEqual([MATRIX_IN_MATRIX_MESSAGE]);
    expect(shownScreen()).toBe("bodyCalculator");
  });
});

describe("kind", () => {
  // Columns are the kind, the fields it hides (in the order hiddenFields lists them), then the
  // rows and columns that a 4 by 2 choice turns into. Square copies the rows, giving 4 by 4;
  // Vector forces one column, giving 4 by 1.
  test.each<[MatrixKind, string[], string, string]>([
    ["Rectangular", [], "4", "2"],
    ["Square", ["NumColsP"], "4", "4"],
    ["Vector", ["NumColsP"], "4", "1"],
    ["Row vector", ["NumRowsP"], "1", "2"],
    ["Identity matrix", ["NumColsP", "AutoFillingP"], "4", "4"],
  ])("%s hides %j; rows %s, cols %s", (kind, hidden, rows, cols) => {
    Matrix();
    // Set without an event, so that the change of kind alone has to adjust the 4 and the 2.
    sel("NumRows").value = "4";
    sel("NumCols").value = "2";
    choose("matrix_type", kind);
    expect(hiddenFields()).toEqual(hidden);
    expect([sel("NumRows").value, sel("NumCols").value]).toEqual([rows, cols]);
  });

  test("a square matrix stays square when the rows change; a rectangular one does not", () => {
    Matrix();
    choose("matrix_type", "Square");
    choose("NumRows", "5");
    expect(sel("NumCols").value).toBe("5");
    // Leaving Square keeps its 5 by 5; the later change to 2 rows must then leave the 5 columns
    // alone.
    choose("matrix_type", "Rectangular");
    choose("NumRows", "2");
    expect([sel("NumRows").value, sel("NumCols").value]).toEqual(["2", "5"]);
  });

  test("going back to rectangular shows every field again", () => {
    MatrixTypeFun("Identity matrix");
    MatrixTypeFun("Rectangular");
    expect(hiddenFields()).toEqual([]);
  });
});

describe("leaving", () => {
  test("Accept inserts the matrix, returns, and the choices stay for the next opening", () => {
    Matrix();
    choose("NumRows", "2");
    choose("AutoFilling", "Consecutive filling");
    $("btnAcceptMatrix").click();
    expect(shownScreen()).toBe("bodyCalculator");
    const cells = Array.from(root().getElementsByTagName("mtd"), (td) => td.textContent);
    // Two chosen rows by the three default columns, numbered row by row, give 1 to 6.
    expect(cells).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(editor.currId).toBe(root().getElementsByTagName("mn")[0].getAttribute("id"));
    Matrix();
    expect([sel("NumRows").value, sel("NumCols").value, sel("AutoFilling").value]).toEqual([
      "2",
      "3",
      "Consecutive filling",
    ]);
  });

  test("Cancel leaves the expression as it was", () => {
    editor.expr_xml = parseXml('<math id="root"><mn id="mn_1">7</mn></math>');
    editor.currId = "mn_1";
    Matrix();
    $("btnCanceltMatrix").click();
    expect(shownScreen()).toBe("bodyCalculator");
    expect(root().textContent).toBe("7");
    expect(editor.currId).toBe("mn_1");
  });

  test.each([
    ["Cancel clears a shown result", "btnCanceltMatrix", ""],
    ["Accept replaces a shown result by the matrix alone", "btnAcceptMatrix", "A"],
  ])("%s", (_name, button, firstText) => {
    showResultFixture();
    Matrix();
    expect(shownScreen()).toBe("bodyMatrix");
    $(button).click();
    // An empty root has no first element, so the fallback makes Cancel's expected text the empty
    // string.
    expect(root().firstElementChild?.textContent?.slice(0, 1) ?? "").toBe(firstText);
    expect(root().textContent).not.toContain("=");
    expect(editor.isScreenMode).toBe(true);
  });
});
