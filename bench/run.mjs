// `npm run bench`: builds the app, serves it on loopback, drives headless Chromium unthrottled and
// with the CPU throttled 4×, prints one table and writes bench/results.json.
// Options: --runs N (recorded runs per figure, at least 20), --no-profile.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumArgs, ensureChromium } from "../scripts/chromium.mjs";
import {
  boundFigures,
  bundleFigures,
  keystrokeFigures,
  layoutFigures,
  peerFigures,
  solveFigures,
  startupFigures,
} from "./lib/figures.mjs";
import { inpFigures } from "./lib/inpFigures.mjs";
import { plotFigures } from "./lib/plotFigures.mjs";
import { formatProfile, PROFILES, profile } from "./lib/profile.mjs";
import { buildAndServe } from "./lib/serve.mjs";
import { formatNotes, formatTable, THROTTLED } from "./lib/table.mjs";
import { textFigures } from "./lib/textFigures.mjs";

const args = process.argv.slice(2);
const runsArg = args.indexOf("--runs");
/**
 * A missing or non-numeric value after --runs becomes NaN and falls back to 20, and smaller
 * numbers are raised to it: --runs 5 gives 20, --runs 50 gives 50.
 */
const runs = Math.max(20, runsArg >= 0 ? Number(args[runsArg + 1]) || 20 : 20);
const PASSES = [
  { rate: 1, suffix: "" },
  { rate: 4, suffix: THROTTLED },
];

const started = Date.now();
/**
 * Progress goes to stderr, so stdout carries only the table, the notes and the profiles.
 */
const progress = (text) =>
  process.stderr.write(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${text}\n`);

// Finds Chromium, or installs Debian's when run as root there; otherwise says how to get one.
const executablePath = ensureChromium();

progress("building the app and the bench pages");
const served = await buildAndServe();
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
const ctx = {
  browser,
  appUrl: served.appUrl,
  appDir: served.appDir,
  readableAppUrl: served.readableAppUrl,
  pagesUrl: served.pagesUrl,
  repeat: { runs, warmup: 3 },
};
const results = {};
/** The app's own MathML of each keystroke fixture, typeset again on the bench page. */
const texts = {};
const profiles = [];
try {
  for (const { rate, suffix } of PASSES) {
    // The suffix keeps the passes apart: keystroke_small from the second pass is stored as
    // keystroke_small@4x, which formatTable looks up to fill the same row. Rows follow the order
    // in which names are first recorded here.
    const record = (figures) => {
      for (const [name, value] of Object.entries(figures)) results[name + suffix] = value;
    };
    progress(`CPU ×${rate}: keystrokes`);
    // Runs before layoutFigures, which is handed the same texts object.
    record(await keystrokeFigures(ctx, rate, texts));
    progress(`CPU ×${rate}: typesetting and native MathML`);
    record(await layoutFigures(ctx, rate, texts));
    progress(`CPU ×${rate}: SOLVE`);
    record(await solveFigures(ctx, rate));
    record(await boundFigures(ctx, rate));
    progress(`CPU ×${rate}: start-up`);
    record(await startupFigures(ctx, rate));
    progress(`CPU ×${rate}: paste and share`);
    record(await textFigures(ctx, rate));
    progress(`CPU ×${rate}: Graph screen`);
    record(await plotFigures(ctx, rate));
    progress(`CPU ×${rate}: a session of use`);
    record(await inpFigures(ctx, rate));
    progress(`CPU ×${rate}: MathLive`);
    record(await peerFigures(ctx, rate));
    // File sizes do not depend on the CPU rate, so they are recorded once, under unsuffixed names.
    if (rate === 1) record(bundleFigures(served.appDir));
  }
  for (const spec of args.includes("--no-profile") ? [] : PROFILES) {
    progress(`profiling ${spec.title}`);
    // A failed profile becomes a line of text instead of an exception, so the remaining profiles
    // still run and the figures already measured are still written.
    const text = await profile(ctx, spec.rate, spec)
      .then((folded) => formatProfile(spec.title, folded))
      .catch((error) => `${spec.title}: profile failed, ${error.message}`);
    profiles.push(text);
  }
} finally {
  // The browser goes first: an HTTP server's close callback waits for open connections to end, and
  // the browser may still hold some. Closing served also deletes the temporary builds.
  await browser.close();
  await served.close();
}

/**
 * Resolved against this module, so the working directory does not matter.
 */
const resultsPath = new URL("./results.json", import.meta.url);
writeFileSync(resultsPath, `${JSON.stringify(results, null, 2)}\n`);
console.log(formatTable(results));
const notes = formatNotes(results);
if (notes) console.log(`\n${notes}`);
for (const text of profiles) console.log(`\n${text}`);
console.log(`\nWritten to bench/results.json in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
