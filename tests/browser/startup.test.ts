/*
 * Checks how the app starts: the settings it takes from storage, the sizes it gives the page, and
 * what it loads before and after the first drawing. Each test opens its own browser through
 * `start`, which returns once the app reports itself ready, so storage is empty unless an init
 * script seeds it. Such scripts run before the page's own code, which lets them plant settings,
 * break localStorage, press keys early or watch performance marks. The tests then read the outcome
 * from the page in one or a few evaluations.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { DEFAULT_SETTINGS } from "../../src/shared/settings";
import { type App, type OpenOptions, openApp, screenshot, seedStorage } from "./support/app";

/**
 * Holds the app of the current test for `afterEach` to close. Call `start` once per test: a second
 * call would overwrite the handle and leave the first browser open.
 */
let app: App | undefined;
afterEach(() => app?.close());

async function start(options: OpenOptions = {}): Promise<Page> {
  app = await openApp(options);
  return app.page;
}

/**
 * Gathers in one evaluation what start-up decides. `size` is null while the document's root has no
 * such attribute, as on a first run, and a string otherwise: a stored 300 comes back as "300".
 */
const state = (page: Page) =>
  page.evaluate(() => ({
    settings: { ...window.velquist.settings },
    size: window.velquist.editor.expr_xml.documentElement.getAttribute("size"),
    label: document.getElementById("angleLine_div")?.textContent,
    shown: [...document.querySelectorAll<HTMLElement>(".screen-body")]
      .filter((el) => !el.hidden)
      .map((el) => el.id),
  }));

describe("start-up", () => {
  test("a first run shows the calculator with the default settings", async () => {
    const page = await start();
    expect(await state(page)).toEqual({
      settings: DEFAULT_SETTINGS,
      size: null,
      label: "Angles(rad)",
      shown: ["bodyCalculator"],
    });
    expect(await page.isVisible("#messageBox")).toBe(false);
    await screenshot(page, "calculator-412x860");
  });

  test("stored settings are restored before the first drawing", async () => {
    const saved = {
      original_size: 300,
      num_format_type: "decimals_fixed",
      num_decimals: 2,
      exp_min: -4,
      exp_max: 3,
      angles_units: "degrees",
      units_of_results: "si",
      results_form: "exact",
    };
    const page = await start({ initScript: seedStorage(saved) });
    expect(await state(page)).toEqual({
      settings: saved,
      size: "300",
      label: "Angles(deg)",
      shown: ["bodyCalculator"],
    });
  });

  // In the first case the replacement doubles the opening brace inside the string literal, so the
  // script itself still runs but stores {{"original_size":"x"}, which does not parse as JSON. In
  // the second, merely reading window.localStorage throws.
  test.each([
    ["damaged stored data", seedStorage({ original_size: "x" }).replace('"{', '"{{')],
    [
      "storage that throws on access",
      `Object.defineProperty(window, "localStorage", { get() { throw new DOMException("no", "SecurityError"); } });`,
    ],
  ])("%s still starts with the defaults", async (_, initScript) => {
    const page = await start({ initScript });
    expect(await state(page)).toMatchObject({ settings: DEFAULT_SETTINGS, label: "Angles(rad)" });
  });
});

describe("layout", () => {
  const rootFontSize = (page: Page) =>
    page.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).fontSize));

  test.each([
    [{ width: 412, height: 860 }, 18.54],
    [{ width: 800, height: 1280 }, 30],
    [{ width: 860, height: 412 }, 25],
    [{ width: 800, height: 600 }, 27],
  ])("at %o the base font size is %d px", async (viewport, size) => {
    const page = await start({ viewport });
    // One decimal digit of precision means a tolerance of 0.05 px: 18.54 accepts roughly 18.49 to
    // 18.59.
    expect(await rootFontSize(page)).toBeCloseTo(size, 1);
  });

  test("rotating re-applies the font size and keeps the keypad on screen", async () => {
    const page = await start();
    await page.setViewportSize({ width: 860, height: 412 });
    // The new font size is awaited before measuring, since the keypad's position depends on it. A
    // missing keypad gives Infinity below and fails the comparison.
    await page.waitForFunction(
      () => getComputedStyle(document.documentElement).fontSize === "25px",
    );
    const bottom = await page.evaluate(
      () => document.getElementById("keyboard")?.getBoundingClientRect().bottom ?? Infinity,
    );
    expect(bottom).toBeLessThanOrEqual(412);
  });

  test("the expression area takes the height the other rows leave", async () => {
    const page = await start();
    const heights = await page.evaluate(() => {
      // Unrounded: rows of fractional heights would each round on their own.
      const h = (id: string) => document.getElementById(id)?.getBoundingClientRect().height ?? 0;
      const line = () => h("screenLine");
      // Listeners run synchronously inside `dispatchEvent`, so the next `line()` already measures
      // the page as they left it.
      const relayout = () => window.dispatchEvent(new Event("resize"));
      const before = line();
      const fills = document.getElementById("keyboard")?.getBoundingClientRect().bottom;
      const bar = document.getElementById("inputVar_div") as HTMLElement;
      bar.style.height = "40px";
      bar.hidden = false;
      relayout();
      const withBar = line();
      // The bar is hidden again so that the last measurement differs from `before` by the keypad
      // alone. The keypad's height is taken first, because a hidden element measures 0.
      bar.hidden = true;
      const keypad = h("keyboard");
      (document.getElementById("keyboard_div") as HTMLElement).hidden = true;
      relayout();
      return { before, withBar, withoutKeypad: line(), keypad, fills };
    });
    // The 40px bar costs the expression area 47px, 7 more than its set height. Zero decimal digits
    // allow a difference of just under half a pixel.
    expect(heights.withBar).toBeCloseTo(heights.before - 47, 0);
    expect(heights.withoutKeypad).toBeCloseTo(heights.before + heights.keypad, 0);
    // With the default 860px viewport, the keypad must end within its last 10px: neither cut off
    // nor leaving a wide gap.
    expect(heights.fills).toBeLessThanOrEqual(860);
    expect(heights.fills).toBeGreaterThan(850);
  });
});

describe("work after the first drawing", () => {
  // Keys pressed as soon as the document is parsed, long before math.js has loaded.
  const EARLY_SOLVE = `
    document.addEventListener("DOMContentLoaded", () => setTimeout(() => {
      for (const key of ["btn1", "btnPlus", "btn2", "btnSolve"]) window.velquist.pressKey(key);
      window.__editingAfterSolve = window.velquist.editor.isScreenMode;
    }));
  `;

  // The keys are pressed from a timeout, after the other DOMContentLoaded listeners have run. The
  // flag is read right after SOLVE; true means that the expression was still being edited, so the
  // result came later. No wait for it is needed here, as it must be shown by the time `start`
  // returns.
  test("a SOLVE before the evaluator has loaded waits for it and shows the result", async () => {
    const page = await start({ initScript: EARLY_SOLVE });
    const shown = await page.evaluate(() => ({
      waited: (window as unknown as { __editingAfterSolve: boolean }).__editingAfterSolve,
      text: new DOMParser().parseFromString(window.velquist.serialize(), "application/xml")
        .documentElement.textContent,
      face: document.getElementById("btnSolve")?.textContent,
    }));
    expect(shown).toEqual({ waited: true, text: "1+2=3", face: "EDIT" });
  });

  test("the evaluator's script is fetched only after the first cursor stands", async () => {
    // The observer has to exist before the app sets its mark, hence the init script. `??=` keeps
    // the time of the first mark when later cursor placements add more.
    const page = await start({
      initScript: `new PerformanceObserver((l) => {
        window.__firstCursor ??= l.getEntriesByName("velquist:cursor-placed")[0]?.startTime;
      }).observe({ type: "mark" });`,
    });
    // Counts the scripts whose fetch began at or after that mark. Had no mark been seen, the
    // comparison with undefined would be false for each entry and the count 0, failing the test.
    const late = await page.evaluate(() => {
      const cursor = (window as unknown as { __firstCursor: number }).__firstCursor;
      return performance
        .getEntriesByType("resource")
        .filter((r) => r.name.endsWith(".js") && r.startTime >= cursor).length;
    });
    expect(late).toBeGreaterThan(0);
  });

  test("the page preloads the typesetter's script, and the Graph screen's loads before any plot", async () => {
    const page = await start();
    const preloaded = await page.$$eval('link[rel="modulepreload"]', (links) =>
      links.map((l) => (l as HTMLLinkElement).href),
    );
    // The build appends a varying part to the file name, so the pattern fixes only the name before
    // it.
    expect(preloaded.some((href) => /\/mathjax-[\w-]+\.js$/.test(href))).toBe(true);
    // Idle after start-up, with no Plot chosen.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType("resource")
        .some((r) => /\/graphScreen-[\w-]+\.js$/.test(r.name)),
    );
    // The script has been fetched while its screen is still hidden, so loading it did not open the
    // Graph.
    expect(await page.isVisible("#bodyGraph")).toBe(false);
  });
});
