/*
 * Checks the on-screen keypad in a touch-enabled page: its layout, names and colours, and what
 * presses do to the expression. The first test to run opens the app and the others reuse it, as
 * loading it for each would be slow. Before each test any open dialog is closed and the expression
 * cleared, so a test can count on an empty expression. Shift is not reset there, so a test that
 * turns it on has to turn it off again. Effects are read back through the serialized expression or
 * from the key elements themselves.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { type App, openApp, pressKeys } from "./support/app";

let app: App;
let page: Page;

beforeEach(async () => {
  if (!app) {
    app = await openApp({ hasTouch: true });
    page = app.page;
  }
  await page.evaluate(() => {
    document.querySelector<HTMLDialogElement>("dialog[open]")?.close();
    window.velquist.pressKey("btnClearAll");
  });
});
afterAll(() => app?.close());

const serialize = () => page.evaluate(() => window.velquist.serialize());
/**
 * For each of the six keys that change with Shift this gives a pair of its markup and its spoken
 * name, so one comparison covers both what is seen and what is read aloud.
 */
const faces = () =>
  page.evaluate(() =>
    ["btnPow", "btnRoot", "btnSin", "btnCos", "btnTan", "btnFun"].map((id) => {
      const key = document.getElementById(id);
      return [key?.innerHTML, key?.getAttribute("aria-label")];
    }),
  );

describe("keys", () => {
  test("every key of the six rows has an id, an accessible name and fills eight columns", async () => {
    // Widths are added up by column span, so a key two columns wide counts as 2. A row that comes
    // to 7 or 9 would break the grid even if its number of keys looked right.
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll("#keyboard tr")].map((tr) =>
        [...tr.querySelectorAll("td")].reduce((cols, td) => cols + td.colSpan, 0),
      ),
    );
    expect(rows).toEqual([8, 8, 8, 8, 8, 8]);
    const unnamed = await page.$$eval("#keyboard button", (keys) =>
      keys.filter((k) => !k.id || !k.getAttribute("aria-label")).map((k) => k.outerHTML),
    );
    expect(unnamed).toEqual([]);
    expect(await page.$$eval("#keyboard button", (keys) => keys.length)).toBe(45);
  });

  test("the keys come in three colours: the Shift keys, the control keys and all others", async () => {
    const colours = await page.$$eval("#keyboard button", (keys) => {
      const SHIFT = ["btnPow", "btnRoot", "btnSin", "btnCos", "btnTan", "btnFun", "btnShift"];
      const CONTROL = ["btnBackspace", "btnClearAll", "btnSolve", "btnMatrix"];
      const group = (id: string) =>
        SHIFT.includes(id) ? "shift" : CONTROL.includes(id) ? "control" : "other";
      // Each group collects the distinct background colours found among its keys.
      const found: Record<string, string[]> = { shift: [], control: [], other: [] };
      for (const key of keys) {
        const colour = getComputedStyle(key).backgroundColor;
        if (!found[group(key.id)].includes(colour)) found[group(key.id)].push(colour);
      }
      return found;
    });
    // One colour per group is not enough, since all three groups could share the same one. The
    // next check therefore asks for three different colours overall.
    expect(Object.values(colours).map((c) => c.length)).toEqual([1, 1, 1]);
    expect(new Set(Object.values(colours).flat()).size).toBe(3);
  });

  test("pressing keys by id changes the expression", async () => {
    await pressKeys(page, "btnParenthesis");
    expect(await serialize()).toContain("<mfenced");
    await pressKeys(page, "btnClearAll");
    expect(await serialize()).toBe('<math id="root"/>');
  });

  test("a digit typed by mouse, by touch and from the keyboard lands once each", async () => {
    // A tap can also bring a click after it. If the app answered both, the 2 would be typed twice
    // and the text would be 1223.
    await page.click("#btn1");
    await page.tap("#btn2");
    await page.focus("#btn3");
    await page.keyboard.press("Space");
    expect(await serialize()).toMatch(/>123</);
  });

  test('"+" on an empty expression shows the refusal in the message box', async () => {
    await pressKeys(page, "btnPlus");
    await page.waitForSelector("#messageBox[open]", { timeout: 5000 });
    expect(await page.textContent("#messageText")).toBe(
      "The expression can not start with an operator!!!",
    );
    // The refused operator must leave nothing behind: the expression is still the bare root
    // element.
    expect(await serialize()).toBe('<math id="root"/>');
    await page.click("#btnMessageOk");
    expect(await page.isVisible("#messageBox")).toBe(false);
  });
});

test("every key's accessible name contains its face, with Shift off and on, SOLVE and EDIT", async () => {
  /** Keys whose name does not contain the face as it reads on the key (case and spaces aside). */
  const mismatches = () =>
    page.$$eval("#keyboard button", (keys) => {
      // Line breaks and repeated spaces in the markup would spoil a plain comparison, so both
      // texts are brought to single spaces and lower case first.
      const words = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim().toLowerCase();
      return keys
        .filter((k) => !words(k.getAttribute("aria-label")).includes(words(k.textContent)))
        .map((k) => `${k.textContent} / ${k.getAttribute("aria-label")}`);
    });
  expect(await mismatches()).toEqual([]);
  await pressKeys(page, "btnShift");
  expect(await mismatches()).toEqual([]);
  // The first press turns Shift off again, so that 2 and SOLVE act on the ordinary keypad; solving
  // changes the key's face to EDIT.
  await pressKeys(page, "btnShift", "btn2", "btnSolve");
  await page.waitForFunction(() => document.getElementById("btnSolve")?.textContent === "EDIT");
  expect(await mismatches()).toEqual([]);
});

describe("Shift", () => {
  test("Shift swaps six faces and marks itself pressed; twice restores them", async () => {
    const before = await faces();
    await pressKeys(page, "btnShift");
    const shifted = await faces();
    expect(shifted.map(([, label]) => label)).toEqual([
      "xy, x to the power y",
      "y√ x, y-th root of x",
      "asin, arcsine",
      "acos, arccosine",
      "atan, arctangent",
      "i, imaginary unit",
    ]);
    expect(await page.getAttribute("#btnShift", "aria-pressed")).toBe("true");
    // The editor's isScreenMode has to agree with the pressed state that the key announces.
    expect(await page.evaluate(() => window.velquist.editor.isScreenMode)).toBe(true);
    await pressKeys(page, "btnShift");
    // Both the markup and the names must return, so a face that was restored without its label
    // would fail here.
    expect(await faces()).toEqual(before);
    expect(await page.getAttribute("#btnShift", "aria-pressed")).toBe("false");
  });
});
