// Zooming and scrolling the drawing: pinch, one-finger drag and double tap through real touch
// events, the mouse wheel and the double click.
import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { type App, openApp } from "./support/app";
import { boxOf, drawingSize, math, moveCursor, showDocument, shownScroll } from "./support/display";
import { afterCursorPlaced, nextFrames } from "./support/signals";

/** Two taps closer together than this are a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * The tests share one page, so the size and scroll position left by one test are still there when
 * the next begins; beforeEach puts both back before the gestures.
 */
let app: App;
let cdp: CDPSession;

/**
 * Fourteen five-digit numbers with ids mn_1 to mn_14. The drawing has to be wide enough to scroll
 * sideways by at least 100 px, which the drag test measures exactly.
 */
const LONG_SUM = math(
  Array.from({ length: 14 }, (_, k) => `<mn id="mn_${k + 1}">12345</mn>`).join("<mo>+</mo>"),
);

type Point = { x: number; y: number };

/**
 * touchPoints lists the fingers on the screen at that moment, not just the ones that changed. The
 * protocol wants at least one point for a start or move and an empty list for touchEnd, which
 * lifts all of them.
 */
const touch = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: Point[]) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints });

async function rowMiddle(): Promise<Point> {
  const row = await boxOf(app.page, "area");
  return { x: (row.left + row.right) / 2, y: (row.top + row.bottom) / 2 };
}

beforeAll(async () => {
  app = await openApp({ hasTouch: true });
  // Playwright offers CDP sessions for Chromium only, so these tests cannot run in another browser
  // engine.
  cdp = await app.context.newCDPSession(app.page);
  await showDocument(app.page, LONG_SUM, { currId: "mn_1", CursorPos: 1 });
});
// The optional call matters when openApp fails: afterAll still runs, with app undefined.
afterAll(() => app?.close());

beforeEach(async () => {
  // Let the double-tap window of an earlier gesture close, and start from the default size.
  await app.page.waitForTimeout(DOUBLE_TAP_MS + 50);
  // The double click resets the size to 150, the number from which the sizes expected below are
  // worked out.
  await app.page.dblclick("#screenLine");
  // The double click's taps also place the cursor, which may scroll: start from the line's start.
  await moveCursor(app.page, { currId: "mn_1", CursorPos: 1 });
  await app.page.evaluate(() => {
    (document.querySelector('.display-area[style*="visible"]') as HTMLElement).scrollLeft = 0;
  });
  await nextFrames(app.page);
});

test("spreading two fingers to twice their distance doubles the size, kept for later drawings", async () => {
  const { x, y } = await rowMiddle();
  // The fingers start 40 px apart and end 80 px apart, a ratio of 2, so 150 becomes 300.
  await touch("touchStart", [
    { x: x - 20, y },
    { x: x + 20, y },
  ]);
  await touch("touchMove", [
    { x: x - 40, y },
    { x: x + 40, y },
  ]);
  expect(await drawingSize(app.page)).toBe(300);
  await afterCursorPlaced(app.page, () => touch("touchEnd", []));
  expect(await drawingSize(app.page)).toBe(300);
  // A different document is drawn to prove that the size belongs to the display and not to one
  // drawing.
  await showDocument(app.page, math('<mn id="mn_1">5</mn>'), { currId: "mn_1", CursorPos: 1 });
  expect(await drawingSize(app.page)).toBe(300);
  // Later tests need the wide sum again; beforeEach moves the cursor but does not load a document.
  await showDocument(app.page, LONG_SUM, { currId: "mn_1", CursorPos: 1 });
});

test("a pinch never leaves 10 to 500 percent", async () => {
  const { x, y } = await rowMiddle();
  await touch("touchStart", [
    { x: x - 10, y },
    { x: x + 10, y },
  ]);
  // From 20 px to 200 px is a ratio of 10, which would give 1500, so the upper bound of 500
  // applies.
  await touch("touchMove", [
    { x: x - 100, y },
    { x: x + 100, y },
  ]);
  expect(await drawingSize(app.page)).toBe(500);
  // The same pinch goes on without lifting: 1 px against the starting 20 px would give 7.5, so the
  // lower bound of 10 applies.
  await touch("touchMove", [
    { x: x - 0.5, y },
    { x: x + 0.5, y },
  ]);
  expect(await drawingSize(app.page)).toBe(10);
  await afterCursorPlaced(app.page, () => touch("touchEnd", []));
  // Zooming out from below 25 (reached only by pinching) gives 25.
  await app.page.mouse.move(x, y);
  await afterCursorPlaced(app.page, () => app.page.mouse.wheel(0, 100));
  expect(await drawingSize(app.page)).toBe(25);
});

test("a drag more horizontal than vertical scrolls sideways only; the content follows the finger", async () => {
  const { x, y } = await rowMiddle();
  const before = await shownScroll(app.page);
  await touch("touchStart", [{ x, y }]);
  // The finger goes 100 px left and 10 px down. The content follows it, so the left scroll grows
  // by 100, while the smaller vertical part is dropped.
  await touch("touchMove", [{ x: x - 100, y: y + 10 }]);
  await touch("touchEnd", []);
  const after = await shownScroll(app.page);
  expect(after.left - before.left).toBe(100);
  expect(after.top).toBe(before.top);
});

test("a touch that starts in the row's padding is not turned into a scroll", async () => {
  const row = await app.page.locator("#screenLine").boundingBox();
  if (!row) throw new Error("no expression row");
  const y = row.y + row.height / 2;
  // Two pixels inside the row's right edge, which is still padding and not the drawing.
  const start = row.x + row.width - 2;
  const before = await shownScroll(app.page);
  await touch("touchStart", [{ x: start, y }]);
  // The later moves carry the finger well away from the padding, so this also checks that the
  // place where the touch started decides, not where it is now.
  for (const dx of [20, 80, 150]) await touch("touchMove", [{ x: start - dx, y }]);
  await touch("touchEnd", []);
  expect(await shownScroll(app.page)).toEqual(before);
});

test("two taps within 300 ms restore the default size", async () => {
  const { x, y } = await rowMiddle();
  await app.page.mouse.move(x, y);
  // One step in gives 160, so that the reset to 150 can be told from a size that never changed.
  await afterCursorPlaced(app.page, () => app.page.mouse.wheel(0, -100));
  expect(await drawingSize(app.page)).toBe(160);
  await touch("touchStart", [{ x, y }]);
  await touch("touchEnd", []);
  await touch("touchStart", [{ x, y }]);
  await touch("touchEnd", []);
  expect(await drawingSize(app.page)).toBe(150);
});

test("the wheel zooms in by 10 when turned away from the user, out otherwise; a double click resets", async () => {
  const { x, y } = await rowMiddle();
  await app.page.mouse.move(x, y);
  // The size goes 150, 160, 170, 160. Each turn is awaited before the next one is sent.
  for (const step of [-100, -100, 100]) {
    await afterCursorPlaced(app.page, () => app.page.mouse.wheel(0, step));
  }
  expect(await drawingSize(app.page)).toBe(160);
  await app.page.dblclick("#screenLine");
  expect(await drawingSize(app.page)).toBe(150);
});

test("zooming out stops at 25 percent", async () => {
  const { x, y } = await rowMiddle();
  await app.page.mouse.move(x, y);
  // At 10 a step, twelve turns lead from 150 to 30, the thirteenth would pass 25 and stops there,
  // and the fourteenth shows that it stays.
  for (let k = 0; k < 14; k += 1) {
    await afterCursorPlaced(app.page, () => app.page.mouse.wheel(0, 100));
  }
  expect(await drawingSize(app.page)).toBe(25);
});
