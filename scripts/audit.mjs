// `npm run audit`: builds the app, serves it on loopback, and runs Lighthouse's mobile preset
// against it in our own Chromium (started here with a debugging port), printing the four scores.
// Not part of `npm test`: Lighthouse takes long and its scores vary a little from run to run.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { build, preview } from "vite";
import { chromiumArgs, ensureChromium } from "./chromium.mjs";

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
const TARGET = 95;

/** Starts headless Chromium and resolves with its debugging port once it listens. */
function startChromium(profile) {
  const child = spawn(
    ensureChromium(),
    [
      ...chromiumArgs(),
      "--headless=new",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const port = new Promise((resolve, reject) => {
    let seen = "";
    child.stderr.on("data", (chunk) => {
      seen += chunk;
      const match = seen.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (match) resolve(Number(match[1]));
    });
    child.on("exit", (code) => reject(new Error(`Chromium exited (${code}) before listening`)));
  });
  return { child, port };
}

const profile = mkdtempSync(join(tmpdir(), "velquist-audit-"));
await build({ logLevel: "warn" });
const server = await preview({ preview: { port: 0, strictPort: false } });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/`;
const chromium = startChromium(profile);
let failed = false;
try {
  const result = await lighthouse(url, {
    port: await chromium.port,
    output: "json",
    logLevel: "error",
    onlyCategories: CATEGORIES,
    // Lighthouse's default run is the mobile preset (a mid-range phone, throttled).
    formFactor: "mobile",
  });
  console.log(`Lighthouse (mobile) for ${url}`);
  for (const id of CATEGORIES) {
    const category = result.lhr.categories[id];
    const score = Math.round((category.score ?? 0) * 100);
    failed ||= score < TARGET;
    console.log(`  ${category.title.padEnd(16)} ${score}`);
  }
  for (const audit of Object.values(result.lhr.audits)) {
    if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== "informative") {
      console.log(`  below par: ${audit.id} (${audit.displayValue ?? audit.score})`);
    }
  }
} finally {
  const exited = new Promise((resolve) => chromium.child.once("exit", resolve));
  chromium.child.kill();
  await exited;
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(profile, { recursive: true, force: true });
}
if (failed) {
  console.log(`A score is under ${TARGET}.`);
  process.exitCode = 1;
}
