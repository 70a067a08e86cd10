// The calculator screen's rows against the window: the base font size, the keypad toggle, a shown
// definition bar, and a resize while the variable name field has the focus.
import { describe, expect, test } from "vitest";
import { appPerFile } from "./support/app";
import { afterCursorPlaced, nextFrames } from "./support/signals";

const app = appPerFile();

/**
 * The tests that resize the window put it back to this size, so heights measured afterwards belong
 * to the same layout. The base font here is 0.045 × 412 = 18.54 px.
 */
const PORTRAIT = { width: 412, height: 860 };

/**
 * The bounding box height includes padding and border and may be fractional; an element that is
 * not displayed measures 0, and an unknown id makes `$eval` throw.
 */
const heightOf = (id: string) =>
  app.page.$eval(`#${id}`, (el) => el.getBoundingClientRect().height);

// In portrait the width sets the size up to 666 px, where 0.045 × 666 = 29.97 nearly meets the
// fixed 30 px. In landscape the width still picks the case, at 855 px, but the size comes from the
// height: 0.045 × 412 = 18.54 px at 855 wide, then a flat 25 px at 860.
test.each([
  ["portrait, narrow: 4.5 % of the width", { width: 412, height: 860 }, 0.045 * 412],
  ["portrait at the 666 px limit", { width: 666, height: 900 }, 0.045 * 666],
  ["portrait, wide: 30 px", { width: 700, height: 1000 }, 30],
  ["landscape at the 855 px limit: 4.5 % of the height", { width: 855, height: 412 }, 0.045 * 412],
  ["landscape, wide: 25 px", { width: 860, height: 412 }, 25],
])("base font size, %s", async (_, viewport, size) => {
  await app.page.setViewportSize(viewport);
  await nextFrames(app.page);
  const applied = await app.page.evaluate(() =>
    Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
  );
  // One digit of precision accepts a difference below 0.05 px.
  expect(applied).toBeCloseTo(size, 1);
  await app.page.setViewportSize(PORTRAIT);
});

/** The keypad's bottom edge, and where it must stand for the rows to fill the window. */
const keypadBottom = () =>
  app.page.evaluate(() => {
    const body = document.getElementById("bodyCalculator") as HTMLElement;
    const pad = Number.parseFloat(getComputedStyle(body).paddingTop);
    const keypad = document.getElementById("keyboard") as HTMLElement;
    // The body's top padding is taken off the window height, so the gap below the keypad must
    // equal the padding above the rows. With 5 px of padding, an 860 px window would give a limit
    // of 855.
    return { keypad: keypad.getBoundingClientRect().bottom, limit: window.innerHeight - pad };
  });

test("the rows fill the window exactly", async () => {
  const { page } = app;
  await nextFrames(page);
  const bottom = await keypadBottom();
  expect(bottom.keypad).toBeCloseTo(bottom.limit, 0);
});

describe("the keypad toggle", () => {
  test("hiding the keypad gives its height to the expression area; showing it gives it back", async () => {
    const { page } = app;
    // Both heights are taken while the keypad is still displayed; once hidden it would measure 0
    // and the sum expected below would lose its meaning.
    const line = await heightOf("screenLine");
    const keypad = await heightOf("keyboard");
    await page.click("#btnConfig");
    // The entry's text names what the next click will do, so it reads Hide while the keypad is
    // shown and Show once it is gone.
    await expect(page.textContent("#btnHideAndShowKeyboard")).resolves.toBe("Hide keyboard");
    await page.click("#btnHideAndShowKeyboard");
    expect(await page.isVisible("#keyboard_div")).toBe(false);
    // No height may be lost or gained: an area of 300 px and a keypad of 400 px must become 700,
    // within half a pixel.
    expect(await heightOf("screenLine")).toBeCloseTo(line + keypad, 0);
    await page.click("#btnConfig");
    await expect(page.textContent("#btnHideAndShowKeyboard")).resolves.toBe("Show keyboard");
    await page.click("#btnHideAndShowKeyboard");
    expect(await page.isVisible("#keyboard_div")).toBe(true);
    expect(await heightOf("screenLine")).toBeCloseTo(line, 0);
    await expect(page.textContent("#btnHideAndShowKeyboard")).resolves.toBe("Hide keyboard");
  });

  test("the cursor follows the expression when the keypad goes", async () => {
    const { page } = app;
    const cursorTop = () => page.$eval("#typeset-cursor", (el) => el.getBoundingClientRect().top);
    const before = await cursorTop();
    await page.click("#btnConfig");
    // The click is handed over as a function, not run beforehand, so the helper can start watching
    // for the cursor before the click moves it.
    await afterCursorPlaced(page, () => page.click("#btnHideAndShowKeyboard"));
    // Page coordinates grow downwards, so a larger top means the cursor went down with the taller
    // expression area.
    expect(await cursorTop()).toBeGreaterThan(before);
    await page.click("#btnConfig");
    await afterCursorPlaced(page, () => page.click("#btnHideAndShowKeyboard"));
    expect(await cursorTop()).toBeCloseTo(before, 0);
  });
});

describe("definition of a variable", () => {
  test("the shown definition bar takes its height and 7 px from the expression area", async () => {
    const { page } = app;
    const line = await heightOf("screenLine");
    await page.click("#btnVars");
    await page.click("#btnCreateVar");
    expect(await page.isVisible("#bodyInputVarName")).toBe(true);
    await page.fill("#var_name_text", "a");
    await page.click("#btnAcceptInputVarName");
    expect(await page.isVisible("#inputVar_div")).toBe(true);
    const bar = await heightOf("inputVar_div");
    expect(bar).toBeGreaterThan(0);
    // With a bar of 40 px the area must shrink by 47. The bar is measured while shown, and
    // cancelling must return the full amount.
    expect(await heightOf("screenLine")).toBeCloseTo(line - bar - 7, 0);
    await page.click("#btnCancelInputVar");
    expect(await heightOf("screenLine")).toBeCloseTo(line, 0);
  });

  test("a resize with the name field focused toggles the keypad instead of laying out", async () => {
    const { page } = app;
    await page.click("#btnVars");
    await page.click("#btnCreateVar");
    // The focus has to be in the field before the resize, because it decides between toggling the
    // keypad and an ordinary layout.
    await page.focus("#var_name_text");
    // The phone's own keyboard takes the lower part of the window.
    await page.setViewportSize({ width: 412, height: 500 });
    await nextFrames(page);
    // The element's own `hidden` property is read instead of its visibility, which would also be
    // false if a surrounding screen were hidden.
    expect(await page.$eval("#keyboard_div", (el) => (el as HTMLElement).hidden)).toBe(true);
    await expect(page.textContent("#btnHideAndShowKeyboard")).resolves.toBe("Show keyboard");
    // ...and gives it back.
    await page.setViewportSize(PORTRAIT);
    await nextFrames(page);
    expect(await page.$eval("#keyboard_div", (el) => (el as HTMLElement).hidden)).toBe(false);
    await expect(page.textContent("#btnHideAndShowKeyboard")).resolves.toBe("Hide keyboard");
    await page.click("#btnCancelInputVarName");
    expect(await page.isVisible("#bodyCalculator")).toBe(true);
  });

  test("leaving the name field brings a hidden keypad back, with its entry reading Hide keyboard", async () => {
    const { page } = app;
    await page.click("#btnConfig");
    await page.click("#btnHideAndShowKeyboard");
    // A click from inside the page works on an element that is not visible, whereas `page.click`
    // would wait for it to become visible.
    await page.evaluate(() => {
      // The VAR key is on the hidden keypad; the menu entry is reached as a screen reader would.
      (document.getElementById("btnCreateVar") as HTMLElement).click();
    });
    await page.focus("#var_name_text");
    await page.click("#btnCancelInputVarName");
    expect(await page.$eval("#keyboard_div", (el) => (el as HTMLElement).hidden)).toBe(false);
    await expect(page.textContent("#btnHideAndShowKeyboard")).resolves.toBe("Hide keyboard");
  });
});

describe("a rotation while another screen is shown", () => {
  test.each([
    [
      "the variable name screen, left by Cancel",
      ["#btnVars", "#btnCreateVar"],
      "#btnCancelInputVarName",
    ],
    ["the About screen, left by Close", ["#btnConfig", "#btnAbout"], "#btnCloseAbout"],
  ])("%s: back on the calculator the rows fill the new window", async (_, open, leave) => {
    const { page } = app;
    for (const selector of open) await page.click(selector);
    await page.setViewportSize({ width: 860, height: 412 });
    // At 860 px wide the landscape size is 25 px, so this wait proves the rotation was handled
    // while the other screen was still shown.
    await page.waitForFunction(
      () => getComputedStyle(document.documentElement).fontSize === "25px",
    );
    await page.click(leave);
    await nextFrames(page);
    // The rows are measured in landscape but compared only after the window is back in portrait,
    // so a failed comparison does not leave the next test with the rotated window.
    const rows = await keypadBottom();
    await page.setViewportSize(PORTRAIT);
    await nextFrames(page);
    expect(rows.keypad).toBeCloseTo(rows.limit, 0);
  });
});
