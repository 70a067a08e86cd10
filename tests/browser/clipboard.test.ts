// Copy and paste through the real clipboard: a matrix result copied and pasted back, Ctrl+C and
// Ctrl+V, LaTeX and MathML, and the note that says what happened.
import { expect, test } from "vitest";
import { appPerFile, documentText, enterKeys, screenshot } from "./support/app";
import {
  clipboardHolds as clipboardHoldsIn,
  grantClipboard,
  noteSays as noteSaysIn,
  readClipboard,
  writeClipboard,
} from "./support/clipboard";
import { menuEntry } from "./support/items";
import { expressionDrawn } from "./support/signals";

const app = appPerFile();

/**
 * The page is looked up at each call, since app.page is not to be read while the file loads.
 */
const clipboard = {
  read: () => readClipboard(app.page),
  write: (text: string) => writeClipboard(app.page, text),
};

const grant = () => grantClipboard(app.page);
const noteSays = (text: string) => noteSaysIn(app.page, text);

// The matrix makes a full round: pasted as text, doubled to [[2, 4], [6, 8]], copied as text and
// pasted again.
test("a matrix goes through the clipboard and back: Ctrl+V, SOLVE, Copy result, Paste", async () => {
  const { page } = app;
  // Must come before the first clipboard access. The next two tests use the clipboard without
  // granting it again, so they depend on this call.
  await grant();
  await clipboard.write("[[1,2],[3,4]]");
  await page.keyboard.press("Control+v");
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("1234");
  // The text alone would be the same for the plain number 1234, so the table element is what
  // proves that a matrix was pasted.
  expect(await page.evaluate(() => window.velquist.serialize())).toContain("<mtable");
  await enterKeys(page, "btnRightArrow", "btnMultip", "btn2", "btnSolve");
  await menuEntry(page, "btnConfig", "btnCopyResult");
  await noteSays("Copied");
  // The picture waits for the note to have faded in.
  await page.waitForFunction(
    () => getComputedStyle(document.getElementById("note") as HTMLElement).opacity === "1",
  );
  await screenshot(page, "copied-result");
  expect(await clipboard.read()).toBe("[[2, 4], [6, 8]]");
  // Cleared first, so that the table waited for below can only come from the paste and not from
  // the matrix already there.
  await enterKeys(page, "btnClearAll");
  await menuEntry(page, "btnConfig", "btnPaste");
  await page.waitForFunction(() => window.velquist.serialize().includes("<mtable"));
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("2468");
});

const clipboardHolds = (text: string) => clipboardHoldsIn(app.page, text);

test("Ctrl+C copies the shown result; the menu copies it as LaTeX and as MathML", async () => {
  const { page } = app;
  // btnFun between the two btnShift presses puts in the imaginary unit, as the copied 3 - 4i
  // shows.
  await enterKeys(
    page,
    "btnClearAll",
    "btn3",
    "btnMinus",
    "btn4",
    "btnShift",
    "btnFun",
    "btnShift",
  );
  await enterKeys(page, "btnSolve");
  await page.keyboard.press("Control+c");
  await noteSays("Copied");
  expect(await clipboard.read()).toBe("3 - 4i");
  await menuEntry(page, "btnConfig", "btnCopyMathML");
  // The note may still say "Copied" from the Ctrl+C before, so the clipboard's contents are
  // checked instead.
  await clipboardHolds(
    '<math xmlns="http://www.w3.org/1998/Math/MathML"><mn>3</mn><mo>-</mo><mn>4</mn><mi>i</mi></math>',
  );
  // The right arrow leaves the denominator before the plus, so this is 1/4 + 2 = 2.25 and not 1/(4
  // + 2).
  await enterKeys(page, "btnClearAll", "btn1", "btnDivide", "btn4", "btnRightArrow", "btnPlus");
  await enterKeys(page, "btn2", "btnSolve");
  await menuEntry(page, "btnConfig", "btnCopyLatex");
  await clipboardHolds("2.25");
});

test("text that is no expression is refused and changes nothing; the copy entries need a result", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn7");
  // The serialized document is kept to compare after the refusal, which shows that the failed
  // paste left the 7 as it was.
  const before = await page.evaluate(() => window.velquist.serialize());
  await clipboard.write("<mi>x</mi>");
  await page.keyboard.press("Control+v");
  await page.waitForSelector("#messageBox[open]");
  expect(await page.textContent("#messageText")).toBe('The text could not be read at "<mi>"!!!');
  await page.click("#btnMessageOk");
  expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
  // The 7 has not been solved, so there is no result and the opened menu must not show the copy
  // entry.
  await page.click("#btnConfig");
  expect(await page.isVisible("#btnCopyResult")).toBe(false);
  await page.keyboard.press("Escape");
});

test("a refused clipboard is said in the note", async () => {
  const { page } = app;
  // This takes the permission from the whole browser context, so a clipboard test placed after
  // this one would have to grant it again.
  await page.context().clearPermissions();
  await menuEntry(page, "btnConfig", "btnPaste");
  await noteSays("The clipboard could not be used: access was refused");
});
