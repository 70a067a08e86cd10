// Variables on the page: created through the name screen and the definition bar, kept across a
// reload, names shown as typed (never as markup), Greek names as letters, a damaged store.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, pressKeys, waitForReady } from "./support/app";
import {
  answerConfirm,
  chooseEntry,
  createVariable,
  insertVariable,
  keys as keyPresses,
  menuEntry,
  resultText,
} from "./support/items";

/**
 * One app and one page serve the tests that do not open their own, and what those tests store
 * stays there for the next. Order therefore matters: the first test compares the whole name list,
 * while later ones look at the last entry or clear the line before they start.
 */
let app: App;
let page: Page;
beforeAll(async () => {
  app = await openApp();
  page = app.page;
});
// If openApp fails, app is still undefined here; the ?. keeps this hook from throwing a second
// error on top of the real one.
afterAll(() => app?.close());

/**
 * Finds the display area by the text of its inline style, so it matches just while that style
 * contains "visible".
 */
const shownArea = '.display-area[style*="visible"]';

const createVar = (name: string, write: () => Promise<void>, kind = "number") =>
  createVariable(page, name, write, kind);
/**
 * Gives back a function and not a running promise: the presses are the write step of createVar and
 * must not start before the definition is open.
 */
const keys = (...ids: string[]) => keyPresses(page, ...ids);
const insertVar = (shown: string) => insertVariable(page, shown);

// The values chain through the definitions: a = 1 + 2 = 3, b = 3 × 2 = 6, c = 6 + 1 = 7. Solving c
// after the reload therefore needs the stored definitions of all three, not just its own.
test("a, b = a × 2 and c = b + 1 are kept across a reload, and c solves to 7", async () => {
  await createVar("a", keys("btn1", "btnPlus", "btn2"));
  await createVar("b", async () => {
    await insertVar("a");
    await pressKeys(page, "btnMultip", "btn2");
  });
  await createVar("c", async () => {
    await insertVar("b");
    await pressKeys(page, "btnPlus", "btn1");
  });

  // The reload throws away everything held in memory, so what follows can come from the browser's
  // storage alone. Waiting for readiness comes before reading window.velquist, which the new page
  // has to set up again.
  await page.reload();
  await waitForReady(page);
  expect(await page.evaluate(() => window.velquist.store.varLabel_list)).toEqual(["a", "b", "c"]);
  await insertVar("c");
  await pressKeys(page, "btnSolve");
  expect(await resultText(page)).toBe("c=7");
});

test("a name shaped like markup runs no script and shows as typed", async () => {
  // Read as HTML, this name would become the letter x and an image that fails to load and runs its
  // handler. The slashes stand where spaces would separate the attributes, so the name holds no
  // space.
  const name = "x<img/src=x/onerror=window.__pwned=1>";
  await createVar(name, keys("btn3"));
  await menuEntry(page, "btnVars", "btnDeleteVar");
  // The variables of the first test are still listed, so the new one is taken as the last entry.
  // Had the name been parsed as markup, textContent would give "x" alone.
  const entry = await page.locator("#subMenuDeleteVar .menu-entry").last().textContent();
  expect(entry).toBe(name);
  // Deletion is started to see the name in the question, then cancelled, because the variable is
  // still needed for the insertion and SOLVE below.
  await chooseEntry(page, "subMenuDeleteVar", name);
  await page.waitForSelector("#confirmBox[open]", { timeout: 5000 });
  expect(await page.textContent("#confirmText")).toBe(`Are you sure to delete var: ${name} ?`);
  await answerConfirm(page, "Cancel");
  await insertVar(name);
  await pressKeys(page, "btnSolve");
  expect(await resultText(page)).toBe(`${name}=3`);
  expect(
    await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
  ).toBeUndefined();
  // Looks for the element itself, which catches a name turned into markup even when its handler
  // did not run.
  expect(await page.locator("img").count()).toBe(0);
});

test("a Greek-named variable shows as the letter in the menu and the drawing and is stored as alpha", async () => {
  // The test before leaves a solved expression on the shared page; clearing it keeps its text out
  // of the drawing examined here.
  await pressKeys(page, "btnClearAll");
  await createVar("alpha", keys("btn5"));
  await menuEntry(page, "btnVars", "btnInsertVar");
  expect(await page.locator("#subMenuInsertVar .menu-entry").allTextContents()).toContain("α");
  await chooseEntry(page, "subMenuInsertVar", "α");
  // The drawing may come later than the click, so this polls for it. The selector is passed as an
  // argument because the function runs inside the page and can not see the constants of this
  // module.
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent?.includes("α"),
    shownArea,
    { timeout: 10_000 },
  );
  // The store is JSON whose lists are themselves JSON strings, hence a second parse for
  // varLabel_list. If nothing was stored, the {} fallback leaves that field undefined and the
  // second parse throws, failing the test.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("Velquist") ?? "{}"));
  expect(JSON.parse(stored.varLabel_list)).toContain("alpha");
});

test("a keypad hidden during a definition comes back with Save var, its menu entry in step", async () => {
  await pressKeys(page, "btnClearAll");
  await createVar("k", async () => {
    await menuEntry(page, "btnConfig", "btnHideAndShowKeyboard");
    await page.waitForSelector("#keyboard_div", { state: "hidden", timeout: 5000 });
    // With the keypad hidden its buttons can not be clicked, so the value comes from the physical
    // keyboard.
    await page.keyboard.type("7");
  });
  await page.waitForSelector("#keyboard_div", { state: "visible", timeout: 5000 });
  // The entry names the action it would do next, so a visible keypad must go with "Hide keyboard".
  expect(await page.textContent("#btnHideAndShowKeyboard")).toBe("Hide keyboard");
  expect(await page.evaluate(() => window.velquist.store.varLabel_list.at(-1))).toBe("k");
  await insertVar("k");
  await pressKeys(page, "btnSolve");
  expect(await resultText(page)).toBe("k=7");
});

// Of two variables, g is well formed and h has an mn that is not closed, while the order list is
// not JSON at all. The app must drop h, keep g and build the order again from what is left:
// ["g_var"].
test("a damaged store still starts the app with the good items, the damaged text kept aside", async () => {
  const good = `<math id="root"><mn id="mn_1">4</mn></math>`;
  const damaged = {
    varNode_list: JSON.stringify([good, "<math><mn>1</math>"]),
    varLabel_list: JSON.stringify(["g", "h"]),
    varType_list: JSON.stringify(["number", "number"]),
    OrderIndexVarAndFun: "not json",
  };
  // The inner stringify makes the text to store, the outer one turns that text into a string
  // literal for the script. The flag in sessionStorage outlives a reload of the tab, so the
  // damaged text is written once and does not replace what the app saves later.
  const damagedApp = await openApp({
    initScript: `if (!sessionStorage.seeded) { sessionStorage.seeded = 1; localStorage.setItem("Velquist", ${JSON.stringify(JSON.stringify(damaged))}); }`,
  });
  try {
    const p = damagedApp.page;
    expect(await p.textContent("#messageText")).toMatch(/could not be read/);
    expect(await p.evaluate(() => window.velquist.store.varLabel_list)).toEqual(["g"]);
    expect(await p.evaluate(() => window.velquist.store.OrderIndexVarAndFun)).toEqual(["g_var"]);
    const aside = await p.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith("Velquist.unreadable.")),
    );
    expect(aside).toHaveLength(1);
  } finally {
    await damagedApp.close();
  }
});

test("a stored definition with markup the editor never makes is kept aside, never shown", async () => {
  const good = `<math id="root"><mn id="mn_1">4</mn></math>`;
  // All three are well-formed XML, so parsing alone would let them through: an event attribute on
  // a number, HTML inside an annotation, and a script link on a variable node.
  const hostile = [
    '<math id="root"><mn id="mn_1" onclick="window.__ran=1">1</mn></math>',
    '<math id="root"><semantics><mn>1</mn><annotation-xml encoding="text/html"><img src="x" onerror="window.__ran=1"/></annotation-xml></semantics></math>',
    '<math id="root"><mi id="mi_1" type="var" href="javascript:window.__ran=1">g</mi></math>',
  ];
  const names = ["e1", "e2", "e3"];
  // The lists are parallel: entry i of each describes the same variable. The good definition comes
  // first under the name g, and e1 to e3 follow with the refused ones.
  const stored = {
    varNode_list: JSON.stringify([good, ...hostile]),
    varLabel_list: JSON.stringify(["g", ...names]),
    varType_list: JSON.stringify(["number", "number", "number", "number"]),
    OrderIndexVarAndFun: JSON.stringify(["g", ...names].map((n) => `${n}_var`)),
  };
  const hostileApp = await openApp({
    initScript: `if (!sessionStorage.seeded) { sessionStorage.seeded = 1; localStorage.setItem("Velquist", ${JSON.stringify(JSON.stringify(stored))}); }`,
  });
  try {
    const p = hostileApp.page;
    expect(await p.textContent("#messageText")).toMatch(/could not be read/);
    // The message box is closed first, and its disappearance awaited, so that it does not cover
    // the menu opened next.
    await p.click("#btnMessageOk");
    await p.waitForSelector("#messageBox", { state: "hidden", timeout: 5000 });
    await menuEntry(p, "btnVars", "btnEditVar");
    const entries = await p.locator("#subMenuEditVar").getByRole("menuitem").allTextContents();
    expect(entries).toEqual(["g"]);
    const kept = await p.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith("Velquist.unreadable."));
      return JSON.parse(localStorage.getItem(key ?? "") ?? "null");
    });
    // The names set aside are exactly the refused ones, so g is not copied there as well.
    expect(kept).toMatchObject({ varLabel_list: JSON.stringify(names) });
    expect(await p.evaluate(() => "__ran" in window)).toBe(false);
    expect(await p.locator("#screenLine :is(img, [onclick], [href])").count()).toBe(0);
  } finally {
    await hostileApp.close();
  }
});

test("stored names that read alike are kept, told once, and listed with their odd characters written out", async () => {
  // Beside the plain a stand an a with a zero-width space, an a with a combining stroke, and an x
  // followed by a Cyrillic letter that looks like a Latin a. On screen they could pass for "a" or
  // "xa".
  const names = ["a", "a\u200b", "a\u0336", "x\u0430"];
  const stored = {
    varNode_list: JSON.stringify(names.map(() => '<math id="root"><mn id="mn_1">1</mn></math>')),
    varLabel_list: JSON.stringify(names),
    varType_list: JSON.stringify(names.map(() => "number")),
    OrderIndexVarAndFun: JSON.stringify(names.map((n) => `${n}_var`)),
  };
  // The sessionStorage guard matters for the reload at the end: without it the seed would be
  // written again over whatever the app saved on the first load.
  const oddApp = await openApp({
    initScript: `if (!sessionStorage.seeded) { sessionStorage.seeded = 1; localStorage.setItem("Velquist", ${JSON.stringify(JSON.stringify(stored))}); }`,
  });
  try {
    const p = oddApp.page;
    expect(await p.textContent("#messageText")).toContain("a⟨U+200B⟩, a⟨U+0336⟩, x⟨U+0430⟩");
    await p.click("#btnMessageOk");
    await p.waitForSelector("#messageBox", { state: "hidden", timeout: 5000 });
    await menuEntry(p, "btnVars", "btnInsertVar");
    const entries = await p.locator("#subMenuInsertVar").getByRole("menuitem").allTextContents();
    expect(entries).toEqual(["a", "a⟨U+200B⟩", "a⟨U+0336⟩", "x⟨U+0430⟩"]);
    // Only the display writes the characters out; the stored names stay as they were, since
    // definitions and order entries are built on them.
    expect(await p.evaluate(() => window.velquist.store.varLabel_list)).toEqual(names);
    // Told once: a reload of the same store says nothing.
    await p.reload();
    await waitForReady(p);
    expect(await p.locator("#messageBox[open]").count()).toBe(0);
  } finally {
    await oddApp.close();
  }
});
