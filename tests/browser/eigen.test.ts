// Eigv on the page: a matrix built on the matrix screen, the typeset layout, and a refusal.
import { expect, test } from "vitest";
import { appPerFile, pressKeys, screenshot } from "./support/app";
import { expressionDrawn } from "./support/signals";

const app = appPerFile();

/**
 * Handed to the page functions as an argument, because code run by evaluate or waitForFunction
 * executes in the browser and cannot see this file's constants.
 */
const shownArea = '.display-area[style*="visible"]';

/** Eigv, then a matrix of the given size with consecutive entries from the matrix screen. */
async function eigvOfMatrix(rows: string, cols: string): Promise<void> {
  // Clearing first makes the helper independent of the expression an earlier test left. Eigv comes
  // before the matrix so that the matrix lands inside the call.
  await pressKeys(app.page, "btnClearAll", "btnEigv", "btnMatrix");
  await app.page.selectOption("#NumRows", rows);
  await app.page.selectOption("#NumCols", cols);
  await app.page.selectOption("#AutoFilling", "Consecutive filling");
  await app.page.click("#btnAcceptMatrix");
  await expressionDrawn(app.page);
}

/**
 * Everything a refused SOLVE must leave alone, in one plain object, so that two snapshots can be
 * compared with toEqual.
 */
const state = () =>
  app.page.evaluate(() => ({
    xml: window.velquist.serialize(),
    currId: window.velquist.editor.currId,
    CursorPos: window.velquist.editor.CursorPos,
    isScreenMode: window.velquist.editor.isScreenMode,
    face: document.getElementById("btnSolve")?.textContent,
  }));

test("Eigv of a 3×3 matrix shows the eigenvalue layout typeset; EDIT brings the call back", async () => {
  await eigvOfMatrix("3", "3");
  const before = await state();
  expect(before.xml).toContain("<mi");
  expect(before.xml).toContain(">Eigv</mi>");

  await pressKeys(app.page, "btnSolve");
  // The result is drawn some time after the key press. λ marks its arrival, since the call itself
  // contains none.
  await app.page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent?.includes("λ") ?? false,
    shownArea,
  );
  // The counts are taken from the hidden MathML copy, where tables and cells are still elements. A
  // missing area gives -1 errors, so it cannot pass for a drawing with none. Index 3 is the fourth
  // table, whose nine cells hold the 3×3 eigenvectors.
  const drawn = await app.page.evaluate((sel) => {
    const area = document.querySelector(sel);
    const mml = area?.querySelector("mjx-assistive-mml math");
    return {
      svg: !!area?.querySelector("svg"),
      errors: area?.querySelectorAll("mjx-merror, merror").length ?? -1,
      tables: mml?.querySelectorAll("mtable").length ?? 0,
      vectorCells: mml?.querySelectorAll("mtable")[3]?.querySelectorAll("mtd").length ?? 0,
      text: mml?.textContent ?? "",
    };
  }, shownArea);
  expect(drawn).toMatchObject({ svg: true, errors: 0, tables: 4, vectorCells: 9 });
  expect(drawn.text).toContain("A·x=λx");
  expect(drawn.text).toContain("⇒");
  expect(drawn.text).toContain("…");
  // Consecutive entries 1…9: eigenvalues (15 ± √297)/2 and 0, shown with four decimals at most.
  expect(drawn.text).toContain("16.1168");
  // √297 is about 17.2337, so (15 − 17.2337)/2 is about −1.1168.
  expect(drawn.text).toContain("-1.1168");
  // No element holds the cursor while a result is shown, hence the null currId.
  expect(await state()).toMatchObject({ currId: null, isScreenMode: false, face: "EDIT" });
  await screenshot(app.page, "eigen-3x3");

  await pressKeys(app.page, "btnSolve");
  await expressionDrawn(app.page);
  expect(await state()).toMatchObject({ xml: before.xml, isScreenMode: true, face: "SOLVE" });
});

test("a matrix that is not square is refused; document and edit mode stay as they were", async () => {
  await eigvOfMatrix("2", "3");
  const before = await state();
  await pressKeys(app.page, "btnSolve");
  await app.page.waitForSelector("#messageBox[open]");
  expect(await app.page.textContent("#messageText")).toBe(
    "For eigenvalues analysis a square matrix is needed!!!",
  );
  await app.page.click("#btnMessageOk");
  // A closed dialog is not visible, and waitForSelector waits for visibility by default, so it
  // must be told that being attached is enough.
  await app.page.waitForSelector("#messageBox:not([open])", { state: "attached" });
  expect(await state()).toEqual(before);
  expect(before).toMatchObject({ isScreenMode: true, face: "SOLVE" });
});

test("Eigv of the consecutive 3×3 times 1E160, typed on the keypad, answers instead of freezing the page", async () => {
  await eigvOfMatrix("3", "3");
  // → through the entries until the cursor stands after the matrix.
  const afterMatrix = () =>
    app.page.evaluate(() => {
      const { editor, serialize } = window.velquist;
      const doc = new DOMParser().parseFromString(serialize(), "application/xml");
      // The cursor stands after the matrix when the current element is the bracketed one itself,
      // at position 1. Inside an entry the current element has no opening bracket, so the answer
      // is false.
      const current = doc.querySelector(`[id="${editor.currId}"]`);
      return current?.getAttribute("open") === "[" && editor.CursorPos === 1;
    });
  // The position is checked before each press, so no press goes past the matrix. The limit of 20
  // ends the loop if the cursor never gets there.
  for (let presses = 0; presses < 20 && !(await afterMatrix()); presses++) {
    await pressKeys(app.page, "btnRightArrow");
  }
  // The factor is typed as 1, the exponent key, then 160; the document holds it as 1.0e160.
  await pressKeys(app.page, "btnMultip", "btn1", "btnEex", "btn1", "btn6", "btn0");
  expect((await state()).xml).toContain(">1.0e160</mn>");

  await pressKeys(app.page, "btnSolve");
  // The largest eigenvalue is 1.6116844e161, shown with the default four decimals.
  const shown = await app.page.waitForFunction((sel) => {
    const text = document.querySelector(`${sel} mjx-assistive-mml math`)?.textContent ?? "";
    // Returning the text itself, not just true, makes the handle carry the very text in which λ
    // was found, with no second read that might see another drawing.
    return text.includes("λ") && text;
  }, shownArea);
  const text = await shown.jsonValue();
  expect(text).toContain("1.6117e+161");
  // A factor on the matrix multiplies its eigenvalues, so this is the −1.1168 of the plain 3×3
  // matrix times 1e160.
  expect(text).toContain("-1.1168e+160");
  expect(await state()).toMatchObject({ isScreenMode: false, face: "EDIT" });
});
