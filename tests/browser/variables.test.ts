// Variables on the page: created through the name screen and the definition bar, kept across a
// reload, names shown as typed (never as markup), Greek names as letters, a damaged store.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, pressKeys, waitForReady } from "./support/app";

let app: App;
let page: Page;
beforeAll(async () => {
  app = await openApp();
  page = app.page;
});
afterAll(() => app?.close());

const shownArea = '.display-area[style*="visible"]';

/** Until the VAR menu's own containers are on the page, the tests provide the submenu's. */
async function withSubMenu(id: string): Promise<void> {
  await page.evaluate((menuId) => {
    if (!document.getElementById(menuId)) {
      const menu = document.createElement("div");
      menu.id = menuId;
      menu.style.cssText = "position:fixed;top:0;left:0;z-index:10;background:#fff";
      document.body.append(menu);
    }
  }, id);
}

/** Create var through the name screen; `write` types the definition, then Save var. */
async function createVar(name: string, write: () => Promise<void>, kind = "number"): Promise<void> {
  await page.evaluate(() => window.velquistVariables.CreateVar());
  await page.fill("#var_name_text", name, { timeout: 5000 });
  await page.selectOption("#var_type", kind);
  await page.click("#btnAcceptInputVarName");
  await page.waitForSelector("#inputVar_div:not([hidden])", { timeout: 5000 });
  await write();
  await page.click("#btnSaveInputVar");
  await page.waitForSelector("#inputVar_div[hidden]", { state: "attached", timeout: 5000 });
}

const keys =
  (...ids: string[]) =>
  () =>
    pressKeys(page, ...ids);

async function insertVar(shown: string): Promise<void> {
  await withSubMenu("subMenuInsertVar");
  await page.evaluate(() => window.velquistVariables.InsertVarMenu());
  await page
    .locator("#subMenuInsertVar .menu-entry", { hasText: shown })
    .last()
    .click({ timeout: 5000 });
}

const resultText = () =>
  page.evaluate(() => {
    const doc = new DOMParser().parseFromString(
      window.velquist.editor.text_screen,
      "application/xml",
    );
    return doc.documentElement.textContent;
  });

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

  await page.reload();
  await waitForReady(page);
  expect(await page.evaluate(() => window.velquist.store.varLabel_list)).toEqual(["a", "b", "c"]);
  await insertVar("c");
  await pressKeys(page, "btnSolve");
  expect(await resultText()).toBe("c=7");
});

test("a name shaped like markup runs no script and shows as typed", async () => {
  const name = "x<img/src=x/onerror=window.__pwned=1>";
  await createVar(name, keys("btn3"));
  await withSubMenu("subMenuDeleteVar");
  await page.evaluate(() => window.velquistVariables.DeleteVarMenu());
  const entry = await page.locator("#subMenuDeleteVar .menu-entry").last().textContent();
  expect(entry).toBe(name);
  await page.locator("#subMenuDeleteVar .menu-entry").last().click();
  expect(await page.textContent("#confirmText")).toBe(`Are you sure to delete var: ${name} ?`);
  await page.click("#btnConfirmCancel");
  await insertVar(name);
  await pressKeys(page, "btnSolve");
  expect(await resultText()).toBe(`${name}=3`);
  expect(
    await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
  ).toBeUndefined();
  expect(await page.locator("img").count()).toBe(0);
});

test("a Greek-named variable shows as the letter in the menu and the drawing and is stored as alpha", async () => {
  await pressKeys(page, "btnClearAll");
  await createVar("alpha", keys("btn5"));
  await withSubMenu("subMenuInsertVar");
  await page.evaluate(() => window.velquistVariables.InsertVarMenu());
  expect(await page.locator("#subMenuInsertVar .menu-entry").allTextContents()).toContain("α");
  await page.locator("#subMenuInsertVar .menu-entry", { hasText: "α" }).click();
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent?.includes("α"),
    shownArea,
    { timeout: 10_000 },
  );
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("Velquist") ?? "{}"));
  expect(JSON.parse(stored.varLabel_list)).toContain("alpha");
});

test("a damaged store still starts the app with the good items, the damaged text kept aside", async () => {
  const good = `<math id="root"><mn id="mn_1">4</mn></math>`;
  const damaged = {
    varNode_list: JSON.stringify([good, "<math><mn>1</math>"]),
    varLabel_list: JSON.stringify(["g", "h"]),
    varType_list: JSON.stringify(["number", "number"]),
    OrderIndexVarAndFun: "not json",
  };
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
