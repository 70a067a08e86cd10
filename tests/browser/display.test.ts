// The cursor bar against the real drawing: its place for every cursor side, its height, and
// keeping it in view.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type App, openApp, pressKeys, screenshot } from "./support/app";
import {
  boxOf,
  characterBoxesOf,
  cursorBox,
  math,
  moveCursor,
  showDocument,
  shownScroll,
} from "./support/display";
import { menuEntry } from "./support/items";
import { afterCursorPlaced } from "./support/signals";

/** The cursor's blink shows or hides it every half second. */
const BLINK_TICK_MS = 500;

/** Cursor heights are whole pixels: top and bottom are each rounded, so the height is within a pixel. */
function expectWithinAPixel(actual: number, exact: number): void {
  expect(Math.abs(actual - exact)).toBeLessThanOrEqual(1);
}

let app: App;
beforeAll(async () => {
  app = await openApp();
});
// The optional call covers a failed openApp, which leaves nothing to close.
afterAll(() => app?.close());

const NUMBER_AND_MATRIX = math(
  '<mn id="mn_1">123</mn><mo id="mo_1">+</mo>' +
    '<mfenced id="mfenced_1" open="[" close="]" separators=""><mtable id="mtable_1">' +
    '<mtr><mtd><mn id="mn_2">1</mn></mtd><mtd><mn id="mn_3">2</mn></mtd></mtr>' +
    '<mtr><mtd><mn id="mn_4">3</mn></mtd><mtd><mn id="mn_5">4</mn></mtd></mtr>' +
    "</mtable></mfenced>",
);

/** A sum of `count` numbers 12345, each number and operator with its own id. */
const numbers = (count: number) =>
  Array.from(
    { length: count },
    (_, k) => `${k ? `<mo id="mo_${k}">+</mo>` : ""}<mn id="mn_${k + 1}">12345</mn>`,
  ).join("");

/**
 * The ids run from mn_1 to mn_14 with mo_1 to mo_13 between them. The line must be wider than the
 * shown area, which the first scrolling test checks.
 */
const LONG_SUM = math(numbers(14));

/** Page x of the shown area's right edge, less a vertical scroll bar's room while it overflows. */
function areaRightEdge(page: App["page"]): Promise<number> {
  // The width is rounded before the scroll bar's 10 px come off: a left edge of 0 and a width of
  // 799.6 give 800, or 790 when the content is taller than the area.
  return page.evaluate(() => {
    const a = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const r = a.getBoundingClientRect();
    return r.left + Math.round(r.width) - (a.scrollHeight > a.clientHeight ? 10 : 0);
  });
}

test("the empty line: 5 px in, at 52 % of the area's height less half the text and bar", async () => {
  const { page } = app;
  // The expected place is worked out from the page's own sizes, so it holds for different windows
  // and font settings. With a body font of 16 px and original_size 150 the text is 24 and the bar
  // 36; in an area 200 high with its top at 0, the bar's top is 104 - 12 - 18 = 74.
  const expected = await page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const r = area.getBoundingClientRect();
    const body = Number.parseFloat(
      getComputedStyle(document.getElementById("bodyCalculator") as HTMLElement).fontSize,
    );
    const text = (body * window.velquist.settings.original_size) / 100;
    // Text size under 1.5 times the drawing's font size: the bar is 1.5 times the text size.
    const bar = text * 1.5;
    return { left: r.left + 5, top: r.top + 0.52 * r.height - 0.5 * text - 0.5 * bar, bar };
  });
  const cursor = await cursorBox(page);
  // Zero digits here means a difference under half a pixel.
  expect(cursor.left).toBeCloseTo(expected.left, 0);
  expect(cursor.top).toBeCloseTo(expected.top, 0);
  expect(cursor.height).toBeCloseTo(expected.bar, 0);
  // The bar blinks, so the picture waits for a moment when it is shown.
  await page.waitForFunction(
    () => document.getElementById("typeset-cursor")?.style.opacity === "1",
  );
  await screenshot(page, "display-empty-line");
});

describe("the bar's place", () => {
  // Drawn once for the whole group: the tests in it only move the cursor, so they need this
  // document to stay in place.
  beforeAll(() => showDocument(app.page, NUMBER_AND_MATRIX, { currId: "mn_1", CursorPos: 1 }));

  test.each([
    {
      side: "after",
      cursor: { currId: "mn_1", CursorPos: 1 as const },
      // The edge is rounded first and the gap added after: a right edge of 60.4 puts the bar at
      // 62.
      at: (b: number[]) => Math.round(b[1]) + 2,
    },
    {
      side: "before",
      cursor: { currId: "mn_1", CursorPos: 0 as const },
      at: (b: number[]) => Math.round(b[0]) - 2,
    },
    {
      side: "after a matrix",
      cursor: { currId: "mfenced_1", CursorPos: 1 as const },
      // A matrix gets a gap of 5 px where a number gets 2, on this side and on the one before it.
      at: (b: number[]) => Math.round(b[1]) + 5,
    },
    {
      side: "before a matrix",
      cursor: { currId: "mfenced_1", CursorPos: 0 as const },
      at: (b: number[]) => Math.round(b[0]) - 5,
    },
  ])("$side", async ({ cursor, at }) => {
    await moveCursor(app.page, cursor);
    const box = await boxOf(app.page, cursor.currId);
    expect((await cursorBox(app.page)).left).toBe(at([box.left, box.right]));
  });

  test("inside a number: halfway between the drawn digits", async () => {
    // The cursor stands after one digit with two to its right, as in 1|23. A position of 0.5 goes
    // with the two digit counts, which say where inside the number it is.
    await moveCursor(app.page, {
      currId: "mn_1",
      CursorPos: 0.5,
      NumDigitLeft: 1,
      NumDigitRight: 2,
    });
    const [one, two] = await characterBoxesOf(app.page, "mn_1");
    const cursor = await cursorBox(app.page);
    // With the first digit ending at 30.2 and the second starting at 31.4, the middle is 30.8 and
    // the bar stands at 31. The two checks after this leave a pixel on each side for that
    // rounding.
    expect(cursor.left).toBe(Math.round((one.right + two.left) / 2));
    expect(cursor.left).toBeGreaterThan(one.right - 1);
    expect(cursor.left).toBeLessThan(two.left + 1);
  });

  test("the bar is centred on the node's box", async () => {
    await moveCursor(app.page, { currId: "mn_1", CursorPos: 1 });
    const box = await boxOf(app.page, "mn_1");
    const cursor = await cursorBox(app.page);
    // A precision of -0.5 allows a difference of up to about 1.58 px (half of 10 to the power
    // 0.5), room for the bar's rounded top and bottom.
    expect((cursor.top + cursor.bottom) / 2).toBeCloseTo((box.top + box.bottom) / 2, -0.5);
  });
});

test("inside an exponent, drawn at an offset: halfway between its drawn digits", async () => {
  const { page } = app;
  await showDocument(
    page,
    math('<msup id="msup_1"><mn id="mn_1">12</mn><mn id="mn_2">345</mn></msup>'),
    { currId: "mn_2", CursorPos: 0.5, NumDigitLeft: 2, NumDigitRight: 1 },
  );
  // The glyphs are measured on the page itself, within the visible area only, and count whether
  // they are drawn as a path or as a use element.
  const glyphs = await page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const g = [...area.querySelectorAll("g[id]")].find((el) => el.id === "mn_2");
    return [...(g?.querySelectorAll("path, use") ?? [])].map((c) =>
      c.getBoundingClientRect().toJSON(),
    );
  });
  // Three glyphs for 345 make sure that the indexes 1 and 2 below are the 4 and the 5, the digits
  // on either side of the cursor in 34|5.
  expect(glyphs).toHaveLength(3);
  expect((await cursorBox(page)).left).toBe(Math.round((glyphs[1].right + glyphs[2].left) / 2));
});

describe("the bar's height", () => {
  test("a number alone in the root: 1.5 times its drawn height", async () => {
    await showDocument(app.page, math('<mn id="mn_1">7</mn>'), { currId: "mn_1", CursorPos: 1 });
    const box = await boxOf(app.page, "mn_1");
    // A number drawn 20.4 px high gives 30.6, so a bar of 30 or 31 passes.
    expectWithinAPixel((await cursorBox(app.page)).height, 1.5 * box.height);
  });

  test("a number as an exponent: as tall as the taller of base and exponent", async () => {
    await showDocument(
      app.page,
      math('<msup id="msup_1"><mn id="mn_1">2</mn><mn id="mn_2">10</mn></msup>'),
      { currId: "mn_2", CursorPos: 1 },
    );
    const base = await boxOf(app.page, "mn_1");
    const exponent = await boxOf(app.page, "mn_2");
    // The exponent is drawn smaller than its base, so a bar sized by the cursor's own node alone
    // could come out too short.
    expectWithinAPixel((await cursorBox(app.page)).height, Math.max(base.height, exponent.height));
  });
});

describe("keeping the cursor in view", () => {
  test("typing at the end of a long line scrolls so that the cursor stays 15 px inside", async () => {
    const { page } = app;
    await showDocument(page, LONG_SUM, { currId: "mn_14", CursorPos: 1 });
    // Makes sure that the line overflows: without scrolling, the checks below would say nothing
    // about keeping the cursor in view.
    expect((await shownScroll(page)).left).toBeGreaterThan(0);
    const rightEdge = await areaRightEdge(page);
    const last = await boxOf(page, "mn_14");
    const cursor = await cursorBox(page);
    expect(cursor.left).toBe(Math.round(last.right) + 2);
    expect(Math.abs(cursor.left - (rightEdge - 15))).toBeLessThanOrEqual(1);
  });

  test("moving to a node left of the page scrolls it to x 15, or to the start when close", async () => {
    const { page } = app;
    // Goes on from the test before, with the long sum scrolled to its end, so that mn_8 lies to
    // the left of what is shown. Run alone, this test would have no such document.
    await moveCursor(page, { currId: "mn_8", CursorPos: 1 });
    expect((await boxOf(page, "mn_8")).left).toBeCloseTo(15, -0.5);
    await moveCursor(page, { currId: "mn_1", CursorPos: 1 });
    // The first number is so near the start that the line goes all the way back, and the scroll
    // position is exactly 0.
    expect((await shownScroll(page)).left).toBe(0);
  });

  test("a placement that scrolls stands at its node at once, before the scroll event", async () => {
    const { page } = app;
    // Brings the line back to its start, so that placing the cursor at mn_14 has to scroll.
    await moveCursor(page, { currId: "mn_1", CursorPos: 1 });
    // Everything happens inside one evaluate, because a round trip to the test between the steps
    // would let a frame pass, and with it the scroll event.
    const seen = await page.evaluate(async () => {
      const v = window.velquist;
      const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
      // Old marks are dropped, so that the one found below belongs to this placement.
      performance.clearMarks("velquist:cursor-placed");
      Object.assign(v.editor, { currId: "mn_14", CursorPos: 1 });
      v.render();
      // The placement runs in microtasks of this task; the scroll event comes with the next frame.
      for (
        let i = 0;
        i < 20 && !performance.getEntriesByName("velquist:cursor-placed").length;
        i++
      ) {
        // Each await lets queued microtasks run without giving the browser a frame. The loop stops
        // after 20 turns, so a placement that never comes shows up as placed being false and not
        // as a hang.
        await Promise.resolve();
      }
      const node = [...area.querySelectorAll("g[id]")].find((g) => g.id === "mn_14");
      return {
        placed: performance.getEntriesByName("velquist:cursor-placed").length > 0,
        scrolled: area.scrollLeft,
        bar: document.getElementById("typeset-cursor")?.getBoundingClientRect().left,
        right: node?.getBoundingClientRect().right,
      };
    });
    expect(seen.placed).toBe(true);
    expect(seen.scrolled).toBeGreaterThan(0);
    // The bar is compared with the node's place after scrolling, so a bar left where the node
    // stood before the scroll would fail.
    expect(seen.bar).toBe(Math.round(seen.right ?? 0) + 2);
  });

  test("a user scroll hides the cursor while its node is out of view, and brings it back", async () => {
    const { page } = app;
    await moveCursor(page, { currId: "mn_1", CursorPos: 1 });
    const scrollTo = (left: number) =>
      page.evaluate((x) => {
        // Set directly on the element, as a scroll that no cursor move has caused. The browser
        // limits the value to the scrollable range, so 2000 means at most the far end.
        (document.querySelector('.display-area[style*="visible"]') as HTMLElement).scrollLeft = x;
      }, left);
    await scrollTo(2000);
    await page.waitForFunction(
      () => document.getElementById("typeset-cursor")?.style.opacity === "0",
    );
    // Hidden, not blinking: it stays hidden past the blink's next tick.
    await page.waitForTimeout(BLINK_TICK_MS + 100);
    // The wait of 600 ms is longer than one blink period of 500 ms, so at least one tick has
    // passed by now, and a blink still running would have had its chance to show the bar.
    expect((await cursorBox(page)).opacity).toBe("0");
    // Scrolling back must place the cursor anew, and the position is read only once that placement
    // is done.
    await afterCursorPlaced(page, () => scrollTo(0));
    const box = await boxOf(page, "mn_1");
    expect((await cursorBox(page)).left).toBe(Math.round(box.right) + 2);
    await page.waitForFunction(
      () => document.getElementById("typeset-cursor")?.style.opacity === "1",
    );
  });
});

test("typing in a call's argument at the end of a long line shows the call's closing parenthesis", async () => {
  const { page } = app;
  // The outer mfenced has no visible signs and holds the whole call, name and argument, while the
  // inner one draws the parentheses. Its box therefore ends at the closing parenthesis, to the
  // right of the cursor after the 5.
  const call =
    '<mo id="mo_90">+</mo><mfenced id="mfenced_1" open="" close="" separators="">' +
    '<mi id="mi_1" type="lib">sin</mi><mfenced id="mfenced_2" open="(" close=")" separators="">' +
    '<mn id="mn_90">5</mn></mfenced></mfenced>';
  await showDocument(page, math(numbers(10) + call), { currId: "mn_90", CursorPos: 1 });
  const callBox = await boxOf(page, "mfenced_1");
  // The 15 px margin is measured from the call's right edge and not from the bar, which is what
  // keeps the parenthesis in view.
  expect(Math.abs(callBox.right - ((await areaRightEdge(page)) - 15))).toBeLessThanOrEqual(1);
  expect((await cursorBox(page)).left).toBe(Math.round((await boxOf(page, "mn_90")).right) + 2);
});

test("moving to an entry's index left of the page scrolls its matrix letter to x 15", async () => {
  const { page } = app;
  // Each entry is a letter followed by a smaller index, with odd ids for the letters and even ids
  // for the indexes: the ninth entry (k = 8) has the letter mn_17 and the index mn_18, which reads
  // 19.
  const entries = Array.from(
    { length: 16 },
    (_, k) =>
      `<mtd columnalign="right"><mn id="mn_${2 * k + 1}" color="#A4A4A4" mathvariant="bold">A</mn>` +
      `<mn id="mn_${2 * k + 2}" color="#A4A4A4" mathsize="0.7">1${k + 1}</mn></mtd>`,
  ).join("");
  const row = math(
    `<mfenced id="mfenced_1" open="[" close="]" separators=""><mtable id="mtable_1"><mtr>${entries}</mtr></mtable></mfenced>`,
  );
  await showDocument(page, row, { currId: "mn_32", CursorPos: 1 });
  expect((await shownScroll(page)).left).toBeGreaterThan(50);
  await moveCursor(page, { currId: "mn_18", CursorPos: 1 });
  // The cursor went to the index mn_18, but it is the letter before it that stands at x 15.
  // Scrolling to the index itself would leave its letter cut off at the left.
  expect((await boxOf(page, "mn_17")).left).toBeCloseTo(15, -0.5);
});

test("EDIT after a definition cancelled over a result shows the expression, not the definition", async () => {
  const { page } = app;
  // Reads the MathML copy that belongs to the visible drawing, not the document in memory, since
  // the two could differ and this test is about what is shown. It waits, because the drawing
  // follows the key press later.
  const shownMathIs = (text: string) =>
    page.waitForFunction(
      (t) =>
        document.querySelector('.display-area[style*="visible"] mjx-assistive-mml')?.textContent ===
        t,
      text,
      { timeout: 5000 },
    );
  await pressKeys(page, "btnClearAll", "btn1", "btnPlus", "btn2", "btnSolve");
  await shownMathIs("1+2=3");
  await menuEntry(page, "btnVars", "btnCreateVar");
  await page.fill("#var_name_text", "q", { timeout: 5000 });
  await page.click("#btnAcceptInputVarName");
  await page.waitForSelector("#inputVar_div:not([hidden])", { timeout: 5000 });
  await shownMathIs("q=");
  await page.click("#btnCancelInputVar");
  // The result must be back before EDIT is pressed, so that the press acts on it and not on the
  // definition that was just cancelled.
  await shownMathIs("1+2=3");
  await pressKeys(page, "btnSolve");
  await shownMathIs("1+2");
});
