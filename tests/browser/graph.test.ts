// The Graph screen through the page: "Plot" of the f(x) menu draws x², 1/x and sin in degrees;
// a tap shows the value SOLVE gives, 1/x is never joined across its pole, gestures move the
// view, the Values table agrees, and both themes are saved as pictures.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { DEFAULT_SETTINGS } from "../../src/shared/settings";
import { appPerFile, pressKeys, screenshot, seedStorage } from "./support/app";
import { chooseEntry, menuEntry, resultText } from "./support/items";

/**
 * Plots stored and library functions on one shared page and checks the drawing without reading
 * pixels: the ranges and curve pieces come from the chart's aria-label, parsed by shown. The
 * functions are seeded into storage as serialized documents before the page starts, with angles in
 * degrees. Values are checked by a round trip: a point is read on the graph, then solveAt goes
 * back to the calculator, types the same call and compares the written results. Opening a plot
 * starts from the calculator's menu, so each test or group has to leave the Graph screen before
 * the next one plots.
 */
const param = '<mi id="mi_1" type="param" param_type="number" mathvariant="italic">x</mi>';
const body = (inner: string) => `<math id="root">${inner}</math>`;
const paramA = '<mi id="mi_3" type="param" param_type="number" mathvariant="italic">a</mi>';
/** square(x) = x², inverse(x) = 1/x, broken(x) = a call of a function that no longer exists,
 *  scaled(x, a) = a·x². */
const FUNCTIONS = {
  square: body(`<msup id="msup_1">${param}<mn id="mn_1">2</mn></msup>`),
  inverse: body(`<mfrac id="mfrac_1"><mn id="mn_1">1</mn>${param}</mfrac>`),
  broken: body(
    `<mfenced id="mfenced_1" open="" close="" separators=""><mi id="mi_2" type="udf" mathvariant="italic">gone</mi><mfenced id="mfenced_2" open="(" close=")" separators="">${param}</mfenced></mfenced>`,
  ),
  scaled: body(
    `${paramA}<mo id="mo_1">×</mo><msup id="msup_1">${param}<mn id="mn_1">2</mn></msup>`,
  ),
};
/**
 * Object.keys and Object.values give the same order, so entry i of each seeded list below belongs
 * to the same function. Only scaled has a second parameter.
 */
const names = Object.keys(FUNCTIONS);
const parameters = names.map((name) => (name === "scaled" ? ["x", "a"] : ["x"]));

/**
 * hasTouch gives the page touch support for the two-finger test. The lists are stored as JSON
 * strings, and the parameter types follow the shape of the parameter names.
 */
const app = appPerFile({
  hasTouch: true,
  initScript: seedStorage({
    ...DEFAULT_SETTINGS,
    angles_units: "degrees",
    userDefFunNode_list: JSON.stringify(Object.values(FUNCTIONS)),
    userDefFunLabel_list: JSON.stringify(names),
    userDefFunParamType_list: JSON.stringify(parameters.map((p) => p.map(() => "number"))),
    userDefFunParamNames: JSON.stringify(parameters),
    OrderIndexVarAndFun: JSON.stringify(names.map((name) => `${name}_udf`)),
  }),
});
let page: Page;
beforeAll(() => {
  page = app.page;
});

interface Shown {
  x: { min: number; max: number };
  y: { min: number; max: number };
  /** Per drawn function, the x extent of each piece it is drawn in. */
  pieces: Record<string, [number, number][]>;
}

/** What the drawing's text alternative says is drawn. */
async function shown(): Promise<Shown> {
  // A missing label gives an empty text: the ranges then come out as NaN and there are no pieces,
  // so the comparisons fail instead of passing by chance.
  const text = (await page.getAttribute("#graphChart", "aria-label")) ?? "";
  const range = (axis: string) => {
    // The upper bound stops at punctuation but takes a full stop that digits follow: "to 10. "
    // gives 10 and "to 10.5, " gives 10.5. The backslashes are doubled because the pattern is
    // built from a string.
    const m = new RegExp(`${axis} from (\\S+) to ([^,.;]+(?:\\.\\d+)?)`).exec(text);
    return { min: Number(m?.[1]), max: Number(m?.[2]) };
  };
  const pieces: Shown["pieces"] = {};
  // The first sentence holds the axis ranges and is skipped. A decimal point has no space after
  // it, so numbers are not cut apart.
  for (const part of text.split(". ").slice(1)) {
    // For example "inverse(x): 2 pieces, x = -10 to -0.1, 0.1 to 10" gives [[-10, -0.1], [0.1,
    // 10]]. Sentences of another form are passed over.
    const m = /^(.+?): \d+ pieces?, x = (.+)$/.exec(part);
    if (!m) continue;
    pieces[m[1]] = m[2].split(", ").map((s) => s.split(" to ").map(Number) as [number, number]);
  }
  return { x: range("x"), y: range("y"), pieces };
}

/** Plot ► of the f(x) menu, then the entry; resolves once the curve is drawn (or, for one
 *  that cannot be, once the screen says why). */
async function plot(label: string, drawn = true): Promise<void> {
  // Marks of earlier drawings stay in the performance timeline, so without this the wait below
  // would end at once on an old one.
  await page.evaluate(() => performance.clearMarks("velquist:graph-drawn"));
  await menuEntry(page, "btnUserDefFun", "btnPlotUserDefFun");
  await chooseEntry(page, "subMenuPlot", label);
  await page.waitForSelector("#bodyGraph:not([hidden])");
  if (drawn) {
    await page.waitForFunction(() => performance.getEntriesByName("velquist:graph-drawn").length);
  } else await page.waitForSelector("#graphMessage:not(:empty)");
}

/** A point of the chart's box, as fractions of its width and height. */
async function chartPoint(fx: number, fy: number): Promise<{ x: number; y: number }> {
  // boundingBox gives null when the chart is not visible. Fractions of y count from the top, so
  // 0.3 lies in the upper part.
  const box = await page.locator("#graphChart").boundingBox();
  if (!box) throw new Error("no chart");
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Taps the chart and reads the point shown: x and the value, as written. */
async function tapAt(fx: number, fy: number): Promise<{ x: string; y: string }> {
  const { x, y } = await chartPoint(fx, fy);
  await page.mouse.click(x, y);
  await page.waitForFunction(() => document.getElementById("graphReadoutY")?.textContent);
  const [rx, ry] = await Promise.all(
    ["#graphReadoutX", "#graphReadoutY"].map(async (id) => (await page.textContent(id)) ?? ""),
  );
  // Both readouts have the form "name = value". They stay strings, so the comparison with SOLVE
  // covers the written digits and not just a close number.
  return { x: rx.split(" = ")[1], y: ry.split(" = ")[1] };
}

const KEY_OF: Record<string, string> = { ".": "btnPoint", "-": "btnMinus" };
/**
 * For example "-2.5" becomes btnMinus, btn2, btnPoint, btn5.
 */
const keysFor = (number: string) => [...number].map((ch) => KEY_OF[ch] ?? `btn${ch}`);

/** Types a call of the plotted function at x on the calculator. */
type Enter = (x: string) => Promise<void>;

/**
 * Returns a typing function still waiting for x, so that a test table can hold it beside library
 * calls. Further arguments are typed after a right arrow each.
 */
const userCall =
  (name: string, ...more: string[]): Enter =>
  async (x) => {
    await menuEntry(page, "btnUserDefFun", "btnInsertUserDefFun");
    await chooseEntry(page, "subMenuInsertUserDefFun", name);
    await pressKeys(page, ...keysFor(x));
    for (const argument of more) await pressKeys(page, "btnRightArrow", ...keysFor(argument));
  };

/**
 * The key puts in the call with the cursor inside it, so the digits that follow become its
 * argument.
 */
const libraryCall =
  (key: string): Enter =>
  (x) =>
    pressKeys(page, key, ...keysFor(x));

/** Back to the calculator, then the value SOLVE gives for the call at x, as written. */
async function solveAt(enter: Enter, x: string): Promise<string> {
  // Needs the Graph screen to be open and ends on an empty calculator, from where the next plot
  // can start.
  await page.click("#btnGraphBack");
  await pressKeys(page, "btnClearAll");
  await enter(x);
  await pressKeys(page, "btnSolve");
  const text = (await resultText(page)) ?? "";
  await pressKeys(page, "btnClearAll");
  // The result text repeats the call before its value, so the part after the last equals sign is
  // taken: "square5=25" gives "25".
  return text.split("=").at(-1) ?? "";
}

describe("a tapped point shows the value SOLVE gives at its x", () => {
  test("angles are in degrees", async () => {
    expect(await page.textContent("#angleLine_div")).toBe("Angles(deg)");
  });

  test.each([
    ["square(x)", userCall("square"), 0.8, 0.3],
    ["inverse(x)", userCall("inverse"), 0.75, 0.4],
    ["sin(x)", libraryCall("btnSin"), 0.85, 0.2],
  ])("%s", async (label, call, fx, fy) => {
    await plot(label);
    const tapped = await tapAt(fx, fy);
    expect(Number(tapped.x)).toBeGreaterThan(0);
    // SOLVE receives only the digits shown for x, so this holds only if the shown value belongs to
    // that written x and not to a finer pointer position.
    expect(await solveAt(call, tapped.x)).toBe(tapped.y);
  });
});

test("a parameter's field sets its value for the curve, as SOLVE would take it", async () => {
  await plot("scaled(x, a)");
  expect(await page.inputValue("#graphParam_1_2")).toBe("1");
  // Read as a paste is: what Paste refuses is no value here either.
  for (const text of ["0x10", "1e999", "2.5.1"]) {
    await page.fill("#graphParam_1_2", text);
    await page.press("#graphParam_1_2", "Enter");
    expect(await page.getAttribute("#graphParam_1_2", "aria-invalid")).toBe("true");
  }
  await page.fill("#graphParam_1_2", "2.5");
  // Cleared just before Enter, so the wait ends on the drawing made with 2.5 and not on the
  // earlier one with 1.
  await page.evaluate(() => performance.clearMarks("velquist:graph-drawn"));
  await page.press("#graphParam_1_2", "Enter");
  await page.waitForFunction(() => performance.getEntriesByName("velquist:graph-drawn").length);
  const tapped = await tapAt(0.8, 0.3);
  expect(await solveAt(userCall("scaled", "2.5"), tapped.x)).toBe(tapped.y);
});

test("1/x is drawn in two pieces, neither crossing x = 0; x² in one over the whole view", async () => {
  await plot("inverse(x)");
  const inverse = (await shown()).pieces["inverse(x)"];
  expect(inverse).toHaveLength(2);
  // A piece fails only if it starts left of zero and ends right of it; one that ends exactly at
  // zero passes.
  for (const [from, to] of inverse) expect(from < 0 && to > 0).toBe(false);
  // The pieces come from left to right, and the outer ends must reach the edges of the view.
  expect(inverse[0][0]).toBe(-10);
  expect(inverse[1][1]).toBe(10);
  await page.click("#btnGraphBack");
  await plot("square(x)");
  const view = await shown();
  expect(view.pieces["square(x)"]).toEqual([[-10, 10]]);
  // Fitted to the values: x² runs from 0 to 100 on [-10, 10].
  expect(view.y.min).toBeLessThanOrEqual(0);
  expect(view.y.max).toBeGreaterThanOrEqual(100);
  // Leaves room for a margin above 100 but not for a view much taller than the curve.
  expect(view.y.max).toBeLessThan(120);
  await page.click("#btnGraphBack");
});

describe("gestures move the view", () => {
  // The group shares this one plot, so a test starts from the view the previous one left; those
  // that compare therefore read the view first.
  beforeAll(() => plot("sin(x)"));
  afterAll(() => page.click("#btnGraphBack"));

  test("a horizontal drag pans x alone", async () => {
    const before = await shown();
    // The drag goes left, which brings larger x into view. Its slight drift downwards must not
    // move y.
    const [from, to] = [await chartPoint(0.7, 0.5), await chartPoint(0.3, 0.52)];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    const after = await shown();
    expect(after.x.min).toBeGreaterThan(before.x.min);
    // Panning keeps the width of the view; a change here would mean the drag also zoomed.
    expect(after.x.max - after.x.min).toBeCloseTo(before.x.max - before.x.min, 6);
    expect(after.y).toEqual(before.y);
  });

  test("the wheel zooms both axes around the pointer", async () => {
    const before = await shown();
    // The label changes with the ranges, so waiting for a different label tells when the zoom has
    // taken effect.
    const label = await page.getAttribute("#graphChart", "aria-label");
    const at = await chartPoint(0.5, 0.5);
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(
      (shownBefore) =>
        document.getElementById("graphChart")?.getAttribute("aria-label") !== shownBefore,
      label,
    );
    const after = await shown();
    expect(after.x.max - after.x.min).toBeLessThan(before.x.max - before.x.min);
    expect(after.y.max - after.y.min).toBeLessThan(before.y.max - before.y.min);
  });

  test("keys pan and zoom the focused chart, and 0 starts over from x = -10 to 10", async () => {
    // Key presses go to the focused element, so the chart needs the focus first.
    await page.focus("#graphChart");
    await page.keyboard.press("0");
    await page.keyboard.press("ArrowRight");
    // One arrow press moves by a tenth of the width: 2 of 20, from [-10, 10] to [-8, 12].
    expect((await shown()).x).toEqual({ min: -8, max: 12 });
    await page.keyboard.press("+");
    // Zooming keeps the centre at 2 and cuts the width from 20 to 16, which gives [-6, 10].
    expect((await shown()).x).toEqual({ min: -6, max: 10 });
    await page.keyboard.press("0");
    expect((await shown()).x).toEqual({ min: -10, max: 10 });
  });

  test("two fingers spread apart horizontally zoom x alone", async () => {
    const before = await shown();
    // Playwright's own touchscreen only taps, so the two fingers are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const { x, y } = await chartPoint(0.5, 0.5);
    // dx is half the distance between the fingers, measured from the middle of the chart. Zero
    // sends no touch points, as touchEnd requires.
    const touch = (type: string, dx: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type: type as "touchStart",
        touchPoints: dx
          ? [
              { x: x - dx, y, id: 1 },
              { x: x + dx, y, id: 2 },
            ]
          : [],
      });
    await touch("touchStart", 30);
    await touch("touchMove", 45);
    // The half distance has gone from 30 to 60, so the fingers are twice as far apart and the x
    // range must halve. They stay level, so y keeps its range.
    await touch("touchMove", 60);
    await touch("touchEnd", 0);
    const after = await shown();
    expect(after.x.max - after.x.min).toBeCloseTo((before.x.max - before.x.min) / 2, 1);
    expect(after.y).toEqual(before.y);
    await cdp.detach();
  });
});

test("the Values table lists round x across the view with the values SOLVE gives", async () => {
  await plot("square(x)");
  await page.click("#btnGraphValues");
  expect(await page.getAttribute("#btnGraphValues", "aria-pressed")).toBe("true");
  const rows = await page.$$eval("#graphValuesTable tbody tr", (trs) =>
    trs.map((tr) => Array.from(tr.children, (cell) => cell.textContent ?? "")),
  );
  const xs = rows.map(([x]) => Number(x));
  expect(xs[0]).toBeGreaterThanOrEqual(-10);
  expect(xs.at(-1)).toBeLessThanOrEqual(10);
  expect(rows.length).toBeGreaterThanOrEqual(10);
  // A row at four fifths of the table lies on the right side of the view, away from zero: with 21
  // rows from -10 to 10 it would be index 16, x = 6.
  const [x, value] = rows[Math.floor(rows.length * 0.8)];
  expect(await solveAt(userCall("square"), x)).toBe(value);
});

test("a function that fails everywhere says why, without a flood of messages", async () => {
  // Nothing is drawn for this function, so plot must wait for the message; waiting for the drawing
  // mark would time out.
  await plot("broken(x)", false);
  expect(await page.textContent("#graphMessage")).toMatch(
    /^broken\(x\) cannot be evaluated from x = -10 to 10: /,
  );
  expect(await page.$("dialog[open]")).toBeNull();
  await page.click("#btnGraphBack");
});

test("Back to calculator, or Escape, returns with the expression as it was", async () => {
  // 4 + 2 is left unsolved on purpose: the serialized document, ids included, must come back
  // unchanged from both ways of leaving.
  await pressKeys(page, "btn4", "btnPlus", "btn2");
  const before = await page.evaluate(() => window.velquist.serialize());
  for (const leave of [() => page.click("#btnGraphBack"), () => page.keyboard.press("Escape")]) {
    await plot("cos(x)");
    await leave();
    expect(await page.isVisible("#bodyCalculator")).toBe(true);
    expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
  }
  await pressKeys(page, "btnClearAll");
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  // Returns to the calculator after each theme, since the second theme opens its plot from the
  // calculator's menu.
  afterAll(() => page.click("#btnGraphBack"));

  test("the Graph screen has no axe violation and is saved as a picture", async () => {
    await page.emulateMedia({ colorScheme });
    await plot("inverse(x)");
    const results = await new AxeBuilder({ page }).include("#bodyGraph").analyze();
    // Mapped to the rule and the elements it hit, so a failure names them in its output.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target)}`)).toEqual([]);
    await screenshot(page, `graph-${colorScheme}`);
  });
});
