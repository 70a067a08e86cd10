// The calculus constructs through the page: each built from LIB on the keypad and solved, a
// nesting, a renamed variable and the variable offered first by Insert var; each construct
// drawn as printed and saved as a picture in both themes.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { appPerFile, documentText, enterKeys, pressKeys, screenshot } from "./support/app";
import { menuEntry, resultText } from "./support/items";
import { afterCursorPlaced } from "./support/signals";

const app = appPerFile();
let page: Page;
// The page is taken in a hook, not while the file loads, and the helpers below close over this
// variable, so none of them may run before the hook has.
beforeAll(() => {
  page = app.page;
});

const LIB_ENTRY = {
  integral: "btnLibIntegral",
  derivative: "btnLibDerivative",
  sum: "btnLibSum",
  product: "btnLibProduct",
  solve: "btnLibSolve",
} as const;
/**
 * Taken from the table's keys, so an entry added there can be passed to construct and also joins
 * the themed pictures at the end, which run over the same keys.
 */
type Kind = keyof typeof LIB_ENTRY;

/**
 * Resolves once the cursor has been placed after the insertion, so the keys that follow are typed
 * into the new construct's first slot.
 */
const construct = (kind: Kind) =>
  afterCursorPlaced(page, () => menuEntry(page, "btnLibFun", LIB_ENTRY[kind]));
/**
 * One button id for each character: "10" gives btn1, btn0 and "2.5" gives btn2, btnPoint, btn5.
 * Other characters, such as a minus sign, have no mapping here.
 */
const digits = (text: string) => [...text].map((ch) => (ch === "." ? "btnPoint" : `btn${ch}`));
const keys = (...ids: string[]) => afterCursorPlaced(page, () => pressKeys(page, ...ids));
const right = () => keys("btnRightArrow");
/** The bound variable from Insert var, where it comes first. */
async function boundVariable(name: string): Promise<void> {
  // The name is checked before the click, so a wrong order in the menu fails here and not later as
  // a wrong value.
  await menuEntry(page, "btnVars", "btnInsertVar");
  const first = page.locator("#subMenuInsertVar").getByRole("menuitem").first();
  expect(await first.textContent()).toBe(name);
  await afterCursorPlaced(page, () => first.click());
}

/** The value SOLVE shows, in the default number format (four decimals). */
async function solved(): Promise<number> {
  // The first press shows the result and the second goes back to editing, which the wait on
  // isScreenMode confirms, so a caller can type on straight away. The number is what follows the
  // last "=": for 0.3333 compared with 1/3 the difference is about 0.00003, under the 0.00005 that
  // toBeCloseTo allows at 4 digits. A missing result reads as 0, not NaN.
  await pressKeys(page, "btnSolve");
  const text = (await resultText(page)) ?? "";
  await pressKeys(page, "btnSolve");
  await page.waitForFunction(() => window.velquist.editor.isScreenMode);
  return Number(text.split("=").at(-1));
}

async function clear(): Promise<void> {
  await enterKeys(page, "btnClearAll");
}

describe("built on the keypad and solved", () => {
  test("∫₀¹ x² dx = 1/3", async () => {
    await clear();
    await construct("integral");
    await keys(...digits("0"));
    await right();
    await keys(...digits("1"));
    await right();
    // The square goes in first and its base is filled afterwards, so no 2 is typed although the
    // text below has one.
    await keys("btnPow");
    await boundVariable("x");
    expect(await documentText(page)).toBe("∫01x2dx");
    expect(await solved()).toBeCloseTo(1 / 3, 4);
  });

  test("d/dx sin x at 1 = cos 1, and Σ 1/n² to 1000 = 1.643934567", async () => {
    await clear();
    await construct("derivative");
    // The slots are filled in cursor order, and for the derivative the point comes before the
    // body.
    await keys(...digits("1"));
    await right();
    await keys("btnSin");
    await boundVariable("x");
    expect(await solved()).toBeCloseTo(Math.cos(1), 4);

    await clear();
    await construct("sum");
    await keys(...digits("1"));
    await right();
    await keys(...digits("1000"));
    await right();
    await keys("btnDivide", "btn1", "btnRightArrow", "btnPow");
    await boundVariable("n");
    // mpmath: nsum(lambda n: 1/n**2, [1, 1000]) = 1.64393456668155980313
    expect(await solved()).toBeCloseTo(1.64393456668156, 4);
  });

  test("∏ n from 1 to 10 = 3628800, and solve x: cos x = x in [0, 1]", async () => {
    await clear();
    await construct("product");
    await keys(...digits("1"));
    await right();
    await keys(...digits("10"));
    await right();
    await boundVariable("n");
    expect(await solved()).toBe(3628800);

    await clear();
    await construct("solve");
    await keys("btnCos");
    await boundVariable("x");
    // Two steps, because the cursor still stands in the argument of cos: one leaves it, the other
    // goes on to the equation's right side.
    await right();
    await right();
    await boundVariable("x");
    await right();
    await keys(...digits("0"));
    await right();
    await keys(...digits("1"));
    // mpmath: findroot(lambda x: cos(x) - x, 0.7) = 0.739085133215160641655
    expect(await solved()).toBeCloseTo(0.7390851332151607, 4);
  });

  // The inner sum is 1·x + 2·x = 3x, and its integral from 0 to 2 is 3·2²/2 = 6.
  test("nested: ∫₀² Σₙ₌₁² n·x dx = 6, and a renamed variable", async () => {
    await clear();
    await construct("integral");
    await keys(...digits("0"));
    await right();
    await keys(...digits("2"));
    await right();
    await construct("sum");
    await keys(...digits("1"));
    await right();
    await keys(...digits("2"));
    await right();
    await boundVariable("n");
    await keys("btnMultip");
    // Inside both bodies the inner variable comes first, then the outer one.
    await menuEntry(page, "btnVars", "btnInsertVar");
    const entries = page.locator("#subMenuInsertVar").getByRole("menuitem");
    expect((await entries.allTextContents()).slice(0, 2)).toEqual(["n", "x"]);
    await afterCursorPlaced(page, () => entries.nth(1).click());
    expect(await solved()).toBeCloseTo(6, 4);
    // A letter typed on the integral's variable renames it and its reference: EDIT leaves the
    // cursor after the integral, and ← goes onto its variable.
    await keys("btnLeftArrow");
    await afterCursorPlaced(page, () => page.keyboard.press("t"));
    expect(await documentText(page)).toBe("∫02∑n=12n×tdt");
    expect(await solved()).toBeCloseTo(6, 4);
  });

  test("a failure is a message and the expression stays", async () => {
    await clear();
    await construct("integral");
    await keys(...digits("0"));
    await right();
    await keys(...digits("1"));
    await right();
    await keys("btnDivide", "btn1", "btnRightArrow");
    await boundVariable("x");
    // Pressed directly and not through solved(), which would look for a result that a diverging
    // integral does not give.
    await pressKeys(page, "btnSolve");
    await page.waitForSelector("dialog[open]");
    expect(await page.textContent("dialog[open]")).toContain("The integral does not converge");
    await page.keyboard.press("Enter");
    await page.waitForSelector("dialog[open]", { state: "detached" }).catch(() => undefined);
    // The text joins the slots without separators: bounds 0 and 1, then 1 over x, then dx.
    expect(await documentText(page)).toBe("∫011xdx");
  });
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  test.each(Object.keys(LIB_ENTRY) as Kind[])("%s drawn with its placeholders", async (kind) => {
    // The theme is set before the construct is built, so the drawing in the picture is made under
    // it.
    await page.emulateMedia({ colorScheme });
    await clear();
    await construct(kind);
    await screenshot(page, `calculus-${kind}-${colorScheme}`);
    // An svg that is not drawn has no box, and the undefined height then fails the comparison.
    const box = await page.locator('.display-area[style*="visible"] svg').first().boundingBox();
    expect(box?.height).toBeGreaterThan(20);
  });
});
