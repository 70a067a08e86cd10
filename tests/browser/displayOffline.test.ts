// Typesetting on the real drawing: its times, the SOLVE/EDIT round trip and the shrink of a wide
// result.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, screenshot } from "./support/app";
import { drawingFit, drawingSize, math, showDocument, shownMarkup } from "./support/display";

let app: App;

beforeAll(async () => {
  app = await openApp();
});
afterAll(() => app?.close());

/** SOLVE, and the result's drawing shown (fitted as it is shown, in the same task). */
async function showResult(page: Page): Promise<void> {
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
  await page.waitForFunction(() =>
    document.querySelector('.display-area[style*="visible"]')?.textContent?.includes("="),
  );
}

test("typesetting times (reported, not asserted)", async () => {
  const { page } = app;
  const matrix = (n: number) =>
    `<mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1">${Array.from(
      { length: n },
      (_, r) =>
        `<mtr>${Array.from({ length: n }, (_, c) => `<mtd><mn id="mn_${r * n + c + 1}">${r + c}</mn></mtd>`).join("")}</mtr>`,
    ).join("")}</mtable></mfenced>`;
  const time = async (children: string) => {
    const start = await page.evaluate(() => performance.now());
    await showDocument(page, math(children), { currId: "mn_1", CursorPos: 1 });
    return (await page.evaluate(() => performance.now())) - start;
  };
  const firstDrawing = await page.evaluate(
    () =>
      performance.getEntriesByType("navigation")[0] &&
      performance.now() -
        (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).startTime,
  );
  const small = await time('<mn id="mn_1">12</mn><mo id="mo_1">+</mo><mn id="mn_2">3</mn>');
  const big = await time(matrix(12));
  console.log(
    `typesetting: page ready after ${Math.round(firstDrawing)} ms; small ${Math.round(small)} ms, 12x12 ${Math.round(big)} ms (including the 10 ms request delay and waiting)`,
  );
  expect(big).toBeGreaterThan(0);
});

test("SOLVE shrinks a wide result to fit once; EDIT brings the expression back at once", async () => {
  const { page } = app;
  // Wide, yet not so wide that the fitted size would be below the readable one.
  const sum = Array.from({ length: 3 }, (_, k) => `<mn id="mn_${k + 1}">123456</mn>`).join(
    '<mo id="mo_x">+</mo>',
  );
  await showDocument(page, math(sum), { currId: "mn_3", CursorPos: 1 });
  const expression = await shownMarkup(page);
  await showResult(page);
  // 95 % of the size at which it would just fit. Chromium's ex is not quite proportional at small
  // font sizes, so the drawing then takes a little less than 95 % of the width.
  const fit = await drawingFit(page);
  expect(Number.parseFloat(fit.size)).toBeCloseTo(fit.fits * 0.95, 1);
  expect(fit.share).toBeLessThanOrEqual(0.96);
  expect(fit.share).toBeGreaterThan(0.85);
  await screenshot(page, "display-shrunk-result");

  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
  expect(await shownMarkup(page)).toBe(expression);
});

test("a tall result is shrunk to 95 % of the size at which its height fits", async () => {
  const { page } = app;
  const rows = Array.from(
    { length: 12 },
    (_, r) => `<mtr><mtd><mn id="mn_${r + 2}">${r}</mn></mtd></mtr>`,
  ).join("");
  await showDocument(
    page,
    math(
      `<mn id="mn_1">2</mn><mo id="mo_1">×</mo><mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1">${rows}</mtable></mfenced>`,
    ),
    { currId: "mn_1", CursorPos: 1 },
  );
  await showResult(page);
  // Fitted before it was shown, from the typesetter's sizes: as measuring the drawing fits it.
  const fit = await drawingFit(page);
  expect(Number.parseFloat(fit.size)).toBeCloseTo(fit.fits * 0.95, 1);
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
});

test("a narrow result keeps its size", async () => {
  const { page } = app;
  await page.dblclick("#screenLine");
  await showDocument(page, math('<mn id="mn_1">1</mn><mo id="mo_1">+</mo><mn id="mn_2">2</mn>'), {
    currId: "mn_2",
    CursorPos: 1,
  });
  await showResult(page);
  expect(await drawingSize(page)).toBe(150);
});

interface DrawingLook {
  parts: number;
  /** The texts of the hidden MathML copies. */
  hidden: string[];
  height: number;
  positions: number[];
}

/** The shown drawing's parts, its hidden copies, its height, and where each glyph starts and ends. */
function drawingLook(page: Page): Promise<DrawingLook> {
  return page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const wrapper = area.querySelector(".typeset-wrapper") as HTMLElement;
    const box = wrapper.getBoundingClientRect();
    return {
      parts: area.querySelectorAll("mjx-container").length,
      hidden: [...area.querySelectorAll("mjx-assistive-mml")].map((copy) => copy.textContent ?? ""),
      height: box.height,
      positions: [...wrapper.querySelectorAll("svg path[data-c]")].flatMap((glyph) => {
        const { left, right } = glyph.getBoundingClientRect();
        return [left - box.left, right - box.left];
      }),
    };
  });
}

const column = [1, 2, 3]
  .map((v) => `<mtr><mtd><mn id="mn_${v + 1}">${v}</mn></mtd></mtr>`)
  .join("");

test.each([
  ["a number", '<mn id="mn_1">12</mn><mo id="mo_1">×</mo><mn id="mn_4">3</mn>'],
  [
    "a matrix",
    `<mn id="mn_1">12</mn><mo id="mo_1">×</mo><mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1">${column}</mtable></mfenced>`,
  ],
])(
  "a result of an expression ending in %s adds the value's drawing to a copy of the expression's, as one drawing of the whole would look",
  async (_, expression) => {
    const { page } = app;
    // Back to editing from the result an earlier test left shown.
    if (await page.evaluate(() => !window.velquist.editor.isScreenMode)) {
      await page.evaluate(() => window.velquist.pressKey("btnSolve"));
    }
    await showDocument(page, math(expression), { currId: "mn_4", CursorPos: 1 });
    await showResult(page);
    const result = await drawingLook(page);
    const text = await page.evaluate(() => window.velquist.serialize());
    await page.evaluate(() => window.velquist.pressKey("btnSolve"));

    // The same text typeset whole (after another drawing, so nothing is copied).
    await showDocument(page, math('<mn id="mn_1">0</mn>'), { currId: "mn_1", CursorPos: 1 });
    await showDocument(page, text, { currId: "mn_1", CursorPos: 1 });
    const whole = await drawingLook(page);
    expect([result.parts, whole.parts]).toEqual([2, 1]);
    // One hidden copy of the whole formula, for assistive technology.
    expect(result.hidden).toEqual(whole.hidden);
    expect(result.hidden).toHaveLength(1);
    expect(result.positions).toHaveLength(whole.positions.length);
    for (const [i, x] of result.positions.entries()) {
      expect(Math.abs(x - whole.positions[i])).toBeLessThanOrEqual(0.5);
    }
    expect(Math.abs(result.height - whole.height)).toBeLessThanOrEqual(0.5);
  },
);
