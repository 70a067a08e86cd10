// Expressions in and out as text through the real clipboard: Paste reads linear text and LaTeX
// into the editor's constructs and refuses what it cannot read; Copy expression and Copy as
// LaTeX give texts that read back to the same document.
import { expect, test } from "vitest";
import { appPerFile, enterKeys } from "./support/app";
import {
  clipboardHolds as clipboardHoldsIn,
  grantClipboard,
  writeClipboard,
} from "./support/clipboard";
import { menuEntry, resultText } from "./support/items";
import { expressionDrawn } from "./support/signals";

const app = appPerFile();

const clipboard = { write: (text: string) => writeClipboard(app.page, text) };
const grant = () => grantClipboard(app.page);

/** The document without ids, which a paste gives out afresh. */
const shape = () =>
  app.page.evaluate(() => window.velquist.serialize().replace(/ id="[^"]*"/g, ""));

const clipboardHolds = (text: string) => clipboardHoldsIn(app.page, text);

test("Ctrl+V and ≡ → Paste read linear text and LaTeX into fractions, roots and calls", async () => {
  const { page } = app;
  await grant();
  await clipboard.write("sqrt(2)/2 + sin(pi/6)");
  await page.keyboard.press("Control+v");
  await page.waitForFunction(() => window.velquist.serialize().includes("<msqrt"));
  await expressionDrawn(page);
  const pasted = await shape();
  expect(pasted).toContain("<mfrac><mfenced");
  expect(pasted).toContain("<msqrt><mn>2</mn></msqrt>");
  expect(pasted).toContain('<mi type="lib">sin</mi>');
  await enterKeys(page, "btnClearAll");
  await clipboard.write("\\frac{1}{3}+\\sqrt[3]{8}");
  await menuEntry(page, "btnConfig", "btnPaste");
  await page.waitForFunction(() => window.velquist.serialize().includes("<mroot"));
  await expressionDrawn(page);
  await page.click("#btnSolve");
  expect(await resultText(page)).toBe("13+83=2.3333");
});

test("an unreadable text is refused with a message quoting its part; the expression stays", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn7", "btnPlus");
  const before = await shape();
  await clipboard.write("2 * foo(3)");
  await page.keyboard.press("Control+v");
  await page.waitForSelector("#messageBox[open]");
  expect(await page.textContent("#messageText")).toBe(
    'The text could not be read at "foo(": there is no function of that name!!!',
  );
  await page.click("#btnMessageOk");
  expect(await shape()).toBe(before);
});

test("Copy expression and Copy as LaTeX give texts that Paste reads back to the same document", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btnDivide", "btn1", "btnRightArrow", "btnRoot", "btn2");
  await enterKeys(page, "btnRightArrow", "btnRightArrow", "btnPlus", "btnPow", "btn3");
  const typed = await shape();
  await menuEntry(page, "btnConfig", "btnCopyExpression");
  await clipboardHolds("1/sqrt(2) + 3^2");
  await enterKeys(page, "btnClearAll");
  await page.keyboard.press("Control+v");
  // The paste event may come after the key press has returned: wait for the document to change.
  await page.waitForFunction(() => window.velquist.serialize().includes("<mfrac"));
  await expressionDrawn(page);
  expect(await shape()).toBe(typed);
  await menuEntry(page, "btnConfig", "btnCopyExpressionLatex");
  await clipboardHolds("\\frac{1}{\\sqrt{2}} + {3}^{2}");
  await enterKeys(page, "btnClearAll");
  await menuEntry(page, "btnConfig", "btnPaste");
  await page.waitForFunction(
    (t) => window.velquist.serialize().replace(/ id="[^"]*"/g, "") === t,
    typed,
  );
  // With a result shown the menu offers the result's copies instead.
  await enterKeys(page, "btnSolve");
  await page.click("#btnConfig");
  expect(await page.isVisible("#btnCopyExpression")).toBe(false);
  expect(await page.isVisible("#btnCopyResult")).toBe(true);
  await page.keyboard.press("Escape");
});
