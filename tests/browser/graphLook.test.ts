// The Graph told apart without colour: each curve has its own dash pattern, shown in the legend
// as drawn; tick labels are written as the app writes numbers (no "1,100"); the Values table has
// header cells. Three curves are saved as a picture in both themes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { DEFAULT_SETTINGS } from "../../src/shared/settings";
import { appPerFile, pressKeys, screenshot, seedStorage } from "./support/app";
import { chooseEntry, menuEntry } from "./support/items";

// The canvas is pixels: its calls are recorded to read what it was told to write and stroke.
const RECORD_CANVAS = `
  window.canvasLog = { texts: [], dashes: [] };
  const proto = CanvasRenderingContext2D.prototype;
  const fillText = proto.fillText;
  proto.fillText = function (text, ...rest) {
    window.canvasLog.texts.push(String(text));
    return fillText.call(this, text, ...rest);
  };
  const setLineDash = proto.setLineDash;
  proto.setLineDash = function (segments) {
    window.canvasLog.dashes.push(segments.join(" "));
    return setLineDash.call(this, segments);
  };
`;

const app = appPerFile({
  hasTouch: true,
  initScript: `${seedStorage({ ...DEFAULT_SETTINGS, num_format_type: "decimals_fixed", num_decimals: 2 })}${RECORD_CANVAS}`,
});
let page: Page;
beforeAll(() => {
  page = app.page;
});

const THREE = ["sin(x)", "cos(x)", "atan(x)"];

/** Plots the first function, then adds the others from the chooser; resolves once drawn. */
async function plot(labels: string[]): Promise<void> {
  await page.evaluate(() => performance.clearMarks("velquist:graph-drawn"));
  await menuEntry(page, "btnUserDefFun", "btnPlotUserDefFun");
  await chooseEntry(page, "subMenuPlot", labels[0]);
  await page.waitForSelector("#bodyGraph:not([hidden])");
  if (labels.length > 1) {
    await pressKeys(page, "btnGraphFunctions");
    for (const label of labels.slice(1)) {
      await page.locator("#graphChooser label", { hasText: label }).first().click();
    }
    await pressKeys(page, "btnGraphFunctions");
  }
  await page.waitForFunction(
    (n) => document.querySelectorAll("#graphLegend li").length === n,
    labels.length,
  );
  await page.waitForFunction(() => performance.getEntriesByName("velquist:graph-drawn").length);
}

const canvasLog = () =>
  page.evaluate(
    () => (window as unknown as { canvasLog: { texts: string[]; dashes: string[] } }).canvasLog,
  );

afterAll(() => page.click("#btnGraphBack"));

test("tick labels are written in the number format of the settings", async () => {
  await plot(["exp(x)"]);
  const { texts } = await canvasLog();
  const numbers = texts.filter((t) => /\d/.test(t));
  expect(numbers.length).toBeGreaterThan(4);
  // Two decimals fixed as SOLVE writes them (zero as "0"); exp(x) reaches past 1000 and has no
  // grouping comma.
  for (const text of numbers) expect(text).toMatch(/^(0|-?\d+\.\d{2})$/);
  expect(numbers.some((t) => Number(t) >= 1000)).toBe(true);
  await page.click("#btnGraphBack");
});

test("each curve has its own dash pattern, the legend's line shows the same", async () => {
  await plot(THREE);
  const legend = await page.$$eval("#graphLegend li", (items) =>
    items.map((li) => ({
      label: li.querySelector(".graph-label")?.textContent,
      dash: li.querySelector(".graph-swatch line")?.getAttribute("stroke-dasharray") ?? "",
      colour: getComputedStyle(li.querySelector(".graph-swatch") as Element).color,
    })),
  );
  expect(legend.map((l) => l.label)).toEqual(THREE);
  expect(new Set(legend.map((l) => l.dash)).size).toBe(3);
  expect(new Set(legend.map((l) => l.colour)).size).toBe(3);
  // Every dashed pattern of the legend is one the chart strokes with.
  const { dashes } = await canvasLog();
  for (const { dash } of legend.filter((l) => l.dash !== "")) expect(dashes).toContain(dash);
});

test("the Values table has header cells for x and for each function", async () => {
  await pressKeys(page, "btnGraphValues");
  await page.waitForSelector("#graphValuesTable tbody tr");
  const headers = await page.$$eval("#graphValuesTable thead th[scope=col]", (ths) =>
    ths.map((th) => th.textContent),
  );
  expect(headers).toEqual(["x", ...THREE]);
  const rowHeaders = await page.$$eval(
    "#graphValuesTable tbody th[scope=row]",
    (ths) => ths.length,
  );
  expect(rowHeaders).toBeGreaterThan(5);
  await pressKeys(page, "btnGraphValues");
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  test("the Graph with three curves is saved as a picture", async () => {
    await page.emulateMedia({ colorScheme });
    await page.waitForFunction(
      (dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark,
      colorScheme === "dark",
    );
    await screenshot(page, `graph-three-curves-${colorScheme}`);
  });
});
