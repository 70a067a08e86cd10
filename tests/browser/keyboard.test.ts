// The physical keyboard drives the editor: typing, the arrows, deletion and Enter for SOLVE.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, enterKeys, openApp, pressKeys, screenshot } from "./support/app";
import { menuEntry } from "./support/items";

/**
 * All tests of the file share this page. Those that follow the first begin by clearing the
 * expression, since the previous one leaves its text behind.
 */
let app: App;
let page: Page;
beforeAll(async () => {
  app = await openApp();
  page = app.page;
});
afterAll(() => app?.close());

/** The document's text and the cursor: node text, side and digit split. */
const state = () =>
  page.evaluate(() => {
    const { editor } = window.velquist;
    // The editor holds only the id of the node at the cursor, so the serialized expression is
    // parsed to turn that id into readable text. When no node has the id, the id itself is
    // reported.
    const doc = new DOMParser().parseFromString(window.velquist.serialize(), "application/xml");
    const current = editor.currId ? doc.querySelector(`[id="${editor.currId}"]`) : null;
    return {
      text: doc.documentElement.textContent,
      at: current?.textContent ?? editor.currId,
      side: editor.CursorPos,
      left: editor.NumDigitLeft,
    };
  });

test("12+34 typed, moved through, edited and solved from the keyboard", async () => {
  await page.keyboard.type("12+34");
  // A side of 1 means that the cursor stands after the node, here behind the 34.
  expect(await state()).toMatchObject({ text: "12+34", at: "34", side: 1 });

  await page.keyboard.press("ArrowLeft");
  // A side of 0.5 means inside a number, and left counts the digits before the cursor: 3|4 gives
  // 1. One more step leaves the number and lands after the "+", the same place as before the 3.
  expect(await state()).toMatchObject({ at: "34", side: 0.5, left: 1 });
  await page.keyboard.press("ArrowLeft");
  expect(await state()).toMatchObject({ at: "+", side: 1 });

  // Backspace after the "+" joins the two numbers with the cursor at the seam.
  await page.keyboard.press("Backspace");
  // Two digits came from the 12, so the cursor stands at 12|34. Delete then takes the 3 on its
  // right, which leaves 12|4 with the count still 2.
  expect(await state()).toMatchObject({ text: "1234", at: "1234", side: 0.5, left: 2 });
  await page.keyboard.press("Delete");
  expect(await state()).toMatchObject({ text: "124", side: 0.5, left: 2 });
  // Neither Tab may change the text or keep the following arrow from the editor. The arrow down
  // then takes the cursor from inside the number to its end, where *2 is typed next.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("ArrowDown");
  expect(await state()).toMatchObject({ text: "124", side: 1 });

  await page.keyboard.type("*2");
  await page.keyboard.press("Enter");
  const solved = await state();
  expect(solved.text).toBe("124×2=248");
  expect(await page.textContent("#btnSolve")).toBe("EDIT");
  await screenshot(page, "keyboard-solved");
});

test("Enter on a keypad key that has the focus solves once, without pressing the key", async () => {
  await pressKeys(page, "btnClearAll", "btn5");
  // A browser answers Enter on a focused button with a click, which would type a second 5. The
  // expected 5=5 rules out both that and a missing solve.
  await page.focus("#btn5");
  await page.keyboard.press("Enter");
  expect((await state()).text).toBe("5=5");
});

test("keys leave the expression alone on another screen and under a message", async () => {
  await pressKeys(page, "btnClearAll", "btn5");
  const before = await page.evaluate(() => window.velquist.serialize());

  await pressKeys(page, "btnMatrix");
  // The focus is taken off whatever element has it, so that the typed keys go to the page itself
  // and not into a field of the matrix screen.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type("12+");
  await page.keyboard.press("Backspace");
  expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
  await page.click("#btnCanceltMatrix");

  await page.evaluate(() => window.velquist.showMessage("Wait!!!"));
  await page.keyboard.type("7");
  await page.keyboard.press("Backspace");
  expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
  await page.click("#btnMessageOk");

  // The same key that was ignored under the message must work once it is closed, which shows that
  // the block ends together with the message.
  await page.keyboard.type("7");
  expect((await state()).text).toBe("57");
});

test("keys reach the expression again when the focus stays on a closed message's button", async () => {
  await pressKeys(page, "btnClearAll", "btn5");
  await page.evaluate(() => window.velquist.showMessage("Wait!!!"));
  await page.click("#btnMessageOk");
  // A closed dialog cannot take the focus again, so the key is sent from its button as Chromium
  // does when the focus stayed there after the tap.
  await page.evaluate(() =>
    document
      .getElementById("btnMessageOk")
      ?.dispatchEvent(
        new KeyboardEvent("keypress", { key: "7", charCode: 55, keyCode: 55, bubbles: true }),
      ),
  );
  expect((await state()).text).toBe("57");
});

test("the first key typed after a menu choice reaches the expression", async () => {
  await pressKeys(page, "btnClearAll", "btn5");
  await page.click("#btnConfig");
  // The choice and the key come in one task, before the browser's rendering step would move the
  // focus off the entry that the closed menu hides.
  const focusAfterChoice = await page.evaluate(() => {
    // Focus, click and key run in a single evaluate call, so no rendering can happen between them.
    // The key goes to whichever element has the focus after the click, as a real key press would.
    const entry = document.getElementById("btnHideAndShowKeyboard");
    entry?.focus();
    entry?.click();
    const focused = document.activeElement;
    focused?.dispatchEvent(
      new KeyboardEvent("keypress", { key: "7", charCode: 55, keyCode: 55, bubbles: true }),
    );
    return focused?.id;
  });
  expect(focusAfterChoice).not.toBe("btnHideAndShowKeyboard");
  expect((await state()).text).toBe("57");
  // The choice made above hid the keypad; choosing it again brings it back for the tests that
  // follow.
  await menuEntry(page, "btnConfig", "btnHideAndShowKeyboard");
  await page.waitForSelector("#keyboard_div", { state: "visible" });
});

test("an arrow typed in an expression area that has the focus moves the cursor, not the area", async () => {
  // Forty digits, 0 to 9 four times over, make one number too wide for its area. The wait below
  // holds until the area can take the focus.
  await enterKeys(page, "btnClearAll", ...Array.from({ length: 40 }, (_, k) => `btn${k % 10}`));
  const area = page.locator('.display-area[style*="visible"]');
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('.display-area[style*="visible"]')?.tabIndex === 0,
  );
  await area.focus();
  // The browser scrolls a focused area on an arrow unless the key's default action is cancelled.
  await page.evaluate(() => {
    // A listener on window runs last as the event bubbles, so it sees whether a handler further in
    // has cancelled the default action. The answer is kept as text on the root element, where the
    // test reads it after the key press.
    window.addEventListener("keydown", (e) => {
      document.documentElement.dataset.arrowScrolls = String(!e.defaultPrevented);
    });
  });
  const before = await state();
  await page.keyboard.press("ArrowLeft");
  // One step back inside the 40-digit number leaves 39 digits before the cursor.
  expect(await state()).toMatchObject({ side: 0.5, left: (before.text?.length ?? 0) - 1 });
  expect(await page.evaluate(() => document.documentElement.dataset.arrowScrolls)).toBe("false");
});

test.each(["identity", "ones"])(
  "%s(1E5) typed from the keyboard is refused with a message before anything is built",
  async (name) => {
    await pressKeys(page, "btnClearAll");
    await page.keyboard.type(name);
    await pressKeys(page, "btnParenthesis", "btn1", "btnEex", "btn5");
    // The parentheses are not part of the text content, so the name and its argument run together
    // here.
    expect((await state()).text).toBe(`${name}1.0e5`);
    await page.keyboard.press("Enter");
    await page.waitForSelector("#messageBox[open]");
    expect(await page.textContent("#messageText")).toBe("Only matrices up to 12×12 are allowed!!!");
    await page.click("#btnMessageOk");
    // A closed dialog is not visible, and waiting for a selector expects visibility by default, so
    // the wait asks for attachment only.
    await page.waitForSelector("#messageBox:not([open])", { state: "attached" });
    // 1E5 asks for 100000 rows against a limit of 12. The refusal must leave the expression as
    // typed and the key on SOLVE, so that the user can correct the argument.
    expect((await state()).text).toBe(`${name}1.0e5`);
    expect(await page.textContent("#btnSolve")).toBe("SOLVE");
  },
);
