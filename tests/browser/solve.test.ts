// SOLVE and EDIT on the page: the keypad, the typeset result, the key's face and the messages.
import { expect, test } from "vitest";
import { appPerFile, enterKeys, pressKeys, screenshot } from "./support/app";
import { expressionDrawn } from "./support/signals";

/**
 * The tests share this page and run in order: EDIT in the second test starts from the result that
 * the first one leaves shown.
 */
const app = appPerFile();

const keyFace = () => app.page.textContent("#btnSolve");
const shownArea = '.display-area[style*="visible"]';

/** Waits until the shown drawing holds the group of the document node `id`. */
async function drawnWith(id: string): Promise<void> {
  // The area is matched by its inline style, so a group drawn in an area that is still hidden does
  // not end the wait.
  await app.page.waitForSelector(`${shownArea} [id="${id}"]`, { timeout: 10_000 });
}

test("1, 2, +, 3, SOLVE shows 12+3=15 typeset and the key reads EDIT", async () => {
  await pressKeys(app.page, "btn1", "btn2", "btnPlus", "btn3");
  // The digits 1 and 2 join in one node, mn_1, and the plus is mo_1, so the 3 becomes mn_2. Once
  // that group is drawn, the shown drawing holds the last key pressed.
  await drawnWith("mn_2");
  // Mark the expression's drawing: EDIT must bring back this very drawing.
  await app.page.evaluate(
    (sel) => document.querySelector(sel)?.setAttribute("data-expression", ""),
    shownArea,
  );
  await pressKeys(app.page, "btnSolve");
  const result = await app.page.evaluate(() => {
    const doc = new DOMParser().parseFromString(window.velquist.serialize(), "application/xml");
    return { text: doc.documentElement.textContent, currId: window.velquist.editor.currId };
  });
  expect(result).toEqual({ text: "12+3=15", currId: null });
  expect(await keyFace()).toBe("EDIT");
  // The id is read from the serialized document because the result's nodes get theirs when SOLVE
  // makes them. The last element is the end of the result, so its group stands for the whole
  // drawing.
  const resultId = await app.page.evaluate(() => {
    const doc = new DOMParser().parseFromString(window.velquist.serialize(), "application/xml");
    return doc.documentElement.lastElementChild?.getAttribute("id");
  });
  await drawnWith(resultId ?? "");
  // The mark sits on the area element itself, hence no space in the selector. Its absence shows
  // that the result is in another area and the marked one is kept hidden.
  expect(await app.page.$(`${shownArea}[data-expression]`)).toBeNull();
  await screenshot(app.page, "solve-result");
});

test("EDIT brings the expression back from its earlier drawing", async () => {
  // Counts the typeset containers of the whole page, hidden areas included. An equal count after
  // EDIT, together with the mark being back, shows that nothing was typeset anew.
  const typesetBefore = await app.page.evaluate(
    () => document.querySelectorAll("mjx-container").length,
  );
  await pressKeys(app.page, "btnSolve");
  await expressionDrawn(app.page);
  expect(await keyFace()).toBe("SOLVE");
  expect(await app.page.evaluate(() => window.velquist.serialize())).toBe(
    '<math id="root"><mn id="mn_1">12</mn><mo id="mo_1">+</mo><mn id="mn_2">3</mn></math>',
  );
  expect(await app.page.$(`${shownArea}[data-expression]`)).not.toBeNull();
  expect(await app.page.evaluate(() => document.querySelectorAll("mjx-container").length)).toBe(
    typesetBefore,
  );
});

test("a failing expression shows the evaluator's text and stays editable", async () => {
  await enterKeys(app.page, "btnClearAll", "btn1", "btnTensorProd", "btn2");
  const before = await app.page.evaluate(() => window.velquist.serialize());
  await pressKeys(app.page, "btnSolve");
  await app.page.waitForSelector("#messageBox[open]");
  expect(await app.page.textContent("#messageText")).toBe(
    "Wrong expression: Tensor product needs two vectors.",
  );
  await app.page.click("#btnMessageOk");
  // Compares the serialized markup, ids included, so a failed SOLVE may not even rebuild the
  // expression with new nodes.
  expect(await app.page.evaluate(() => window.velquist.serialize())).toBe(before);
  expect(await keyFace()).toBe("SOLVE");
});
