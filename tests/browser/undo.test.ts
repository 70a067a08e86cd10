// Undo and redo from the title row and the keyboard: CA, a matrix and typed keys come back.
import { expect, test } from "vitest";
import { appPerFile, enterKeys } from "./support/app";
import { expressionDrawn } from "./support/signals";

const app = appPerFile({ viewport: { width: 360, height: 640 } });

const shownText = () =>
  app.page.evaluate(
    () =>
      new DOMParser().parseFromString(window.velquist.serialize(), "application/xml")
        .documentElement.textContent,
  );

const disabled = (name: string) => app.page.getByRole("button", { name, exact: true }).isDisabled();

test("the title row's Undo and Redo take back CA and bring it again", async () => {
  const { page } = app;
  expect([await disabled("Undo"), await disabled("Redo")]).toEqual([true, true]);
  await enterKeys(page, "btn7", "btnPlus", "btn8", "btnClearAll");
  expect(await shownText()).toBe("");
  await page.getByRole("button", { name: "Undo", exact: true }).click();
  await expressionDrawn(page);
  expect(await shownText()).toBe("7+8");
  expect(await disabled("Redo")).toBe(false);
  await page.getByRole("button", { name: "Redo", exact: true }).click();
  await expressionDrawn(page);
  expect(await shownText()).toBe("");
  expect(await disabled("Redo")).toBe(true);
});

test("Ctrl+Z, Ctrl+Shift+Z and Ctrl+Y step through the changes without typing a letter", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn1", "btnMinus", "btn2");
  await page.keyboard.press("Control+z");
  await expressionDrawn(page);
  expect(await shownText()).toBe("1-");
  await page.keyboard.press("Control+z");
  await expressionDrawn(page);
  expect(await shownText()).toBe("1");
  await page.keyboard.press("Control+Shift+Z");
  await expressionDrawn(page);
  expect(await shownText()).toBe("1-");
  await page.keyboard.press("Control+y");
  await expressionDrawn(page);
  expect(await shownText()).toBe("1-2");
});

test("the title row's buttons are tall enough to tap and keep the row on one line at 360 px", async () => {
  const boxes = await app.page.evaluate(() =>
    ["btnUndo", "btnRedo", "btnHistory", "btnConfig", "Titulo"].map((id) => {
      const box = document.getElementById(id)?.getBoundingClientRect();
      return { id, top: box?.top ?? 0, bottom: box?.bottom ?? 0, height: box?.height ?? 0 };
    }),
  );
  for (const box of boxes.slice(0, 3)) expect(box.height).toBeGreaterThanOrEqual(44);
  const centres = boxes.map((b) => Math.round((b.top + b.bottom) / 2));
  for (const centre of centres) expect(Math.abs(centre - centres[0])).toBeLessThanOrEqual(1);
});
