// Exact results through the keypad: the Exact result button by 1÷3, the choice kept across a
// reload and offered in Preferences, History keeping and inserting the exact form, and
// pictures of an exact number and an exact matrix in both themes.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appPerFile, documentText, enterKeys, screenshot, waitForReady } from "./support/app";
import { menuEntry } from "./support/items";
import { expressionDrawn, nextFrames } from "./support/signals";

/**
 * The tests share a page, and the choice between exact and decimal outlives each of them. The
 * first two end with decimal, the History test leaves exact switched on, and the tests after it
 * check before toggling.
 */
const app = appPerFile();

const exactButton = (page: Page) => page.getByRole("button", { name: "Exact result", exact: true });

/**
 * Gives the attribute's text, so compare with "true" and "false" as strings. A lookup by role
 * skips hidden elements, so this call waits for the button and times out if none is shown.
 */
const pressed = (page: Page) => exactButton(page).getAttribute("aria-pressed");

/**
 * The click redraws the result, so the text may be read only after the new drawing is there.
 */
async function toggleExact(page: Page): Promise<void> {
  await exactButton(page).click();
  await expressionDrawn(page);
}

/** Types `keys` after clearing and solves; the result's drawing is shown when it returns. */
const solveKeys = (page: Page, ...keys: string[]) =>
  enterKeys(page, "btnClearAll", ...keys, "btnSolve");

test("1÷3 shows 0.3333 with the Exact result button; pressed it reads 1/3 ≈ 0.3333", async () => {
  const { page } = app;
  await solveKeys(page, "btn1", "btnDivide", "btn3");
  // The text carries no fraction bar, so 1/3 reads as 13.
  expect(await documentText(page)).toBe("13=0.3333");
  expect(await exactButton(page).isVisible()).toBe(true);
  expect(await pressed(page)).toBe("false");

  await toggleExact(page);
  // The second 13 is the exact fraction, followed by its decimal value.
  expect(await documentText(page)).toBe("13=13≈0.3333");
  expect(await pressed(page)).toBe("true");

  await toggleExact(page);
  expect(await documentText(page)).toBe("13=0.3333");
  expect(await pressed(page)).toBe("false");

  // Back to editing, or a result that reads the same exactly (2+3 = 5), has no button.
  await enterKeys(page, "btnSolve");
  // isHidden answers at once without waiting, so it relies on enterKeys having finished the switch
  // back to editing.
  expect(await exactButton(page).isHidden()).toBe(true);
  await solveKeys(page, "btn2", "btnPlus", "btn3");
  expect(await documentText(page)).toBe("2+3=5");
  expect(await exactButton(page).isHidden()).toBe(true);
});

test("Exact where possible is kept across a reload, shown in Preferences, and undone there", async () => {
  const { page } = app;
  await solveKeys(page, "btnRoot", "btn8");
  expect(await documentText(page)).toBe("8=2.8284");
  await toggleExact(page);
  // √8 is 2√2, and root signs are missing from the text, which leaves 8 and 22.
  expect(await documentText(page)).toBe("8=22≈2.8284");

  await page.reload();
  await waitForReady(page);
  // Solved again without touching the button: the exact form can now come only from the stored
  // choice.
  await solveKeys(page, "btnRoot", "btn8");
  expect(await documentText(page)).toBe("8=22≈2.8284");
  expect(await pressed(page)).toBe("true");

  await menuEntry(page, "btnConfig", "btnPreferences");
  expect(await page.inputValue("#resultsForm")).toBe("exact");
  // Changing the preference also changes the result already on display, with no new SOLVE. It
  // leaves decimal as the choice, which the next test counts on.
  await page.selectOption("#resultsForm", "decimal");
  await page.click("#btnCloseConfig");
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("8=2.8284");
  expect(await pressed(page)).toBe("false");
});

test("History keeps the exact form, and Insert result puts it in as a root", async () => {
  const { page } = app;
  await solveKeys(page, "btnRoot", "btn8");
  // Toggles without checking, so decimal must be the current choice here; otherwise this would
  // switch the exact form off.
  await toggleExact(page);
  await page.getByRole("button", { name: "History", exact: true }).click();
  await page.waitForSelector("#bodyHistory:not([hidden])");
  await page.getByRole("button", { name: "8=22≈2.8284", exact: true }).click();
  await page.getByRole("button", { name: "Insert result", exact: true }).click();
  await page.waitForSelector("#bodyCalculator:not([hidden])");
  await expressionDrawn(page);
  // A root element proves that the exact form was inserted; the decimal 2.8284 would have none.
  expect(await page.evaluate(() => window.velquist.serialize())).toContain("<msqrt");
  await enterKeys(page, "btnSolve");
  expect(await documentText(page)).toBe("22=22≈2.8284");
});

test("Copy result copies the exact text while it is shown, and Paste reads it back", async () => {
  const { page } = app;
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(page.url()).origin,
  });
  await solveKeys(page, "btnRoot", "btn8");
  // The choice may already be exact from the test before. Toggling only when it is off lets this
  // test run alone or after the others.
  if ((await pressed(page)) === "false") await toggleExact(page);
  await menuEntry(page, "btnConfig", "btnCopyResult");
  // Copying finishes some time after the menu click, so the clipboard is polled until it holds the
  // text.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) === "2*sqrt(2)");
  await enterKeys(page, "btnClearAll");
  await menuEntry(page, "btnConfig", "btnPaste");
  await page.waitForFunction(() => window.velquist.serialize().includes("<msqrt"));
  await enterKeys(page, "btnSolve");
  // Only the end is checked, which leaves open how the pasted expression itself reads on the left.
  expect(await documentText(page)).toMatch(/=22≈2\.8284$/);
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  test("an exact number and an exact matrix, pictured", async () => {
    const { page } = app;
    await page.emulateMedia({ colorScheme });
    await nextFrames(page);
    await solveKeys(page, "btnSin", "btnFun", "btnDivide", "btn3");
    if ((await pressed(page)) === "false") await toggleExact(page);
    // sin(π/3) is √3/2, which reads as 32 without its root sign and bar. The value 0.8660 is shown
    // without its last zero.
    expect(await documentText(page)).toBe("sinπ3=32≈0.866");
    await screenshot(page, `exact-number-${colorScheme}`);

    await page.evaluate(() => {
      window.velquist.pressKey("btnClearAll");
    });
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(page.url()).origin,
    });
    await page.evaluate(() => navigator.clipboard.writeText("[[2,1],[1,3]]"));
    // A real key press, so the matrix goes in through the page's own handling of Ctrl+V and not
    // through the menu entry.
    await page.keyboard.press("Control+v");
    await expressionDrawn(page);
    await enterKeys(page, "btnRightArrow", "btnInverse", "btnSolve");
    // Left of the equals sign are the entries 2, 1, 1, 3 and the exponent −1. The determinant is
    // 2·3 − 1·1 = 5, so the inverse has the entries 3/5, −1/5, −1/5 and 2/5. No decimal part
    // follows, unlike with the number above.
    expect(await documentText(page)).toBe("2113-1=35-15-1525");
    await screenshot(page, `exact-matrix-${colorScheme}`);
  });
});
