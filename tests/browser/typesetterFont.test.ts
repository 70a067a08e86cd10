// The app ships only the glyphs it can draw. Offline, every character that a key, a library
// name, a Greek name, a typed name or a result can put into a document is drawn from the font:
// no glyph falls back to a system font, and nothing is fetched from another origin.
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp, screenshot } from "./support/app";
import { math, showDocument } from "./support/display";

let app: App;
const requests: string[] = [];

beforeAll(async () => {
  app = await openApp();
  app.page.on("request", (r) => requests.push(r.url()));
  await app.context.setOffline(true);
});
afterAll(() => app?.close());

/** Keys that put content into the document, each pressed once with Shift off and once with it on
 * (Eigv, one to an expression, has a step of its own). */
const CONTENT_KEYS = [
  "btnPow",
  "btnRoot",
  "btnSin",
  "btnCos",
  "btnTan",
  "btnFun",
  "btnParenthesis",
  "btnTranspose",
  "btnInverse",
  "btnTrace",
  "btnDet",
  "btnLinSolver",
  "btnDblContr",
  "btnMultip",
  "btnDivide",
  "btnScalarProd",
  "btnCrossProd",
  "btnTensorProd",
  "btnPlus",
  "btnMinus",
  "btnChangeSign",
  "btnPoint",
  "btnEex",
  ...Array.from({ length: 10 }, (_, d) => `btn${d}`),
];

/** What the shown drawing lacks: glyphs drawn as system-font text, and typesetting errors. */
function missingGlyphs(): Promise<string[]> {
  return app.page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const fallbacks = [...area.querySelectorAll("svg text[data-variant]")].map(
      (t) => `${t.getAttribute("data-variant")} ${t.textContent}`,
    );
    const errors = [...area.querySelectorAll('[data-mml-node="merror"]')].map(
      (e) => `error ${e.textContent}`,
    );
    return [...fallbacks, ...errors];
  });
}

/** Every key, through the keypad's own operations, with Shift off and on. */
async function pressEveryKey(): Promise<void> {
  await app.page.evaluate((keys) => {
    const { pressKey } = window.velquist;
    pressKey("btnClearAll");
    for (const shift of [false, true]) {
      for (const key of keys) {
        pressKey(key);
        pressKey("btn2");
        pressKey("btnRightArrow");
        pressKey("btnRightArrow");
      }
      if (!shift) pressKey("btnShift");
    }
    pressKey("btnShift");
  }, CONTENT_KEYS);
}

/** Names of every kind in every variant the app gives them: library names, Greek letters, and
 * any printable character a typed name may hold. */
async function namesDocument(): Promise<string> {
  return app.page.evaluate(() => {
    const library = [...document.querySelectorAll<HTMLElement>("#LibFunListMenu [data-fun]")].map(
      (entry) => entry.dataset.fun ?? "",
    );
    const greek = [...Array(25).keys()]
      .filter((i) => i !== 17)
      .flatMap((i) => [String.fromCodePoint(0x391 + i), String.fromCodePoint(0x3b1 + i)]);
    const ascii = [...Array(94).keys()].map((i) => String.fromCodePoint(0x21 + i));
    const doc = document.implementation.createDocument(null, "math");
    const root = doc.documentElement;
    root.id = "root";
    let id = 0;
    const add = (name: string, text: string, variant?: string) => {
      const el = doc.createElement(name);
      el.id = `${name}_${++id}`;
      if (variant) el.setAttribute("mathvariant", variant);
      el.textContent = text;
      root.append(el);
    };
    for (const name of library) add("mi", name);
    for (const variant of [undefined, "italic", "bold"]) {
      for (const letter of [...greek, ...ascii]) add("mi", letter, variant);
      add("mi", ascii.join(""), variant);
      add("mn", "-0123456789.5e-7", variant);
    }
    return new XMLSerializer().serializeToString(doc);
  });
}

/** Results: a complex number, a matrix of negative decimals, eigenvalues and their vectors. */
const RESULTS = [
  "<mn>1.5e-7</mn><mo>-</mo><mn>2.25</mn><mi>i</mi><mo>=</mo><mi>∞</mi>",
  `<mfenced open="[" close="]"><mtable>${Array.from(
    { length: 12 },
    (_, r) => `<mtr>${`<mtd columnalign="right"><mn>-${r}.125</mn></mtd>`.repeat(12)}</mtr>`,
  ).join("")}</mtable></mfenced>`,
  '<mi>Eigv</mi><mfenced><mn mathvariant="bold">1</mn><mi type="coma">,</mi><mn mathvariant="bold">-2.5</mn></mfenced><mo>=</mo><msqrt><mfrac><mn>1</mn><mn>2</mn></mfrac></msqrt><mroot><mn>8</mn><mn>3</mn></mroot><msup><mn>2</mn><mn>10</mn></msup>',
];

test("every character the app can put into a document is drawn from the shipped font, offline", async () => {
  const { page } = app;
  await pressEveryKey();
  await page.waitForFunction(() =>
    document.querySelector('.display-area[style*="visible"]')?.textContent?.includes("LinSolve"),
  );
  expect(await missingGlyphs()).toEqual([]);
  await screenshot(page, "font-keypad-characters");

  await showDocument(page, await namesDocument(), { currId: "root", CursorPos: 1 });
  expect(await missingGlyphs()).toEqual([]);
  await screenshot(page, "font-names");

  for (const result of RESULTS) {
    await showDocument(page, math(`<mn id="mn_0">0</mn>${result}`), {
      currId: "mn_0",
      CursorPos: 1,
    });
    expect(await missingGlyphs()).toEqual([]);
  }
  // An eigen-analysis and its heading, of a matrix from the matrix screen.
  await page.evaluate(() => {
    window.velquist.pressKey("btnClearAll");
    window.velquist.pressKey("btnEigv");
    window.velquist.pressKey("btnMatrix");
  });
  await page.selectOption("#AutoFilling", "Consecutive filling");
  await page.click("#btnAcceptMatrix");
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
  await page.waitForFunction(() =>
    document.querySelector('.display-area[style*="visible"]')?.textContent?.includes("λ"),
  );
  expect(await missingGlyphs()).toEqual([]);
  await screenshot(page, "font-results");
  await page.evaluate(() => window.velquist.pressKey("btnSolve"));
  const origin = new URL(app.url).origin;
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
});

test("a character outside the font is still shown, in a system font", async () => {
  await showDocument(app.page, math('<mn id="mn_1">1</mn><mi id="mi_1">Жé</mi>'), {
    currId: "mn_1",
    CursorPos: 1,
  });
  expect(await missingGlyphs()).toEqual(["normal Жé"]);
});
