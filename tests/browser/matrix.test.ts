/*
 * Runs the matrix screen from opening to reopening in one test whose steps build on each other.
 * The choices made on the screen become a matrix in the expression tree, which is checked for its
 * cells and the cursor, and then in the typeset drawing. Opening the screen a second time relies
 * on the first pass having been accepted, because it expects those choices to be kept.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, pressKeys, screenshot } from "./support/app";

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(() => app?.close());

test("a 2×3 consecutive matrix goes in through the matrix screen and is drawn", async () => {
  const { page } = app;
  await pressKeys(page, "btnMatrix");
  expect(await page.isVisible("#bodyMatrix")).toBe(true);
  expect(await page.isVisible("#bodyCalculator")).toBe(false);

  // Only the rows are chosen; the three columns are what the screen already offers, as the six
  // cells and the later check of `NumCols` confirm.
  await page.selectOption("#NumRows", "2");
  await page.selectOption("#AutoFilling", "Consecutive filling");
  await screenshot(page, "matrix-screen-phone");
  // Everything fits on a phone: no field or button is cut off at the bottom.
  const acceptBottom = await page.evaluate(
    () => document.getElementById("btnAcceptMatrix")?.getBoundingClientRect().bottom ?? 1e9,
  );
  // A missing button counts as 1e9, so it fails this check instead of slipping through.
  expect(acceptBottom).toBeLessThanOrEqual(860);

  await page.click("#btnAcceptMatrix");
  expect(await page.isVisible("#bodyCalculator")).toBe(true);
  expect(await page.isVisible("#bodyMatrix")).toBe(false);

  const state = await page.evaluate(() => {
    const { editor } = window.velquist;
    // The cells come in document order, row by row, so 1 to 3 are the first row and 4 to 6 the
    // second.
    const cells = Array.from(editor.expr_xml.getElementsByTagName("mtd"), (td) => td.textContent);
    const first = editor.expr_xml.getElementsByTagName("mtd")[0].firstElementChild;
    return {
      cells,
      rows: editor.expr_xml.getElementsByTagName("mtr").length,
      current: editor.currId,
      firstId: first?.getAttribute("id"),
      side: editor.CursorPos,
    };
  });
  expect(state.cells).toEqual(["1", "2", "3", "4", "5", "6"]);
  expect(state.rows).toBe(2);
  // After the insertion the current element must be the content of the first cell, not the matrix
  // around it.
  expect([state.current, state.side]).toEqual([state.firstId, 1]);

  // The typeset drawing carries a group for every entry, the current one included.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll('.display-area[style*="visible"] g[id]')].some(
        (g) => g.id === id,
      ),
    state.firstId,
  );
  await screenshot(page, "matrix-inserted-phone");

  // With the cursor after the matrix (not in an entry) the screen opens again, with the last choices.
  await page.evaluate(() => {
    const { editor } = window.velquist;
    editor.currId = editor.expr_xml.getElementsByTagName("mfenced")[0].getAttribute("id");
  });
  await pressKeys(page, "btnMatrix");
  expect(await page.isVisible("#bodyMatrix")).toBe(true);
  expect(await page.inputValue("#NumRows")).toBe("2");
  expect(await page.inputValue("#NumCols")).toBe("3");
  expect(await page.inputValue("#AutoFilling")).toBe("Consecutive filling");
  await page.click("#btnCanceltMatrix");
  expect(await page.isVisible("#bodyCalculator")).toBe(true);
});
