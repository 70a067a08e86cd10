// The production build is the app without its test hook: no `window.velquist`, so no script on
// the origin can drive the editor, change the settings or show the app's own dialogs.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, waitForReady } from "./support/app";

let outDir: string;
let server: PreviewServer;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "velquist-production-"));
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
});

afterAll(async () => {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve());
  rmSync(outDir, { recursive: true, force: true });
});

test("the shipped files carry no trace of the hook, and the page works without it", async () => {
  const files = readdirSync(outDir, { recursive: true, encoding: "utf8" });
  // "velquist:cursor-placed", the performance mark the app sets, is the only lowercase use left.
  const traces = files
    .filter((file) => /\.(m?js|html)$/.test(file))
    .filter((file) => /velquist(?!:)/.test(readFileSync(join(outDir, file), "utf8")));
  expect(traces).toEqual([]);

  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/`);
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
