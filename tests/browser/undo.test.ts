// Undo and redo from the title row and the keyboard: CA, a matrix and typed keys come back.
import { expect, test } from "vitest";
import { appPerFile, documentText, enterKeys } from "./support/app";
import { expressionDrawn } from "./support/signals";

/**
 * Checks undo and redo by comparing the document's text after each step, in a window the size of a
 * small phone. The tests share one app and their order matters: the first expects both buttons
 * disabled, so it must run before anything is typed. Each undo or redo is followed by a wait for
 * the drawing.
 */
const app = appPerFile({ viewport: { width: 360, height: 640 } });

const disabled = (name: string) => app.page.getByRole("button", { name, exact: true }).isDisabled();

test("the title row's Undo and Redo take back CA and bring it again", async () => {
  const { page } = app;
  expect([await disabled("Undo"), await disabled("Redo")]).toEqual([true, true]);
  // CA is the last of four changes, so a single Undo must bring back 7+8 whole.
  await enterKeys(page, "btn7", "btnPlus", "btn8", "btnClearAll");
  expect(await documentText(page)).toBe("");
  await page.getByRole("button", { name: "Undo", exact: true }).click();
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("7+8");
  expect(await disabled("Redo")).toBe(false);
  await page.getByRole("button", { name: "Redo", exact: true }).click();
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("");
  expect(await disabled("Redo")).toBe(true);
});

test("Ctrl+Z, Ctrl+Shift+Z and Ctrl+Y step through the changes without typing a letter", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn1", "btnMinus", "btn2");
  // Each step starts from the text the one before it left, beginning at 1-2. A letter typed by a
  // shortcut would show up in that text.
  const steps: [string, string][] = [
    ["Control+z", "1-"],
    ["Control+z", "1"],
    ["Control+Shift+Z", "1-"],
    ["Control+y", "1-2"],
  ];
  for (const [keys, expected] of steps) {
    await page.keyboard.press(keys);
    await expressionDrawn(page);
    expect(await documentText(page)).toBe(expected);
  }
});

test("the title row's buttons are tall enough to tap and keep the row on one line at 360 px", async () => {
  const boxes = await app.page.evaluate(() =>
    ["btnUndo", "btnRedo", "btnHistory", "btnConfig", "Titulo"].map((id) => {
      // A missing element counts as height 0 and so fails the height check.
      const box = document.getElementById(id)?.getBoundingClientRect();
      return { id, top: box?.top ?? 0, bottom: box?.bottom ?? 0, height: box?.height ?? 0 };
    }),
  );
  for (const box of boxes.slice(0, 3)) expect(box.height).toBeGreaterThanOrEqual(44);
  // Centres are compared because the heights may differ; 1 px allows for rounding.
  const centres = boxes.map((b) => Math.round((b.top + b.bottom) / 2));
  for (const centre of centres) expect(Math.abs(centre - centres[0])).toBeLessThanOrEqual(1);
});
