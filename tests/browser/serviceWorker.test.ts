// The production build's service worker: it serves the session that installed it (Plot works
// offline at once), a feature that cannot load is told and tried again, and a new version is
// offered once a definition has been saved.
import { appendFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { featureNotLoaded } from "../../src/display/featureLoading";
import { launchBrowser, PHONE, pressKeys, waitForReady } from "./support/app";
import { answerConfirm, chooseEntry, createVariable, keys, menuEntry } from "./support/items";
import { buildAndServe, type ServedBuild } from "./support/servedBuild";

let production: ServedBuild;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  production = await buildAndServe();
  browser = await launchBrowser();
});
afterEach(() => context?.close());
afterAll(async () => {
  await browser?.close();
  await production?.close();
});

async function openPage(serviceWorkers: "allow" | "block" = "allow"): Promise<Page> {
  context = await browser.newContext({ viewport: PHONE, serviceWorkers });
  const page = await context.newPage();
  await page.goto(production.url);
  await waitForReady(page);
  return page;
}

/** The worker is installed and has cached the whole app. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

async function plotSine(page: Page): Promise<void> {
  await menuEntry(page, "btnUserDefFun", "btnPlotUserDefFun");
  await chooseEntry(page, "subMenuPlot", "sin(x)");
}

test("in the session that installed the worker, Plot works with the network off", async () => {
  const page = await openPage();
  await workerReady(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context?.setOffline(true);
  await plotSine(page);
  await page.waitForSelector("#bodyGraph:not([hidden])", { timeout: 5000 });
  // Taken over without a reload: what was typed before is still there.
  expect(await page.evaluate(() => performance.getEntriesByType("navigation").length)).toBe(1);
});

test("Plot whose code cannot load says so, and the retry opens the Graph", async () => {
  const page = await openPage("block");
  await context?.setOffline(true);
  await plotSine(page);
  await page.waitForSelector("#confirmBox[open]", { timeout: 5000 });
  expect(await page.textContent("#confirmText")).toBe(featureNotLoaded("The Graph"));
  await context?.setOffline(false);
  await answerConfirm(page, "OK");
  await page.waitForSelector("#bodyGraph:not([hidden])", { timeout: 5000 });
});

test("after Save var, a new version is offered, and Reload starts it", async () => {
  const page = await openPage();
  await workerReady(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await createVariable(page, "a", keys(page, "btn1"));
  await pressKeys(page, "btn2");
  // A new version on the server: the worker's script differs.
  appendFileSync(join(production.outDir, "sw.js"), "\n// a new version\n");
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await page.waitForSelector("#updatePrompt:not([hidden])", { timeout: 10_000 });
  const reloaded = page.waitForEvent("load");
  await page.click("#btnUpdateReload");
  await reloaded;
  await waitForReady(page);
});
