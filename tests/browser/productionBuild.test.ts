// The production build is the app without its test hook: no `window.velquist`, so no script on
// the origin can drive the editor, change the settings or show the app's own dialogs.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, waitForReady } from "./support/app";
import { buildAndServe, type ServedBuild } from "./support/servedBuild";

let production: ServedBuild;

beforeAll(async () => {
  production = await buildAndServe();
});
afterAll(() => production?.close());

test("the shipped files carry no trace of the hook, and the page works without it", async () => {
  const { outDir } = production;
  const files = readdirSync(outDir, { recursive: true, encoding: "utf8" });
  // "velquist:cursor-placed", the performance mark the app sets, is the only lowercase use left.
  const traces = files
    .filter((file) => /\.(m?js|html)$/.test(file))
    .filter((file) => /velquist(?!:)/.test(readFileSync(join(outDir, file), "utf8")));
  expect(traces).toEqual([]);

  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(production.url);
    await waitForReady(page);
    expect(await page.evaluate(() => "velquist" in window)).toBe(false);
    await page.click("#btn7");
    await page.waitForFunction(() =>
      document.querySelector(".display-area[style*=visible]")?.textContent?.includes("7"),
    );
  } finally {
    await browser.close();
  }
});
