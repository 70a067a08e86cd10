// Two tabs of the app share one store: what either saves is kept, and each shows the other's.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, waitForReady } from "./support/app";
import { chooseEntry, createVariable, keys, menuEntry } from "./support/items";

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
