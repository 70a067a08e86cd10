// A result too big for a phone stays readable: it is shrunk no further than digits 12 px tall,
// scrolls with the overflow cue past that, and Expand shows it full screen, where a finger pans
// and two pinch, and Back (or Escape) returns to the calculator as it was.
import AxeBuilder from "@axe-core/playwright";
import type { CDPSession, Page } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { appPerFile, enterKeys, pressKeys, screenshot } from "./support/app";
import { nextFrames } from "./support/signals";

/**
 * Follows one solved 12×12 matrix through a shared page, so the tests depend on their order: the
 * first solves it, the second opens the full-screen view, the third leaves it, and the fourth
 * replaces the result with a small one. The theme tests solve the matrix again for that reason.
 * Sizes are measured on the drawn glyphs, and finger moves go through a protocol session, since a
 * Playwright tap can neither drag nor pinch.
 */
const app = appPerFile({ viewport: { width: 390, height: 844 }, hasTouch: true });
let page: Page;
let cdp: CDPSession;
beforeAll(async () => {
  page = app.page;
  cdp = await page.context().newCDPSession(page);
});

/**
 * In CSS pixels, compared after rounding, so a digit 11.5 px tall still passes.
 */
const READABLE_DIGIT = 12;

/** SOLVE of a 12×12 matrix of 1 to 144: its result is the matrix again, after "=". */
async function solveBigMatrix(): Promise<void> {
  await pressKeys(page, "btnClearAll", "btnMatrix");
  await page.selectOption("#NumRows", "12");
  await page.selectOption("#NumCols", "12");
  await page.selectOption("#AutoFilling", "Consecutive filling");
  await page.click("#btnAcceptMatrix");
  await pressKeys(page, "btnSolve");
  // The key's label turns to EDIT once SOLVE has put the result up, which makes it the signal to
  // wait for.
  await page.waitForFunction(() => document.getElementById("btnSolve")?.textContent === "EDIT");
}

/** The smallest drawn digit's height in the drawing inside `selector`. */
const smallestDigit = (selector: string) =>
  page.$eval(selector, (scope) => {
    // Only glyphs inside number nodes count, so brackets and the equals sign do not affect the
    // minimum. Their boxes are taken on screen, after all scaling.
    const numbers = [...scope.querySelectorAll('g[data-mml-node="mn"]')];
    const heights = numbers.flatMap((g) =>
      [...g.querySelectorAll("path[data-c]")].map((glyph) => glyph.getBoundingClientRect().height),
    );
    return Math.min(...heights);
  });

const visibleArea = '.display-area[style*="visible"]';

async function violations(): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" "))}`);
}

test("a 12×12 result keeps its digits 12 px tall, shows the cue and offers Expand", async () => {
  await solveBigMatrix();
  await page.waitForSelector("#btnExpandResult:not([hidden])");
  expect(Math.round(await smallestDigit(visibleArea))).toBeGreaterThanOrEqual(READABLE_DIGIT);
  await page.waitForSelector('.overflow-cue[data-side="right"]:not([hidden])');
  await expect(page.getByRole("button", { name: "Expand", exact: true }).isVisible()).resolves.toBe(
    true,
  );
});

test("Expand shows it full screen, readable, panned by a finger and pinched by two", async () => {
  await page.click("#btnExpandResult");
  await page.waitForSelector("#bodyResult:not([hidden])");
  // Lets the view lay out and draw before anything in it is measured.
  await nextFrames(page);
  const spoken = (selector: string) =>
    page.$eval(selector, (el) => el.querySelector("mjx-assistive-mml")?.textContent);
  // The hidden MathML for screen readers does not depend on size, so equal texts show that both
  // views hold the same expression.
  expect(await spoken("#resultView")).toBe(await spoken(visibleArea));
  expect(Math.round(await smallestDigit("#resultView"))).toBeGreaterThanOrEqual(READABLE_DIGIT);

  const view = await page.locator("#resultView").boundingBox();
  if (!view) throw new Error("the view is not drawn");
  const [x, y] = [view.x + view.width / 2, view.y + view.height / 2];
  // One finger drags leftwards and up: the drawing follows, the view scrolls on.
  const scrolled = () =>
    page.$eval("#resultView", (v) => ({ left: v.scrollLeft, top: v.scrollTop }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchMove",
    touchPoints: [{ x: x - 150, y: y - 20 }],
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The finger moves from x to x - 150, so a view that starts unscrolled ends at 150, within half
  // a pixel.
  expect((await scrolled()).left).toBeCloseTo(150, 0);

  // Two fingers spread to twice their distance: the drawing grows to about twice its size.
  const size = () =>
    page.$eval("#resultView .typeset-wrapper", (w) =>
      Number.parseFloat(getComputedStyle(w).fontSize),
    );
  const before = await size();
  // The ids tell the two fingers apart from one event to the next. They start 80 px apart, pass
  // 120 and end at 160, which is twice the start, so the font size must grow by 1.95 to 2.05.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(40) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(60) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(80) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  expect((await size()) / before).toBeCloseTo(2, 1);
});

test("Back, or Escape, returns to the result on the calculator", async () => {
  // Starts in the full-screen view that the test before left open.
  await page.click("#btnResultBack");
  await page.waitForSelector("#bodyCalculator:not([hidden])");
  // Focus goes back to the button that opened the view, so a keyboard user continues from the same
  // place.
  expect(await page.evaluate(() => document.activeElement?.id)).toBe("btnExpandResult");
  expect(await page.textContent("#btnSolve")).toBe("EDIT");
  await page.click("#btnExpandResult");
  await page.waitForSelector("#bodyResult:not([hidden])");
  await page.keyboard.press("Escape");
  await page.waitForSelector("#bodyCalculator:not([hidden])");
});

test("a result that fits has no Expand, and EDIT takes it away", async () => {
  // The big result is still up from the tests before; the key reads EDIT, so the press below goes
  // back to editing.
  await page.waitForSelector("#btnExpandResult:not([hidden])");
  await pressKeys(page, "btnSolve");
  await page.waitForSelector("#btnExpandResult", { state: "hidden" });
  await enterKeys(page, "btnClearAll", "btn2", "btnPlus", "btn3");
  await pressKeys(page, "btnSolve");
  await page.waitForFunction(() => document.getElementById("btnSolve")?.textContent === "EDIT");
  // A button that must not appear gives no event to wait for. The extra frames give it time to
  // show up wrongly before the check.
  await nextFrames(page);
  await nextFrames(page);
  expect(await page.isHidden("#btnExpandResult")).toBe(true);
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  test("the full-screen result and the Expand button have no axe violation; pictures", async () => {
    await page.emulateMedia({ colorScheme });
    await solveBigMatrix();
    await page.waitForSelector("#btnExpandResult:not([hidden])");
    expect(await violations()).toEqual([]);
    await page.click("#btnExpandResult");
    await page.waitForSelector("#bodyResult:not([hidden])");
    await nextFrames(page);
    expect(await violations()).toEqual([]);
    await screenshot(page, `full-screen-result-${colorScheme}`);
    // Back on the calculator, the next theme can reach the keys it needs to solve again.
    await page.click("#btnResultBack");
    await page.waitForSelector("#bodyCalculator:not([hidden])");
  });
});
