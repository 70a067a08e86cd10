// Units and constants as a user meets them: units chosen on the Units screen after a number,
// Convert to, the Constants screen, a variable holding a quantity across a reload, and the
// screens drawn in both themes.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appPerFile, documentText, enterKeys, screenshot, waitForReady } from "./support/app";
import { clipboardHolds, grantClipboard } from "./support/clipboard";
import { createVariable, insertVariable, menuEntry, resultText } from "./support/items";
import { expressionDrawn } from "./support/signals";

/**
 * Types quantities by switching between the keypad and the Units screen, then checks what SOLVE,
 * the clipboard and the history make of them. chooseUnit makes the round trip to the Units screen
 * and returns once the calculator is drawn again, so keys can follow at once; solved presses SOLVE
 * and keeps only the result. The tests share one app, and what earlier ones solved may still be in
 * the history.
 */
const app = appPerFile();

async function openUnits(page: Page): Promise<void> {
  await menuEntry(page, "btnLibFun", "btnLibUnits");
  await page.waitForSelector("#bodyUnits:not([hidden]) .unit-choice");
}

/** Chooses a unit by the symbol its button's name begins with; back on the calculator after. */
async function chooseUnit(page: Page, symbol: string, convert = false): Promise<void> {
  await openUnits(page);
  // Convert to has to be pressed before the unit, which then becomes the target and not a factor
  // of the number.
  if (convert) await page.getByRole("button", { name: "Convert to", exact: true }).click();
  // The space after the symbol keeps "m" from matching "m/s" or "mm". Playwright refuses to click
  // when several buttons match, so the first is taken.
  await page
    .locator("#unitsList")
    .getByRole("button", { name: new RegExp(`^${symbol} `) })
    .first()
    .click();
  await page.waitForSelector("#bodyCalculator:not([hidden])");
  await expressionDrawn(page);
}

async function solved(page: Page): Promise<string> {
  await enterKeys(page, "btnSolve");
  const text = (await resultText(page)) ?? "";
  // Cuts after the last "=": "2×2.5km/h=5km/h" gives "5km/h". Without any "=" the index is −1 and
  // the whole text is returned.
  return text.slice(text.lastIndexOf("=") + 1);
}

test("5 km ÷ 2 h keeps the units typed: 2.5 km/h", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn5");
  await chooseUnit(page, "km");
  await enterKeys(page, "btnDivide", "btn2");
  await chooseUnit(page, "h");
  expect(await solved(page)).toBe("2.5km/h");
});

// 5 / 3.6 = 1.3889. The temperature needs an offset as well as a factor: 100 × 9/5 + 32 = 212.
test.each([
  ["5 km/h → m/s", "btn5", "km/h", "m/s", "1.3889m/s"],
  ["100 °C → °F", "btn1 btn0 btn0", "°C", "°F", "212°F"],
  ["1 atm → kPa", "btn1", "atm", "kPa", "101.325kPa"],
])("Convert to: %s", async (_name, digits, from, to, shown) => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", ...digits.split(" "));
  await chooseUnit(page, from);
  await chooseUnit(page, to, true);
  expect(await solved(page)).toBe(shown);
});

test("an SI prefix goes before an SI unit: 210 GPa", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn2", "btn1", "btn0");
  await openUnits(page);
  await page.getByRole("button", { name: "G, giga", exact: true }).click();
  // Units that take no prefix cannot be chosen with one.
  expect(await page.getByRole("button", { name: /^ft / }).isDisabled()).toBe(true);
  // With giga chosen the button's name starts with the prefixed symbol, so GPa is found only after
  // the prefix has been pressed.
  await page.getByRole("button", { name: /^GPa pascal/ }).click();
  await expressionDrawn(page);
  await chooseUnit(page, "psi", true);
  // 210e9 Pa / 6894.757293168361 Pa = 30457924.925… psi.
  expect(await solved(page)).toBe("3.0458e+7psi");
});

test("Constants: 2 × c is evaluated with the constant's unit", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn2", "btnMultip");
  await menuEntry(page, "btnLibFun", "btnLibConstants");
  await page.getByRole("button", { name: /^c speed of light/ }).click();
  await page.waitForSelector("#bodyCalculator:not([hidden])");
  await expressionDrawn(page);
  // 2 × 299792458 m/s.
  expect(await solved(page)).toBe("5.9958e+8m/s");
});

test("a unit that does not match is refused, naming both", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn1");
  await chooseUnit(page, "m");
  await enterKeys(page, "btnPlus", "btn1");
  await chooseUnit(page, "s");
  // SOLVE is clicked directly because solved() would go on to read a result, and here a message
  // comes instead.
  await page.click("#btnSolve");
  await page.waitForSelector("#messageBox[open]");
  expect(await page.textContent("#messageBox")).toContain("Units do not match: m and s");
  await page.click("#btnMessageOk");
});

test("a variable holds a quantity across a reload", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll");
  // The callback types the definition, which includes a trip to the Units screen while the
  // variable is being defined.
  await createVariable(page, "d", async () => {
    await enterKeys(page, "btn5");
    await chooseUnit(page, "km");
  });
  // The reload drops the page's memory, so the 5 km used below must come from what was stored.
  await page.reload();
  await waitForReady(page);
  await insertVariable(page, "d");
  await enterKeys(page, "btnDivide", "btn2");
  await chooseUnit(page, "h");
  expect(await solved(page)).toBe("2.5km/h");
});

test("Copy result writes the quantity with its unit, and Paste and History put it back", async () => {
  const { page } = app;
  // Must come before the copy and the paste, which both use the clipboard.
  await grantClipboard(page);
  await enterKeys(page, "btnClearAll", "btn5");
  await chooseUnit(page, "km");
  await enterKeys(page, "btnDivide", "btn2");
  await chooseUnit(page, "h");
  await enterKeys(page, "btnSolve");
  await menuEntry(page, "btnConfig", "btnCopyResult");
  // The copied text has a space between number and unit, which the drawn text lacks.
  await clipboardHolds(page, "2.5 km/h");
  await enterKeys(page, "btnClearAll");
  await menuEntry(page, "btnConfig", "btnPaste");
  // Paste finishes some time after the menu click. The unit must arrive as one element holding
  // km/h, not as separate letters.
  await page.waitForFunction(() => window.velquist.serialize().includes(">km/h</mi>"));
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("2.5km/h");

  await enterKeys(page, "btnClearAll", "btn2", "btnMultip");
  await page.getByRole("button", { name: "History", exact: true }).click();
  // Earlier tests solved to the same quantity, so more than one entry can end this way; any of
  // them will do.
  await page
    .getByRole("button", { name: /=2\.5km\/h$/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Insert result", exact: true }).click();
  await expressionDrawn(page);
  // Only the result is inserted after "2×", not the whole stored expression.
  expect(await documentText(page)).toBe("2×2.5km/h");
  expect(await solved(page)).toBe("5km/h");
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  test("the Units screen and a result with units", async () => {
    const { page } = app;
    await page.emulateMedia({ colorScheme });
    await openUnits(page);
    await screenshot(page, `units-screen-${colorScheme}`);
    // Leaves the screen without choosing a unit; chooseUnit opens it again below.
    await page.click("#btnCloseUnits");
    await enterKeys(page, "btnClearAll", "btn9", "btnPoint", "btn8", "btn1");
    await chooseUnit(page, "m/s²");
    await enterKeys(page, "btnMultip", "btn2");
    await chooseUnit(page, "kg");
    // 9.81 × 2 = 19.62, and the kilogram joins the numerator of m/s².
    expect(await solved(page)).toBe("19.62m·kg/s²");
    await screenshot(page, `units-result-${colorScheme}`);
  });
});
