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

/** An n×n matrix of 1, 2, 3, ... as the matrix screen makes it; its ids start at 50, above
 * those the editor gives new nodes. */
const matrix = (n: number) =>
  `<mfenced id="mfenced_50" open="[" close="]"><mtable id="mtable_50">${Array.from(
    { length: n },
    (_, r) =>
      `<mtr>${Array.from({ length: n }, (_, c) => {
        const k = r * n + c + 1;
        return `<mtd columnalign="right"><mn id="mn_${k + 50}">${k}</mn></mtd>`;
      }).join("")}</mtr>`,
  ).join("")}</mtable></mfenced>`;

/** 2 + the matrix − 5. */
const between = `<mn id="mn_100">2</mn><mo id="mo_100">+</mo>${matrix(3)}<mo id="mo_101">-</mo><mn id="mn_101">5</mn>`;
/** The matrix over 2, then + 1: a wider numerator moves the fraction's parts otherwise. */
const numerator = `<mfrac id="mfrac_50"><mrow id="mrow_50">${matrix(3)}</mrow><mn id="mn_100">2</mn></mfrac><mo id="mo_100">+</mo><mn id="mn_101">1</mn>`;

interface Look {
  area: string;
  svg: string;
  hidden: string;
}

/** The shown area's id, its drawing's markup and the hidden copy's markup, each element's
 * attributes in name order (an element redrawn in place may hold them in another order). */
const look = (): Promise<Look> =>
  app.page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const markup = (el: Element | null) => {
      const copy = el?.cloneNode(true) as Element | undefined;
      for (const node of copy ? [copy, ...copy.querySelectorAll("*")] : []) {
        const attributes = [...node.attributes].map((a) => [a.name, a.value] as const).sort();
        for (const [name] of attributes) node.removeAttribute(name);
        for (const [name, value] of attributes) node.setAttribute(name, value);
      }
      return copy?.outerHTML ?? "";
    };
    return {
      area: area.id,
      svg: markup(area.querySelector("svg")),
      hidden: markup(area.querySelector("mjx-assistive-mml")),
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
  ["a digit typed into an entry of the first column", between, "mn_51", ["btn7"]],
  ["digits that widen the last column and move what follows", between, "mn_53", ["btn7", "btn7"]],
  ["a digit taller than the rest of its row", between, "mn_57", ["btn4"]],
  ["a fraction started on an entry, which makes its row taller", between, "mn_55", ["btnDivide"]],
  ["a digit that widens a matrix in a numerator", numerator, "mn_53", ["btn7", "btn7"]],
])("%s: redrawn in place, as a fresh typesetting draws it", async (_, children, entry, keys) => {
  const { page } = app;
  await showDocument(page, math(children), { currId: entry, CursorPos: 1 });
  const before = await look();
  await tagGroups();
  for (const key of keys) await afterCursorPlaced(page, () => pressKeys(page, key));
  const inPlace = await look();
  const fresh = await newGroups();
  expect(inPlace.area).toBe(before.area);
  // Only the edited entry and the groups the keys made are new: every other one drawn before
  // is the same element.
  expect(fresh.filter((id) => id !== entry && /_(5\d|10\d)$/.test(id))).toEqual([]);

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
