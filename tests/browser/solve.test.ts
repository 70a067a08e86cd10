// SOLVE and EDIT on the page: the keypad, the typeset result, the key's face and the messages.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, pressKeys, screenshot } from "./support/app";
import { settle } from "./support/display";

let app: App;
let page: Page;
beforeAll(async () => {
  app = await openApp();
  page = app.page;
});
afterAll(() => app?.close());

const keyFace = () => page.textContent("#btnSolve");
const shownArea = '.display-area[style*="visible"]';

/** Waits until the shown drawing holds the group of the document node `id`. */
async function drawnWith(id: string): Promise<void> {
  await page.waitForSelector(`${shownArea} [id="${id}"]`, { timeout: 10_000 });
  await settle(page);
}

test("1, 2, +, 3, SOLVE shows 12+3=15 typeset and the key reads EDIT", async () => {
  await pressKeys(page, "btn1", "btn2", "btnPlus", "btn3");
  await drawnWith("mn_2");
  // Mark the expression's drawing: EDIT must bring back this very drawing.
  await page.evaluate(
    (sel) => document.querySelector(sel)?.setAttribute("data-expression", ""),
    shownArea,
  );
  await pressKeys(page, "btnSolve");
  const result = await page.evaluate(() => {
    const doc = new DOMParser().parseFromString(window.velquist.serialize(), "application/xml");
    return { text: doc.documentElement.textContent, currId: window.velquist.editor.currId };
  });
  expect(result).toEqual({ text: "12+3=15", currId: null });
  expect(await keyFace()).toBe("EDIT");
  const resultId = await page.evaluate(() => {
    const doc = new DOMParser().parseFromString(window.velquist.serialize(), "application/xml");
    return doc.documentElement.lastElementChild?.getAttribute("id");
  });
  await drawnWith(resultId ?? "");
  expect(await page.$(`${shownArea}[data-expression]`)).toBeNull();
  await screenshot(page, "solve-result");
});

test("EDIT brings the expression back from its earlier drawing", async () => {
  const typesetBefore = await page.evaluate(
    () => document.querySelectorAll("mjx-container").length,
  );
  await pressKeys(page, "btnSolve");
  await settle(page);
  expect(await keyFace()).toBe("SOLVE");
  expect(await page.evaluate(() => window.velquist.serialize())).toBe(
    '<math id="root"><mn id="mn_1">12</mn><mo id="mo_1">+</mo><mn id="mn_2">3</mn></math>',
  );
  expect(await page.$(`${shownArea}[data-expression]`)).not.toBeNull();
  expect(await page.evaluate(() => document.querySelectorAll("mjx-container").length)).toBe(
    typesetBefore,
  );
});

test("a failing expression shows the evaluator's text and stays editable", async () => {
  await pressKeys(page, "btnClearAll", "btn1", "btnTensorProd", "btn2");
  await settle(page);
  const before = await page.evaluate(() => window.velquist.serialize());
  await pressKeys(page, "btnSolve");
  await page.waitForSelector("#messageBox[open]");
  expect(await page.textContent("#messageText")).toBe(
    "Wrong expression: Tensor product needs two vectors.",
  );
  await page.click("#btnMessageOk");
  expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
  expect(await keyFace()).toBe("SOLVE");
});
