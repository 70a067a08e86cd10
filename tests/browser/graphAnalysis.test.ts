// "Analyse" on the Graph screen, on functions whose answers are known: the zeros of x² − 2 at
// ±√2, the maximum of sin at π/2, where x² − 2 meets x, the integral of x² − 2 from 0 to 1
// (−5/3) and its tangent at 1 (slope 2); each analysis saved as a picture in both themes.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { DEFAULT_SETTINGS } from "../../src/shared/settings";
import { appPerFile, screenshot, seedStorage } from "./support/app";
import { chooseEntry, menuEntry } from "./support/items";

/**
 * Checks the analyses of the Graph screen against answers that can be worked out by hand,
 * comparing the written result lines exactly. The two functions are seeded into storage; plot
 * draws a curve and makes sure the analysis panel is open, and analyse presses a button and reads
 * the list it fills. The tests share one page, and the last two belong together: the intersection
 * test leaves both curves on the screen, and the integral and tangent test carries on from there
 * without plotting again.
 */
const param = '<mi id="mi_1" type="param" param_type="number" mathvariant="italic">x</mi>';
const body = (inner: string) => `<math id="root">${inner}</math>`;
/** p(x) = x² − 2 and q(x) = x. */
const FUNCTIONS = {
  p: body(`<msup id="msup_1">${param}<mn>2</mn></msup><mo id="mo_1">-</mo><mn id="mn_1">2</mn>`),
  q: body(param),
};
const names = Object.keys(FUNCTIONS);

/**
 * The angle unit is left at its default, and the expected maximum of sin at 1.5708 holds for
 * radians only.
 */
const app = appPerFile({
  initScript: seedStorage({
    ...DEFAULT_SETTINGS,
    userDefFunNode_list: JSON.stringify(Object.values(FUNCTIONS)),
    userDefFunLabel_list: JSON.stringify(names),
    userDefFunParamType_list: JSON.stringify(names.map(() => ["number"])),
    userDefFunParamNames: JSON.stringify(names.map(() => ["x"])),
    OrderIndexVarAndFun: JSON.stringify(names.map((name) => `${name}_udf`)),
  }),
});
let page: Page;
beforeAll(() => {
  page = app.page;
});

async function plot(label: string): Promise<void> {
  // Removes the marks of earlier drawings, so the wait below cannot end before the new curve is
  // drawn.
  await page.evaluate(() => performance.clearMarks("velquist:graph-drawn"));
  await menuEntry(page, "btnUserDefFun", "btnPlotUserDefFun");
  await chooseEntry(page, "subMenuPlot", label);
  await page.waitForFunction(() => performance.getEntriesByName("velquist:graph-drawn").length);
  // The button toggles the panel, which may still be open from an earlier plot; a click would then
  // close it.
  if ((await page.getAttribute("#btnGraphAnalyse", "aria-expanded")) !== "true") {
    await page.click("#btnGraphAnalyse");
  }
}

/** Chooses an analysis and reads what it found, line by line. */
async function analyse(button: string): Promise<string[]> {
  await page.click(`#${button}`);
  // allTextContents does not wait for entries to appear, so the list must be filled by the time
  // the click returns.
  return page.locator("#graphAnalysisResult li").allTextContents();
}

describe("on known functions", () => {
  test("zeros of x² − 2 at ±1.4142, its minimum at (0, −2)", async () => {
    await plot("p(x)");
    expect(await analyse("btnAnalyseZeros")).toEqual([
      "p(x) = 0 at x = -1.4142",
      "p(x) = 0 at x = 1.4142",
    ]);
    expect(await analyse("btnAnalyseMinimum")).toEqual(["Minimum of p(x) at (0, -2)"]);
    // The parabola opens upwards and is highest at the edges of the view, which must not be
    // reported as a maximum.
    expect(await analyse("btnAnalyseMaximum")).toEqual(["No maximum in the view"]);
    await page.click("#btnGraphBack");
  });

  test("the maxima of sin in [−10, 10] include π/2", async () => {
    await plot("sin(x)");
    const maxima = await analyse("btnAnalyseMaximum");
    expect(maxima).toContain("Maximum of sin(x) at (1.5708, 1)");
    // The maxima lie 2π apart: -4.7124, 1.5708 and 7.8540. The next one to the left, -10.9956, is
    // already outside the view.
    expect(maxima).toHaveLength(3);
    await page.click("#btnGraphBack");
  });

  test("x² − 2 meets x at x = −1 and x = 2", async () => {
    await plot("p(x)");
    await page.click("#btnGraphFunctions");
    await page.getByRole("checkbox", { name: "q(x)" }).check();
    // The second click closes the list of functions again, with q left ticked.
    await page.click("#btnGraphFunctions");
    // x² − 2 = x gives (x + 1)(x − 2) = 0, and on q the height equals x, hence (-1, -1) and (2,
    // 2).
    expect(await analyse("btnAnalyseIntersection")).toEqual([
      "p(x) = q(x) at (-1, -1)",
      "p(x) = q(x) at (2, 2)",
    ]);
  });

  test("the integral from typed x values, the tangent at a tapped x", async () => {
    // Two curves are drawn at this point, so the one to analyse has to be chosen.
    await page.selectOption("#graphAnalysisCurve", { label: "p(x)" });
    await page.click("#btnAnalyseIntegral");
    await page.fill("#graphAnalysisFrom", "0");
    await page.fill("#graphAnalysisTo", "1");
    await page.click("#btnAnalyseCompute");
    // The antiderivative x³/3 − 2x gives 1/3 − 2 = −5/3 between 0 and 1, written with four
    // decimals.
    expect(await page.locator("#graphAnalysisResult li").allTextContents()).toEqual([
      "∫ p(x) dx from 0 to 1 = -1.6667",
    ]);
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await screenshot(page, `graph-analysis-integral-${colorScheme}`);
    }
    await page.click("#btnAnalyseTangent");
    // A tap in the middle of the plotting area gives x = 0 (the view runs from −10 to 10).
    const box = await page.locator("#graphChart .u-over").boundingBox();
    if (!box) throw new Error("no chart");
    await page.fill("#graphAnalysisAt", "1");
    await page.click("#btnAnalyseCompute");
    // p(1) = 1 − 2 = −1, and the derivative 2x is 2 there.
    expect(await page.locator("#graphAnalysisResult li").allTextContents()).toEqual([
      "Tangent to p(x) at (1, -1): slope 2",
    ]);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The list still holds the tangent at 1, so only the new point in the text shows that the tap
    // has been handled.
    await page.waitForFunction(() =>
      document.querySelector("#graphAnalysisResult li")?.textContent?.includes("at (0,"),
    );
    // The tap also writes its x into the field, replacing the typed 1.
    expect(await page.inputValue("#graphAnalysisAt")).toBe("0");
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await screenshot(page, `graph-analysis-tangent-${colorScheme}`);
    }
    await page.click("#btnAnalyseZeros");
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await screenshot(page, `graph-analysis-zeros-${colorScheme}`);
    }
  });
});
