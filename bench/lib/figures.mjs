// The figures, in groups that share one page. Each group returns figure name → summary, or
// figure name → { na: reason } for what cannot be measured yet.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { AppPage, newThrottledPage, withTimeout } from "./app.mjs";
import {
  INVERSE12_TEXT,
  matrixLatex,
  PRODUCT12_TEXT,
  SMALL_KEYS,
  SMALL_LATEX,
  solveIntegralXml,
  solveInverse12Xml,
  solveMatrix12Xml,
  solveProduct12Xml,
  solveSum1000Xml,
  wellConditioned,
} from "./fixtures.mjs";
import { measure, summarize } from "./stats.mjs";

const na = (reason) => ({ na: reason });

/** Puts the app in each keystroke fixture in turn; `use` measures in it. */
const KEYSTROKE_FIXTURES = [
  ["small", (app) => app.keys(...SMALL_KEYS)],
  ["matrix3", (app) => app.insertMatrix(3, 3, "Consecutive filling")],
  ["matrix12", (app) => app.insertMatrix(12, 12, "Consecutive filling")],
];

/**
 * Runs `measureAll` in a freshly opened app; when the app does not start (or never marks a
 * cursor placement), every figure in `names` is n/a with the reason.
 */
export async function inApp(ctx, rate, names, measureAll) {
  let app;
  try {
    app = await AppPage.open(ctx.browser, ctx.appUrl, rate);
  } catch (error) {
    return Object.fromEntries(names.map((name) => [name, na(`no app: ${error.message}`)]));
  }
  try {
    return await measureAll(app);
  } finally {
    await app.close();
  }
}

/** Keystrokes: a digit typed into the current number, timed; Backspace takes it away again. */
export function keystrokeFigures(ctx, rate, texts) {
  const names = KEYSTROKE_FIXTURES.map(([name]) => `keystroke_${name}`);
  return inApp(ctx, rate, names, async (app) => {
    const out = {};
    for (const [name, build] of KEYSTROKE_FIXTURES) {
      const figure = `keystroke_${name}`;
      try {
        await app.clear();
        await build(app);
        await app.settle();
        const before = await app.serialize();
        texts[name] = before;
        const result = await measure(async () => {
          const time = await app.timedPress("btn7", "placed");
          await app.timedPress("btnBackspace", "placed");
          return time;
        }, ctx.repeat);
        if ((await app.serialize()) !== before)
          throw new Error("digit and Backspace changed the document");
        out[figure] = result;
      } catch (error) {
        out[figure] = na(error.message);
      }
    }
    await app.clear();
    await app.insertMatrix(12, 12, "None");
    texts.placeholders12 = await app.serialize();
    return out;
  });
}

const SOLVE_FIXTURES = [
  ["solve_small", (app) => app.keys(...SMALL_KEYS)],
  ["solve_matrix12", (app) => app.setDocument(solveMatrix12Xml())],
  ["solve_integral", (app) => app.setDocument(solveIntegralXml())],
  ["solve_sum1000", (app) => app.setDocument(solveSum1000Xml())],
  ["solve_product12", (app) => app.setDocument(solveProduct12Xml())],
  ["solve_inverse12", (app) => app.setDocument(solveInverse12Xml())],
  [
    "solve_eig12",
    async (app) => {
      await app.keys("btnEigv");
      await app.insertMatrix(12, 12, "Consecutive filling");
      await setMatrixEntries(app, wellConditioned(12));
    },
  ],
  [
    "solve_exact_inverse12",
    async (app) => {
      await app.page.evaluate(() => {
        window.velquist.settings.results_form = "exact";
      });
      await app.setDocument(solveInverse12Xml());
    },
  ],
];

/** Overwrites the numbers of the document's matrix entries in order, then draws it again. */
export async function setMatrixEntries(app, rows) {
  await app.page.evaluate((values) => {
    const cells = window.velquist.editor.expr_xml.getElementsByTagName("mtd");
    values.flat().forEach((value, i) => {
      const mn = cells[i]?.firstElementChild;
      if (mn) mn.textContent = String(value);
    });
  }, rows);
  await app.settle();
}

/** SOLVE with a real press: to the result document ("handled") and to its drawing being shown. */
export function solveFigures(ctx, rate) {
  const names = SOLVE_FIXTURES.flatMap(([figure]) => [figure, `${figure}_shown`]);
  return inApp(ctx, rate, names, async (app) => {
    const out = {};
    for (const [figure, build] of SOLVE_FIXTURES) {
      try {
        await app.clear();
        await build(app);
        const shown = [];
        const result = await measure(async () => {
          const time = await app.timedPress("btnSolve", "handled");
          const message = await app.takeMessage();
          if (message !== null || !(await app.isResultShown())) {
            throw new Error(`SOLVE gave no result${message ? `: "${message}"` : ""}`);
          }
          shown.push(await app.lastPress("shown"));
          await app.keys("btnSolve");
          await app.settle();
          return time;
        }, ctx.repeat);
        out[figure] = result;
        out[`${figure}_shown`] = summarize(shown.slice(-result.runs), "ms");
      } catch (error) {
        out[figure] = na(error.message);
        out[`${figure}_shown`] = na(error.message);
      }
    }
    return out;
  });
}

const BOUND_TEXTS = [
  ["product12", PRODUCT12_TEXT],
  ["inverse12", INVERSE12_TEXT],
];

/**
 * What carrying the rounding-error bounds costs: one evaluation of the text SOLVE hands to the
 * evaluator, by the evaluator alone (`eval_*_plain`) and with the bounds (`eval_*_bounded`).
 */
export function boundFigures(ctx, rate) {
  const names = BOUND_TEXTS.flatMap(([name]) => [`eval_${name}_plain`, `eval_${name}_bounded`]);
  return inApp(ctx, rate, names, async (app) => {
    const out = {};
    for (const [name, text] of BOUND_TEXTS) {
      for (const bounded of [false, true]) {
        const figure = `eval_${name}_${bounded ? "bounded" : "plain"}`;
        try {
          out[figure] = await measure(
            () =>
              app.page.evaluate(
                ([t, b]) => window.velquist.timeEvaluation(t, b, 20),
                [text, bounded],
              ),
            ctx.repeat,
          );
        } catch (error) {
          out[figure] = na(error.message);
        }
      }
    }
    return out;
  });
}

/** Gzipped bytes of the built files at `paths` (URL paths on the app's server). */
function gzippedBytes(appDir, paths) {
  return [...paths]
    .map((path) => join(appDir, path === "/" ? "index.html" : decodeURIComponent(path)))
    .filter((file) => existsSync(file) && statSync(file).isFile())
    .reduce((total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/** Navigation start to the first cursor, over reloads; unthrottled also what the first load fetched. */
export function startupFigures(ctx, rate) {
  return inApp(ctx, rate, ["startup_first_cursor"], async (app) => {
    const out = {};
    if (rate === 1) {
      const paths = new Set(await app.firstLoad());
      out.startup_loaded_gzip = {
        ...bytesFigure(gzippedBytes(ctx.appDir, paths)),
        note: `${paths.size} files fetched before the first cursor: ${[...paths].join(", ")}`,
      };
    }
    try {
      out.startup_first_cursor = await measure(() => app.startup(), ctx.repeat);
    } catch (error) {
      out.startup_first_cursor = na(error.message);
    }
    return out;
  });
}

const TYPESET_TEXTS = [
  ["small", "small"],
  ["matrix12", "matrix12"],
  ["placeholders12", "placeholders12"],
];
const NATIVE_TEXTS = ["small", "matrix3", "matrix12"];

/** The typesetter alone and the browser's own MathML layout, on the app's own MathML texts. */
export async function layoutFigures(ctx, rate, texts) {
  const { context, page } = await newThrottledPage(ctx.browser, rate);
  const out = {};
  const total = ctx.repeat.warmup + ctx.repeat.runs;
  const recorded = (times) => summarize(times.slice(ctx.repeat.warmup), "ms");
  try {
    await page.goto(`${ctx.pagesUrl}typeset.html`);
    await page.waitForSelector("html[data-ready]", { state: "attached" });
    for (const [figure, key] of TYPESET_TEXTS) {
      const text = texts[key];
      out[`typeset_${figure}`] = text
        ? recorded(await page.evaluate(([t, n]) => window.bench.typeset(t, n), [text, total]))
        : na(`no ${key} document from the app`);
    }
    for (const key of NATIVE_TEXTS) {
      const text = texts[key];
      out[`native_mathml_${key}`] = text
        ? recorded(await page.evaluate(([t, n]) => window.bench.native(t, n), [text, total]))
        : na(`no ${key} document from the app`);
    }
  } finally {
    await context.close();
  }
  return out;
}

/** Where the digit must land in each MathLive fixture, as seen in the field's LaTeX. */
const PEER_FIXTURES = [
  ["small", SMALL_LATEX, "{87}"],
  ["matrix3", matrixLatex(3), "17&"],
  ["matrix12", matrixLatex(12), "17&"],
];

/** The peer: MathLive typing the same digit, then Backspace, from on-screen keys pressed as the
 * app's are, timed to its next layout. */
export async function peerFigures(ctx, rate) {
  const { context, page } = await newThrottledPage(ctx.browser, rate);
  const out = {};
  const keystroke = async (key, ms) => {
    const box = await page.locator(`#${key}`).boundingBox();
    if (!box) throw new Error(`MathLive key ${key} is not on screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    return withTimeout(
      page.evaluate(() => window.peer.lastKeystroke()),
      `MathLive ${key}`,
      ms,
    );
  };
  // A freshly loaded field may drop its very first keys while it finishes starting up.
  const firstDigit = async () => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await keystroke("key7", 2000);
      } catch (error) {
        if (attempt === 5) throw error;
      }
    }
  };
  const value = () => page.evaluate(() => window.peer.value());
  try {
    await page.goto(`${ctx.pagesUrl}mathlive.html`);
    await page.waitForSelector("html[data-ready]", { state: "attached" });
    for (const [name, { latex, caretBack = 0, caretForward = 0 }, typed] of PEER_FIXTURES) {
      const figure = `peer_mathlive_keystroke_${name}`;
      try {
        await page.evaluate(
          ([l, b, f]) => window.peer.load(l, b, f),
          [latex, caretBack, caretForward],
        );
        await firstDigit();
        const withDigit = await value();
        if (!withDigit.replace(/\s/g, "").includes(typed)) {
          throw new Error(`the digit did not land in place: ${withDigit.slice(0, 80)}`);
        }
        await keystroke("keyBackspace");
        const before = await value();
        out[figure] = await measure(async () => {
          const time = await keystroke("key7");
          await keystroke("keyBackspace");
          return time;
        }, ctx.repeat);
        const after = await value();
        if (after !== before)
          throw new Error(`digit and Backspace changed ${before} into ${after}`);
        out[figure].note =
          "from the pointer down on its own key to the first layout after it redraws";
      } catch (error) {
        out[figure] = na(error.message);
      }
    }
  } finally {
    await context.close();
  }
  return out;
}

const bytesFigure = (bytes) => ({ median: bytes, p90: bytes, runs: 1, unit: "bytes" });

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Bytes of the built app, each file gzipped at level 9. */
export function bundleFigures(appDir) {
  const sizes = files(appDir).map((path) => ({
    path,
    bytes: gzipSync(readFileSync(path), { level: 9 }).length,
  }));
  const sum = (list) => list.reduce((total, { bytes }) => total + bytes, 0);
  const largest = [...sizes]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 4)
    .map(({ path, bytes }) => `${relative(appDir, path)} ${(bytes / 1000).toFixed(0)} kB`);
  return {
    bundle_js_gzip: bytesFigure(sum(sizes.filter(({ path }) => /\.m?js$/.test(path)))),
    bundle_total_gzip: {
      ...bytesFigure(sum(sizes)),
      note: `${sizes.length} files; largest: ${largest.join(", ")}`,
    },
  };
}
