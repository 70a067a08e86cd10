// The long press on a touch screen: held 500 ms on the expression area, a small menu opens at the
// finger with Copy result (while a result is shown), Copy expression, Paste and Share; a tap
// elsewhere or Escape closes it, and the press does not move the cursor.
import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, enterKeys, openApp, screenshot } from "./support/app";
import { expressionDrawn } from "./support/signals";

let app: App;
/**
 * Playwright's own touchscreen offers a complete tap; holding a finger down needs separate start
 * and end events, which go through this DevTools session.
 */
let cdp: CDPSession;

type Point = { x: number; y: number };

/**
 * `touchPoints` lists the fingers still on the screen, so a start carries one point and an end
 * carries an empty list.
 */
const touch = (type: "touchStart" | "touchEnd", touchPoints: Point[]) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints });

/** The page element's box. */
const boxOf = (id: string) =>
  app.page.evaluate((target) => {
    const el = document.getElementById(target);
    if (!el) throw new Error(`no element ${target}`);
    // A DOMRect keeps its values in inherited getters, which would not survive the trip out of the
    // page; `toJSON` turns it into a plain object. The values are relative to the viewport, as the
    // touch events expect.
    return el.getBoundingClientRect().toJSON() as {
      left: number;
      top: number;
      right: number;
      bottom: number;
    };
  }, id);

async function middleOf(id: string): Promise<Point> {
  const box = await boxOf(id);
  // Rounding gives whole pixels: edges at 0 and 411 give 205.5, hence 206.
  return { x: Math.round((box.left + box.right) / 2), y: Math.round((box.top + box.bottom) / 2) };
}

/**
 * The end follows the start with no wait between, which keeps the touch well short of a long
 * press.
 */
async function tap(point: Point): Promise<void> {
  await touch("touchStart", [point]);
  await touch("touchEnd", []);
}

/** Holds a finger on the expression area until the menu stands, then lifts it. */
async function longPress(): Promise<Point> {
  // The finger stays down during the wait for the menu, since lifting it sooner would end the
  // hold. The point is returned so that a caller can compare the menu's place with it.
  const point = await middleOf("screenLine");
  await touch("touchStart", [point]);
  await app.page.waitForSelector("#LongPressMenu:not([hidden])");
  await touch("touchEnd", []);
  return point;
}

const isShown = (id: string) => app.page.isVisible(`#${id}`);

beforeAll(async () => {
  app = await openApp({ hasTouch: true });
  cdp = await app.context.newCDPSession(app.page);
  // Granting both permissions lets the page and the tests use the clipboard without a prompt.
  await app.context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(app.url).origin,
  });
});
afterAll(() => app?.close());

test("the menu opens at the finger, leaves the cursor where it was, and closes on a tap elsewhere", async () => {
  const { page } = app;
  // Two steps left take the cursor away from the end of 1+2, so a press that moved it would show
  // in `currId`.
  await enterKeys(page, "btn1", "btnPlus", "btn2", "btnLeftArrow", "btnLeftArrow");
  const cursor = await page.evaluate(() => window.velquist.editor.currId);
  const finger = await longPress();
  const menu = await boxOf("LongPressMenu");
  expect(Math.abs(menu.left - finger.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(menu.top - finger.y)).toBeLessThanOrEqual(1);
  expect(await isShown("btnPressCopyResult")).toBe(false);
  for (const id of ["btnPressCopyExpression", "btnPressPaste", "btnPressShare"]) {
    expect(await isShown(id)).toBe(true);
  }
  await screenshot(page, "long-press-menu");
  expect(await page.evaluate(() => window.velquist.editor.currId)).toBe(cursor);
  await tap(await middleOf("titleTable"));
  await page.waitForSelector("#LongPressMenu", { state: "hidden" });
});

test("Paste from the menu puts the clipboard's expression at the cursor; Copy result appears with a result", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn1", "btnPlus");
  await page.evaluate(() => navigator.clipboard.writeText("sqrt(9)"));
  await longPress();
  await tap(await middleOf("btnPressPaste"));
  // Reading the clipboard is asynchronous, so the test waits for the root to appear in the
  // expression before it goes on to solve.
  await page.waitForFunction(() => window.velquist.serialize().includes("<msqrt"));
  await expressionDrawn(page);
  await enterKeys(page, "btnSolve");
  await longPress();
  expect(await isShown("btnPressCopyResult")).toBe(true);
  await page.keyboard.press("Escape");
  await page.waitForSelector("#LongPressMenu", { state: "hidden" });
  await longPress();
  await tap(await middleOf("btnPressCopyResult"));
  // The pasted root completes 1 + sqrt(9) = 1 + 3, so the copied result is 4. The clipboard is
  // polled because writing to it is asynchronous too.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) === "4");
  await longPress();
  await tap(await middleOf("btnPressCopyExpression"));
  // Copy expression leaves out the result even though one is shown.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) === "1 + sqrt(9)");
});
