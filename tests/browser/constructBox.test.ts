// The faint box behind the construct the cursor stands in: it holds the cursor bar and the
// construct's drawing (not its neighbours), follows the cursor, goes at the top level and while a
// result is shown, and moves nothing of the drawing. Both themes are saved as pictures.
import { describe, expect, test } from "vitest";
import { appPerFile, screenshot } from "./support/app";
import {
  type Box,
  boxOf,
  type CursorState,
  cursorBox,
  math,
  moveCursor,
  showDocument,
} from "./support/display";
import { nextFrames } from "./support/signals";

const app = appPerFile();

const mn = (id: number, text: string) => `<mn id="mn_${id}">${text}</mn>`;
const visible = (id: number, inner: string) =>
  `<mfenced id="mfenced_${id}" open="(" close=")" separators="">${inner}</mfenced>`;
const hidden = (id: number, inner: string) =>
  `<mfenced id="mfenced_${id}" open="" close="" separators="">${inner}</mfenced>`;
const cell = (inner: string) => `<mtd columnalign="right">${inner}</mtd>`;
const MATRIX = `<mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1"><mtr>${cell(mn(1, "12"))}${cell(mn(2, "3"))}</mtr><mtr>${cell(mn(3, "4"))}${cell(mn(4, "567"))}</mtr></mtable></mfenced>`;

/** Each: the document, where the cursor stands, the drawn groups the box must hold, and one that
 *  lies outside the construct (the box must not reach its middle). */
const CASES: [string, string, CursorState, string[], string][] = [
  ["a matrix entry", MATRIX, { currId: "mn_4", CursorPos: 1 }, ["mn_4"], "mn_3"],
  [
    "a fraction's numerator",
    `<mfrac id="mfrac_1">${hidden(1, `${mn(1, "1")}<mo id="mo_1">+</mo>${mn(2, "2")}`)}${hidden(2, mn(3, "3"))}</mfrac>`,
    { currId: "mn_1", CursorPos: 1 },
    ["mfenced_1"],
    "mn_3",
  ],
  [
    "an exponent",
    `${mn(1, "7")}<mo id="mo_1">+</mo><msup id="msup_1">${mn(2, "2")}${mn(3, "10")}</msup>`,
    { currId: "mn_3", CursorPos: 1 },
    ["mn_3"],
    "mn_2",
  ],
  [
    "a parenthesis",
    `${mn(1, "5")}<mo id="mo_1">×</mo>${visible(1, `${mn(2, "8")}<mo id="mo_2">-</mo>${mn(3, "1")}`)}`,
    { currId: "mn_2", CursorPos: 1 },
    ["mfenced_1"],
    "mn_1",
  ],
  [
    "a function's argument",
    `${mn(1, "3")}<mo id="mo_1">+</mo>${hidden(1, `<mi id="mi_1" type="lib">cos</mi>${visible(2, mn(2, "45"))}`)}`,
    { currId: "mn_2", CursorPos: 0.5, NumDigitLeft: 1, NumDigitRight: 1 },
    ["mfenced_2"],
    "mi_1",
  ],
  [
    "an integral's upper bound",
    `<mrow id="mrow_1" calc="integral"><mstyle displaystyle="true"><msubsup><mo>∫</mo><mrow calcslot="lower">${mn(1, "0")}</mrow><mrow calcslot="upper">${mn(2, "25")}</mrow></msubsup><mrow calcslot="body">${mn(3, "7")}</mrow><mi mathvariant="normal">d</mi><mi id="mi_1" type="boundvar">x</mi></mstyle></mrow>`,
    { currId: "mn_2", CursorPos: 1 },
    ["mn_2"],
    "mn_3",
  ],
];

const constructBox = () =>
  app.page.evaluate(() => {
    const box = document.getElementById("constructBox") as HTMLElement;
    return { hidden: box.hidden, box: box.getBoundingClientRect().toJSON() as Box };
  });

const holds = (outer: Box, inner: Box) =>
  outer.left <= inner.left &&
  outer.right >= inner.right &&
  outer.top <= inner.top &&
  outer.bottom >= inner.bottom;

const reaches = (outer: Box, inner: Box) => {
  const [x, y] = [(inner.left + inner.right) / 2, (inner.top + inner.bottom) / 2];
  return x >= outer.left && x <= outer.right && y >= outer.top && y <= outer.bottom;
};

/** The drawing's top svg: where it stands shows whether anything moved. */
const drawingBox = () => boxOf(app.page, "root");

test.each(CASES)(
  "in %s the box holds the cursor bar and the construct, not its neighbour",
  async (_, children, cursor, inside, outside) => {
    const { page } = app;
    await showDocument(page, math(children), cursor);
    const { hidden, box } = await constructBox();
    expect(hidden).toBe(false);
    const bar = await cursorBox(page);
    expect(bar.height).toBeGreaterThan(0);
    expect(holds(box, bar)).toBe(true);
    for (const id of inside) expect(holds(box, await boxOf(page, id))).toBe(true);
    expect(reaches(box, await boxOf(page, outside))).toBe(false);
  },
);

test("the box follows the cursor, goes at the top level, and moves nothing", async () => {
  const { page } = app;
  await showDocument(page, math(MATRIX), { currId: "mn_1", CursorPos: 1 });
  const drawing = await drawingBox();
  const first = (await constructBox()).box;
  await moveCursor(page, { currId: "mn_4", CursorPos: 1 });
  const second = (await constructBox()).box;
  const middle = (b: Box) => [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
  const [[x1, y1], [x2, y2]] = [middle(first), middle(second)];
  expect(x2).toBeGreaterThan(x1);
  expect(y2).toBeGreaterThan(y1);
  expect(await drawingBox()).toEqual(drawing);
  // After the matrix the cursor is in no construct: A⁻¹ typed now inverts the whole matrix.
  await moveCursor(page, { currId: "mfenced_1", CursorPos: 1 });
  expect((await constructBox()).hidden).toBe(true);
  expect(await drawingBox()).toEqual(drawing);
});

test("a shown result has no box", async () => {
  const { page } = app;
  await showDocument(page, math(`${mn(1, "2")}<mo id="mo_1">×</mo>${visible(1, mn(2, "3"))}`), {
    currId: "mn_2",
    CursorPos: 1,
  });
  expect((await constructBox()).hidden).toBe(false);
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
  await page.waitForFunction(() => document.getElementById("btnSolve")?.textContent === "EDIT");
  await page.waitForSelector("#constructBox", { state: "hidden" });
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  test("the box is faint but seen, and saved as a picture", async () => {
    const { page } = app;
    await page.emulateMedia({ colorScheme });
    // A text of its own per theme, so that it is drawn anew.
    const tail = `<mo id="mo_9">+</mo>${mn(9, colorScheme === "light" ? "1" : "2")}`;
    await showDocument(page, math(MATRIX + tail), { currId: "mn_4", CursorPos: 1 });
    await nextFrames(page);
    const background = await page.$eval(
      "#constructBox",
      (box) => getComputedStyle(box).backgroundColor,
    );
    // A tint the drawing shows through.
    const alpha = Number(/rgba?\([^)]*?,\s*([\d.]+)\)$/.exec(background)?.[1] ?? 1);
    expect(alpha).toBeGreaterThan(0.03);
    expect(alpha).toBeLessThan(0.3);
    await screenshot(page, `construct-box-${colorScheme}`);
  });
});
