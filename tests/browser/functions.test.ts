// User functions on the page: defined through the name screen, the parameter groups and the
// definition bar with its Params menu, called from the f(x) menu, kept across a reload, and a
// call of a deleted function failing with its two messages.
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { appPerFile, pressKeys, screenshot, waitForReady } from "./support/app";
import {
  answerConfirm,
  chooseEntry,
  createVariable,
  createFunction as defineFunction,
  insertVariable,
  menuEntry,
  resultText,
} from "./support/items";

/**
 * Drives one page, shared by the tests, through defining, calling and deleting user functions, and
 * reads each result back as the text on the screen. A body is a list of steps that writeBody turns
 * into key presses and menu choices; a call step goes through insertFunction, the same path the
 * tests use on the calculator. The tests build on each other and need their order: h calls the
 * stored g, the deletion test removes that g while h stays, and the last test adds its function to
 * what is left.
 */
const app = appPerFile();
let page: Page;
// The helpers below read this variable when they are called, so they work only in hooks and tests
// that run after this assignment.
beforeAll(() => {
  page = app.page;
});

/**
 * Matches the text of the inline style attribute, so an area made visible by a style sheet alone
 * is not found.
 */
const shownArea = '.display-area[style*="visible"]';

const fxMenu = (entry: string) => menuEntry(page, "btnUserDefFun", entry);
const choose = (menuId: string, text: string) => chooseEntry(page, menuId, text);

/** A body step: a keypad key id, a parameter by its menu text, or a call of a stored function. */
type Step = string | ["param", string] | ["call", string];

/**
 * Steps run strictly one after another, because each acts at the cursor position the step before
 * it left. A parameter step names the menu text, not the typed name: a parameter typed as alpha is
 * chosen as α.
 */
async function writeBody(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === "string") await pressKeys(page, step);
    else if (step[0] === "call") await insertFunction(step[1]);
    else {
      await page.click("#btnShowParamsMenu");
      await choose("MenuShowParams", step[1]);
    }
  }
}

/** Create function through both Accepts, write the body, Save. */
const createFunction = (name: string, params: string[], body: Step[]) =>
  defineFunction(page, name, params, () => writeBody(body));

async function insertFunction(name: string): Promise<void> {
  await fxMenu("btnInsertUserDefFun");
  await choose("subMenuInsertUserDefFun", name);
}

/** The shown message, then OK. */
async function takeMessage(): Promise<string> {
  await page.waitForSelector("#messageBox[open]", { timeout: 5000 });
  const text = (await page.textContent("#messageText")) ?? "";
  await page.click("#btnMessageOk");
  // Waits for a changed text as well as for a closed dialog. If another message opens as this one
  // closes, the dialog stays open with a new text, and waiting for the closing alone would time
  // out.
  await page.waitForFunction(
    (shown) =>
      document.querySelector("#messageText")?.textContent !== shown ||
      !document.querySelector("#messageBox")?.hasAttribute("open"),
    text,
  );
  return text;
}

test("f(x, y) = x² + y defined through the screens; f(3, 4) solves to 13", async () => {
  // btnPow comes before its base: it puts in a square whose empty base takes x, and the right
  // arrow leaves the power so that + y lands beside it and not inside.
  await createFunction(
    "f",
    ["x", "y"],
    ["btnPow", ["param", "x"], "btnRightArrow", "btnPlus", ["param", "y"]],
  );
  expect(await page.evaluate(() => window.velquist.store.userDefFunParamNames)).toEqual([
    ["x", "y"],
  ]);
  await insertFunction("f");
  // The right arrow moves from the first argument to the second, so the call is f(3, 4) = 3² + 4 =
  // 13. The expected text shows no brackets round the arguments.
  await pressKeys(page, "btn3", "btnRightArrow", "btn4", "btnSolve");
  expect(await resultText(page)).toBe("f3,4=13");
});

test("a function calling another and a variable using a function solve, also after a reload", async () => {
  await pressKeys(page, "btnClearAll");
  await createFunction("g", ["t"], [["param", "t"], "btnMultip", "btn2"]);
  // h(u) = g(u) + 1: the call's placeholder takes u, the cursor leaves the call.
  await createFunction(
    "h",
    ["u"],
    [["call", "g"], ["param", "u"], "btnRightArrow", "btnRightArrow", "btnPlus", "btn1"],
  );
  // a = h(5) = g(5) + 1 = 5 × 2 + 1 = 11, so its value goes through two stored functions.
  await createVariable(page, "a", () => writeBody([["call", "h"], "btn5"]));

  // The reload drops the page's memory, so the lists checked next must have been restored from
  // what was saved. The Page object stays the same and the helpers go on working.
  await page.reload();
  await waitForReady(page);
  expect(await page.evaluate(() => window.velquist.store.userDefFunLabel_list)).toEqual([
    "f",
    "g",
    "h",
  ]);
  await insertVariable(page, "a");
  await pressKeys(page, "btnSolve");
  expect(await resultText(page)).toBe("a=11");
  await pressKeys(page, "btnClearAll");
  await insertFunction("h");
  await pressKeys(page, "btn2", "btnSolve");
  // h(2) = 2 × 2 + 1 = 5.
  expect(await resultText(page)).toBe("h2=5");
});

test("a function whose body calls a deleted function fails with the unknown-name message alone", async () => {
  await fxMenu("btnDeleteUserDefFun");
  await choose("subMenuDeleteUserDefFun", "g");
  expect(await page.textContent("#confirmText")).toBe("Are you sure to delete function: g ?");
  await answerConfirm(page, "OK");
  // Deleting g leaves h in the list although its body still calls g; the failure shows only when h
  // is solved.
  expect(await page.evaluate(() => window.velquist.store.userDefFunLabel_list)).toEqual(["f", "h"]);
  await pressKeys(page, "btnClearAll");
  await insertFunction("h");
  await pressKeys(page, "btn2", "btnSolve");
  expect(await takeMessage()).toBe("Error: Function name unknown!!!");
  // A second dialog would have opened as the first closed.
  expect(await page.locator("#messageBox[open]").count()).toBe(0);
  expect(await page.evaluate(() => window.velquist.editor.isScreenMode)).toBe(true);
});

const fieldValues = () =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>(".name_parameter"), (f) => f.value),
  );

// The name &lt; tests escaping: handled as markup it would show as a bare less-than sign, and the
// text checks below would fail.
test("parameter groups follow a new number keeping what was typed; typed keys stay out of the expression; literal and Greek names show as typed and evaluate", async () => {
  await pressKeys(page, "btnClearAll");
  await fxMenu("btnCreateUserDefFun");
  // Taken after the name screen has opened, so the later comparison covers only what typing into
  // the fields might change.
  const emptyDocument = await page.evaluate(() => window.velquist.serialize());
  await page.fill("#fun_name_text", "p");
  await page.selectOption("#NumOfParams", "2");
  await page.click("#btnAcceptInputFunName");
  await page.fill("#name_param_1", "&lt;");
  await page.fill("#name_param_2", "x)");
  await page.selectOption("#param_type_2", "vector");
  await page.selectOption("#NumOfParams", "3");
  expect(await fieldValues()).toEqual(["&lt;", "x)", ""]);
  expect(await page.locator("#bodyInputFunName .hr_line").count()).toBe(3);
  // Shrinking to one group drops the other values for good: growing back to three gives empty
  // fields, which is why the second name is filled in again below.
  await page.selectOption("#NumOfParams", "1");
  expect(await fieldValues()).toEqual(["&lt;"]);
  await page.selectOption("#NumOfParams", "3");
  expect(await fieldValues()).toEqual(["&lt;", "", ""]);
  await page.fill("#name_param_2", "x)");
  // Real key events into a field: digits and letters must not reach the editor.
  await page.type("#name_param_3", "alpha7", { delay: 5 });
  // Takes off the 7, leaving alpha as the name. The key must edit the field and leave the
  // expression alone, like the letters before it.
  await page.keyboard.press("Backspace");
  expect(await page.evaluate(() => window.velquist.serialize())).toBe(emptyDocument);
  await screenshot(page, "function-name-screen");
  await page.click("#btnAcceptInputFunName");
  await page.waitForSelector("#inputFun_div:not([hidden])", { timeout: 5000 });

  await page.waitForFunction(
    (sel) => {
      const text = document.querySelector(sel)?.textContent ?? "";
      return text.includes("&lt;") && text.includes("x)") && text.includes("α");
    },
    shownArea,
    { timeout: 10_000 },
  );
  await page.click("#btnShowParamsMenu");
  expect(await page.locator("#MenuShowParams .menu-entry").allTextContents()).toEqual([
    "&lt;",
    "x)",
    "α",
  ]);
  await screenshot(page, "function-params-menu");
  await choose("MenuShowParams", "&lt;");
  await writeBody(["btnMultip", ["param", "x)"], "btnPlus", ["param", "α"]]);
  await page.click("#btnSaveInputFun");
  // A hidden element does not count as visible, which is what waitForSelector waits for by
  // default, so the state is set to attached.
  await page.waitForSelector("#inputFun_div[hidden]", { state: "attached", timeout: 5000 });
  // The store keeps the name as typed, alpha, while the screen shows α. The new function is the
  // last entry, hence at(-1).
  expect(await page.evaluate(() => window.velquist.store.userDefFunParamNames.at(-1))).toEqual([
    "&lt;",
    "x)",
    "alpha",
  ]);

  await insertFunction("p");
  await pressKeys(page, "btn2", "btnRightArrow", "btn3", "btnRightArrow", "btn4", "btnSolve");
  // The body is the first parameter times the second plus the third: 2 × 3 + 4 = 10.
  expect(await resultText(page)).toBe("p2,3,4=10");
});
