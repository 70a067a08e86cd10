// Through the keypad: a singular matrix has no inverse, small constants show as typed, and i and
// π typed next to each other multiply.
import { expect, test } from "vitest";
import { appPerFile, pressKeys } from "./support/app";

const app = appPerFile();

const shownMath = '.display-area[style*="visible"] mjx-assistive-mml math';

/** SOLVE, then the typeset text once the drawn result reads "…=`result`". */
async function solveTo(result: string): Promise<string> {
  await pressKeys(app.page, "btnSolve");
  await app.page.waitForFunction(
    ([sel, tail]) => document.querySelector(sel)?.textContent?.endsWith(tail) ?? false,
    [shownMath, `=${result}`],
    { timeout: 10_000 },
  );
  return (await app.page.textContent(shownMath)) ?? "";
}

test("the inverse of the singular 3×3 matrix 1…9 is refused, and nothing changes", async () => {
  await pressKeys(app.page, "btnClearAll", "btnInverse", "btnMatrix");
  await app.page.selectOption("#NumRows", "3");
  await app.page.selectOption("#NumCols", "3");
  await app.page.selectOption("#AutoFilling", "Consecutive filling");
  await app.page.click("#btnAcceptMatrix");
  const before = await app.page.evaluate(() => window.velquist.serialize());
  expect(before).toContain('<mi type="lib">-1</mi>');
  await pressKeys(app.page, "btnSolve");
  await app.page.waitForSelector("#messageBox[open]");
  expect(await app.page.textContent("#messageText")).toBe(
    "Wrong expression: Cannot calculate inverse, determinant is zero",
  );
  await app.page.click("#btnMessageOk");
  await app.page.waitForSelector("#messageBox:not([open])", { state: "attached" });
  expect(await app.page.evaluate(() => window.velquist.serialize())).toBe(before);
  expect(await app.page.textContent("#btnSolve")).toBe("SOLVE");
});

test("6.626 EEX 34 +/- × 1 shows Planck's constant, not 0", async () => {
  await pressKeys(app.page, "btnClearAll", "btn6", "btnPoint", "btn6", "btn2", "btn6");
  await pressKeys(app.page, "btnEex", "btn3", "btn4", "btnChangeSign", "btnMultip", "btn1");
  expect(await solveTo("6.626e-34")).toBe("6.626e-34×1=6.626e-34");
});

test.each([
  ["i then π", ["btnShift", "btnFun", "btnShift", "btnFun"], "iπ=3.1416i"],
  ["π then i", ["btnFun", "btnShift", "btnFun", "btnShift"], "πi=3.1416i"],
  ["i then 2", ["btnShift", "btnFun", "btnShift", "btn2"], "i2=2i"],
])("%s typed next to each other multiply", async (_name, keys, shown) => {
  await pressKeys(app.page, "btnClearAll", ...keys);
  expect(await solveTo(shown.split("=")[1])).toBe(shown);
});
