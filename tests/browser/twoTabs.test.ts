// Two tabs of the app share one store: what either saves is kept, also when both save at the
// same instant, and each shows the other's.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, waitForReady } from "./support/app";
import { chooseEntry, createVariable, keys, menuEntry } from "./support/items";

/** Polled on a timer: a tab in the background gets no animation frames. */
const POLL = { polling: 50, timeout: 10_000 } as const;

/** Create var, the name accepted and a definition typed: Save var is next. */
async function startVariable(page: Page, name: string, key: string): Promise<void> {
  await page.bringToFront();
  await menuEntry(page, "btnVars", "btnCreateVar");
  await page.fill("#var_name_text", name, { timeout: 5000 });
  await page.click("#btnAcceptInputVarName");
  await page.waitForSelector("#inputVar_div:not([hidden])", { timeout: 5000 });
  await page.click(`#${key}`);
}

/** Each tab's own script runs `action` as soon as it is told: the two at the same instant. */
const inBothAtOnce = (pages: Page[], action: (arg: string) => void | Promise<void>, arg: string) =>
  Promise.all(pages.map((page) => page.evaluate(action, arg)));

const pressDown = (id: string) => {
  document
    .getElementById(id)
    ?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, cancelable: true }));
};

let app: App;
let second: Page;

beforeAll(async () => {
  app = await openApp();
  second = await app.context.newPage();
  await second.goto(app.url);
  await waitForReady(second);
});
afterAll(() => app?.close());

/** The other tab's storage event has reached `page` once its lists hold `name`. */
const listed = (page: Page, name: string) =>
  page.waitForFunction((n) => window.velquist.store.varLabel_list.includes(n), name, {
    timeout: 5000,
  });

test("a, b and c defined across two tabs are all kept, and each tab's menu shows them", async () => {
  const first = app.page;
  await createVariable(first, "a", keys(first, "btn1"));
  await listed(second, "a");
  await createVariable(second, "b", keys(second, "btn2"));
  await listed(first, "b");
  // An Insert var submenu left open in the second tab follows the first tab's save.
  await menuEntry(second, "btnVars", "btnInsertVar");
  await createVariable(first, "c", keys(first, "btn3"));
  await chooseEntry(second, "subMenuInsertVar", "c");

  const third = await app.context.newPage();
  await third.goto(app.url);
  await waitForReady(third);
  expect(await third.evaluate(() => window.velquist.store.varLabel_list)).toEqual(["a", "b", "c"]);
  expect(await second.evaluate(() => window.velquist.store.OrderIndexVarAndFun)).toEqual([
    "a_var",
    "b_var",
    "c_var",
  ]);
});

test("two tabs pressing Save var at the same instant both keep their variable", async () => {
  const tabs = [app.page, second];
  for (let round = 0; round < 5; round++) {
    const names = [`a${round}`, `b${round}`];
    await startVariable(app.page, names[0], "btn1");
    await startVariable(second, names[1], "btn2");
    await inBothAtOnce(tabs, pressDown, "btnSaveInputVar");
    for (const tab of tabs) {
      await tab.waitForFunction(() => document.getElementById("inputVar_div")?.hidden, null, POLL);
      await tab.waitForFunction(
        (both) => both.every((n) => window.velquist.store.varLabel_list.includes(n)),
        names,
        POLL,
      );
    }
  }
  const stored = await second.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem("Velquist") ?? "{}").varLabel_list ?? "[]"),
  );
  expect(stored).toEqual(expect.arrayContaining(["a0", "b0", "a4", "b4"]));
  expect(stored).toHaveLength(13);
});

test("two tabs doing 30 SOLVEs each at once store all 60 entries", async () => {
  const tabs = [app.page, second];
  const storedCount = () =>
    JSON.parse(JSON.parse(localStorage.getItem("Velquist") ?? "{}").History ?? "[]").length;
  const before: number = await second.evaluate(storedCount);
  await inBothAtOnce(
    tabs,
    async (digit) => {
      for (let i = 0; i < 30; i++) {
        for (const id of ["btnClearAll", `btn${digit}`, "btnSolve"]) window.velquist.pressKey(id);
        // The entry is written once the tab is idle: after this callback's turn, asked for later.
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 50 }));
      }
    },
    "7",
  );
  // Each tab writes its entries once it is idle.
  await second.waitForFunction(
    (count) =>
      JSON.parse(JSON.parse(localStorage.getItem("Velquist") ?? "{}").History ?? "[]").length >=
      count,
    before + 60,
    POLL,
  );
  expect(await app.page.evaluate(storedCount)).toBe(before + 60);
});
