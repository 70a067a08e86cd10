// Typesetting never leaves the page's origin: extra font ranges and entity tables come from our own
// build. Also the SOLVE/EDIT round trip and the shrink of a wide result on the real drawing.
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, screenshot } from "./support/app";
import { drawingFit, drawingSize, math, showDocument, shownMarkup } from "./support/display";

let app: App;
const requests: string[] = [];

beforeAll(async () => {
  app = await openApp();
  app.page.on("request", (r) => requests.push(r.url()));
});
afterAll(() => app?.close());

const KEYPAD_CHARACTERS = [
  '<mi id="mi_1">π</mi><mo id="mo_1">×</mo><mi id="mi_2">i</mi>',
  '<mi id="mi_1" mathvariant="bold">A</mi><mo id="mo_1">⋅</mo><mi id="mi_2" mathvariant="bold">b</mi>',
  '<mi id="mi_1" mathvariant="italic">u</mi><mo id="mo_1">∧</mo><mi id="mi_2">v</mi>',
  '<mi id="mi_1">A</mi><mo id="mo_1">⊗</mo><mi id="mi_2">B</mi><mo id="mo_2">:</mo><mi id="mi_3">C</mi>',
  '<mi id="mi_1" type="var">&amp;alpha;</mi><mo id="mo_1">+</mo><mi id="mi_2" type="var">&amp;Omega;</mi>',
  // Ranges that are not in the base font, and entities outside the built-in table.
  '<mi id="mi_1" mathvariant="double-struck">R</mi><mo id="mo_1">&#x21D2;</mo><mi id="mi_2">&amp;lambda;</mi>',
  '<mi id="mi_1">&amp;hellip;</mi><mi id="mi_2">&amp;Aring;</mi><mi id="mi_3" mathvariant="fraktur">g</mi>',
];

test("no request leaves the origin while typesetting the keypad's characters", async () => {
  const origin = new URL(app.url).origin;
  for (const [k, children] of KEYPAD_CHARACTERS.entries()) {
    await showDocument(app.page, math(`${children}<mn id="mn_${k + 9}">${k}</mn>`), {
      currId: `mn_${k + 9}`,
      CursorPos: 1,
    });
  }
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  // The extra ranges were really fetched, from our own chunks.
  expect(requests.some((url) => url.includes("double-struck"))).toBe(true);
  const markup = await shownMarkup(app.page);
  expect(markup).not.toContain("merror");
  await screenshot(app.page, "display-extra-characters");
});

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
  const sum = Array.from({ length: 12 }, (_, k) => `<mn id="mn_${k + 1}">123456</mn>`).join(
    '<mo id="mo_x">+</mo>',
  );
  await showDocument(page, math(sum), { currId: "mn_12", CursorPos: 1 });
  const expression = await shownMarkup(page);
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
  // The result is fitted as it is shown, in the same task.
  await page.waitForFunction(() =>
    document.querySelector('.display-area[style*="visible"]')?.textContent?.includes("="),
  );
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

test("a narrow result keeps its size", async () => {
  const { page } = app;
  await page.dblclick("#screenLine");
  await showDocument(page, math('<mn id="mn_1">1</mn><mo id="mo_1">+</mo><mn id="mn_2">2</mn>'), {
    currId: "mn_2",
    CursorPos: 1,
  });
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
  await page.waitForFunction(() =>
    document.querySelector('.display-area[style*="visible"]')?.textContent?.includes("="),
  );
  expect(await drawingSize(page)).toBe(150);
});
