// A keystroke redraws the shown expression in place: the drawing and its hidden MathML copy come
// out as a fresh typesetting of the same text would make them, and what did not change keeps its
// elements (so the browser styles and lays out only the rest).
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, pressKeys } from "./support/app";
import { math, showDocument } from "./support/display";
import { afterCursorPlaced } from "./support/signals";

let app: App;

beforeAll(async () => {
  app = await openApp();
});
afterAll(() => app?.close());

/** An n×n matrix of 1, 2, 3, ...; its ids start at 50, above those the editor gives new nodes. */
const matrix = (n: number) =>
  `<mfenced id="mfenced_50" open="[" close="]"><mtable id="mtable_50">${Array.from(
    { length: n },
    (_, r) =>
      `<mtr id="mtr_${r + 50}">${Array.from({ length: n }, (_, c) => {
        const k = r * n + c + 1;
        return `<mtd id="mtd_${k + 50}" columnalign="right"><mn id="mn_${k + 50}">${k}</mn></mtd>`;
      }).join("")}</mtr>`,
  ).join("")}</mtable></mfenced>`;

interface Look {
  area: string;
  svg: string;
  hidden: string;
}

/** The shown area's id, its drawing's markup and the hidden copy's markup. */
const look = (): Promise<Look> =>
  app.page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    return {
      area: area.id,
      svg: area.querySelector("svg")?.outerHTML ?? "",
      hidden: area.querySelector("mjx-assistive-mml")?.innerHTML ?? "",
    };
  });

/** Tags every drawn group, so that a later look tells which are still the same elements. */
const tagGroups = () =>
  app.page.evaluate(() => {
    for (const g of document.querySelectorAll<SVGElement & { tagged?: boolean }>(
      '.display-area[style*="visible"] g[id]',
    )) {
      g.tagged = true;
    }
  });

/** Ids of the shown drawing's groups that are new elements since `tagGroups`. */
const newGroups = () =>
  app.page.evaluate(() =>
    [
      ...document.querySelectorAll<SVGElement & { tagged?: boolean }>(
        '.display-area[style*="visible"] g[id]',
      ),
    ]
      .filter((g) => !g.tagged)
      .map((g) => g.id),
  );

test.each([
  ["a digit typed into an entry of the first column", "mn_51", ["btn7"]],
  ["a digit that widens the last column", "mn_59", ["btn7", "btn7"]],
  ["a fraction started on an entry, which makes its row taller", "mn_55", ["btnDivide"]],
])("%s: redrawn in place, as a fresh typesetting draws it", async (_, entry, keys) => {
  const { page } = app;
  await showDocument(page, math(`<mn id="mn_100">2</mn><mo id="mo_1">+</mo>${matrix(3)}`), {
    currId: entry,
    CursorPos: 1,
  });
  const before = await look();
  await tagGroups();
  for (const key of keys) await afterCursorPlaced(page, () => pressKeys(page, key));
  const inPlace = await look();
  const fresh = await newGroups();
  expect(inPlace.area).toBe(before.area);
  // Only the groups the keys made are new: every one drawn before is the same element.
  expect(fresh.filter((id) => /_(5\d|100)$/.test(id))).toEqual([]);

  // The same text typeset whole, after a drawing that shares nothing with it.
  const text = await page.evaluate(() => window.velquist.serialize());
  const cursor = await page.evaluate(() => ({
    currId: window.velquist.editor.currId as string,
    CursorPos: window.velquist.editor.CursorPos as 0 | 0.5 | 1,
  }));
  await showDocument(page, '<math id="root"><mi id="mi_9">x</mi></math>', {
    currId: "mi_9",
    CursorPos: 1,
  });
  await showDocument(page, text, cursor);
  const whole = await look();
  expect(inPlace.svg).toBe(whole.svg);
  expect(inPlace.hidden).toBe(whole.hidden);
});
