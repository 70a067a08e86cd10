// The Preferences, Reset data and About screens on the page, with what they store and restore.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { DEFAULT_SETTINGS } from "../../src/shared/settings";
import {
  type App,
  documentText,
  type OpenOptions,
  openApp,
  pressKeys,
  screenshot,
  seedStorage,
  waitForReady,
} from "./support/app";
import { answerConfirm, menuEntry } from "./support/items";
import { expressionDrawn } from "./support/signals";

/**
 * Opens a fresh app for each test and compares three places: what the selects show, the live
 * settings on `window.velquist`, and the "Velquist" item in localStorage. A choice reaches the
 * live settings at once, the item only on Accept, and Cancel undoes it. A reload then tells what
 * was really kept. Stored data or a failing store is put in place by an init script, which runs
 * before the page's own code. The shared `app` variable is set by `start` and closed after the
 * test.
 */
let app: App | undefined;
afterEach(() => app?.close());

/**
 * Keeps the app in the file's variable before handing out the page, so that afterEach can close it
 * even when the test fails. Call it once per test: a second call would lose the first app
 * unclosed.
 */
async function start(options: OpenOptions = {}): Promise<Page> {
  app = await openApp(options);
  return app.page;
}

/**
 * Init scripts run again on this load. Waiting for readiness comes next because the helpers read
 * `window.velquist`, which the new page has to set up first.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForReady(page);
}

const openPreferences = (page: Page) => menuEntry(page, "btnConfig", "btnPreferences");

/**
 * The order here fixes the order of the texts in the expectations: size, format, decimals, lower
 * and upper exponent, unit.
 */
const SELECTS = ["defSize", "NumberFormat", "NumDecimals", "lowerExp", "upperExp", "anglesUnits"];

/** What each select shows, as the user reads it. */
const shownChoices = (page: Page) =>
  page.evaluate(
    (ids) =>
      ids.map((id) => {
        const select = document.getElementById(id) as HTMLSelectElement;
        // The label is read and not the value, and the two can differ from the stored setting:
        // "100%" stands for an original_size of 150.
        return select.selectedOptions[0]?.textContent;
      }),
    SELECTS,
  );

/**
 * Gives the id of the first screen that is not hidden, or undefined when none is shown.
 */
const shownScreen = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll<HTMLElement>(".screen-body")].find((el) => !el.hidden)?.id,
  );

const settingsNow = (page: Page) => page.evaluate(() => ({ ...window.velquist.settings }));
const angleLabel = (page: Page) => page.textContent("#angleLine_div");
const stored = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem("Velquist");
    // Null is kept apart from an object so that a test can tell "nothing was ever written" from
    // "defaults were written".
    return raw === null ? null : JSON.parse(raw);
  });

/** The text of the result's last number after SOLVE. */
async function solvedValue(page: Page, ...keys: string[]): Promise<string | null | undefined> {
  // Clears first, since the calculator keeps its expression between calls on the same page.
  await pressKeys(page, "btnClearAll", ...keys, "btnSolve");
  return page.evaluate(() => {
    // Reads the serialized document and not the drawing, so there is no need to wait for
    // typesetting. For 1÷3 the numbers are 1, 3 and 0.3333, and the last one is the result. A
    // document without numbers gives undefined.
    const doc = new DOMParser().parseFromString(window.velquist.serialize(), "application/xml");
    const numbers = doc.getElementsByTagName("mn");
    return numbers[numbers.length - 1]?.textContent;
  });
}

/** Waits until the shown drawing is scaled to `size` (it is drawn again at the new size). */
async function expectDrawingScale(page: Page, size: string): Promise<void> {
  await page.waitForFunction(
    (s) =>
      document.querySelector<HTMLElement>('.display-area[style*="visible"] .typeset-wrapper')?.style
        .fontSize === s,
    size,
    { timeout: 10_000 },
  );
}

/**
 * A row missing from the page gives undefined, which equals neither true nor false, so the
 * expectation fails and does not take it for a shown row.
 */
const exponentRowsHidden = (page: Page) =>
  page.evaluate(() => ["LowerExpP", "UpperExpP"].map((id) => document.getElementById(id)?.hidden));

describe("Preferences", () => {
  test("a first run selects the defaults", async () => {
    const page = await start();
    await openPreferences(page);
    expect(await shownScreen(page)).toBe("bodyConfig");
    expect(await shownChoices(page)).toEqual(["100%", "Automatic", "4", "-1", "5", "radians"]);
    expect(await exponentRowsHidden(page)).toEqual([false, false]);
    await screenshot(page, "preferences-412x860");
  });

  test("200% and Accept scale the drawing and store the six settings in one item", async () => {
    const page = await start();
    await openPreferences(page);
    // Sizes are relative to the default of 150: 200% becomes an original_size of 300, which is
    // also the font size in percent that the drawing gets.
    await page.selectOption("#defSize", "200%");
    await page.click("#btnCloseConfig");
    expect(await shownScreen(page)).toBe("bodyCalculator");
    await expectDrawingScale(page, "300%");
    // Compares the whole item: all six settings are written although only one changed, and nothing
    // else is in it.
    expect(await stored(page)).toEqual({ ...DEFAULT_SETTINGS, original_size: 300 });
  });

  test("degrees accepted survive a reload: the label says so and sin 30 is 0.5", async () => {
    const page = await start();
    await openPreferences(page);
    await page.selectOption("#anglesUnits", "degrees");
    await page.click("#btnCloseConfig");
    expect(await angleLabel(page)).toBe("Angles(deg)");
    await reload(page);
    expect(await angleLabel(page)).toBe("Angles(deg)");
    // The reload proves more than the label: the unit restored from the store must also reach the
    // calculation.
    expect(await solvedValue(page, "btnSin", "btn3", "btn0")).toBe("0.5");
  });

  test("Cancel puts back every setting the screen was opened with", async () => {
    const page = await start();
    await openPreferences(page);
    await page.selectOption("#anglesUnits", "degrees");
    await page.selectOption("#defSize", "50%");
    await page.selectOption("#NumberFormat", "exponential");
    // The choice acts at once while the screen is open.
    expect(await settingsNow(page)).toMatchObject({ angles_units: "degrees", original_size: 75 });
    await page.click("#btnCancelConfig");
    expect(await shownScreen(page)).toBe("bodyCalculator");
    expect(await settingsNow(page)).toEqual(DEFAULT_SETTINGS);
    expect(await angleLabel(page)).toBe("Angles(rad)");
    // The choices acted on the live settings while the screen was open, but none of them may have
    // been written.
    expect(await stored(page)).toBeNull();
    // The sine of 30 radians is about -0.98803. Four decimals make it -0.9880, and the automatic
    // format drops the trailing zero. In degrees the same keys give 0.5, so this shows the unit is
    // really back.
    expect(await solvedValue(page, "btnSin", "btn3", "btn0")).toBe("-0.988");
  });

  test("the exponent rows show only for the automatic format, also on opening", async () => {
    const page = await start();
    await openPreferences(page);
    await page.selectOption("#NumberFormat", "decimals_fixed");
    expect(await exponentRowsHidden(page)).toEqual([true, true]);
    await page.selectOption("#NumberFormat", "automatic");
    expect(await exponentRowsHidden(page)).toEqual([false, false]);
    await page.selectOption("#NumberFormat", "exponential");
    // Accept keeps the exponential format, so opening the screen again has to hide the rows from
    // the setting itself, with no choice made in the select.
    await page.click("#btnCloseConfig");
    await openPreferences(page);
    expect(await exponentRowsHidden(page)).toEqual([true, true]);
  });

  test("stored settings are selected on opening, the exponent limits only when they apply", async () => {
    const page = await start({
      initScript: seedStorage({
        ...DEFAULT_SETTINGS,
        original_size: 37.5,
        num_format_type: "exponential",
        num_decimals: 9,
        exp_min: -3,
        exp_max: 2,
        angles_units: "degrees",
      }),
    });
    await openPreferences(page);
    // The stored 37.5 is a quarter of 150 and shows as 25%. The stored limits -3 and 2 are not
    // shown, because the format is exponential; those two selects stay at -1 and 5.
    expect(await shownChoices(page)).toEqual(["25%", "Exponential", "9", "-1", "5", "degrees"]);
  });

  test.each([
    ["decimals_fixed", "4.5000"],
    ["exponential", "4.5000e+0"],
    ["automatic", "4.5"],
  ])("the %s format writes 1.5×3 as %s", async (format, text) => {
    const page = await start();
    await openPreferences(page);
    await page.selectOption("#NumberFormat", format);
    await page.click("#btnCloseConfig");
    // The value is 4.5 with four decimals. The fixed format pads it to 4.5000, the exponential one
    // pads the mantissa and adds e+0, and the automatic one leaves the zeros out.
    expect(await solvedValue(page, "btn1", "btnPoint", "btn5", "btnMultip", "btn3")).toBe(text);
  });

  test("a result shown when a new format is accepted is drawn in it, without solving again", async () => {
    const page = await start();
    expect(await solvedValue(page, "btn1", "btnDivide", "btn3")).toBe("0.3333");
    await openPreferences(page);
    await page.selectOption("#NumberFormat", "decimals_fixed");
    await page.selectOption("#NumDecimals", "2");
    await page.click("#btnCloseConfig");
    await expressionDrawn(page);
    // The text has no fraction bar: numerator 1 and denominator 3 read as "13", followed by the
    // result, now with two decimals where it had four.
    expect(await documentText(page)).toBe("13=0.33");
    expect(await page.evaluate(() => window.velquist.editor.isScreenMode)).toBe(false);
  });

  test("a failed write says so and keeps the settings for this run only", async () => {
    // Replaces setItem on the prototype, so writes throw while reads still work. It is applied on
    // the reload too, and nothing can be stored during the whole test.
    const page = await start({
      initScript: `Storage.prototype.setItem = function () { throw new DOMException("full", "QuotaExceededError"); };`,
    });
    await openPreferences(page);
    await page.selectOption("#anglesUnits", "degrees");
    await page.click("#btnCloseConfig");
    await page.waitForSelector("#messageBox[open]");
    expect(await page.textContent("#messageText")).toMatch(/could not be saved/);
    await page.click("#btnMessageOk");
    expect(await settingsNow(page)).toMatchObject({ angles_units: "degrees" });
    expect(await stored(page)).toBeNull();
    await reload(page);
    // With nothing in the store, the new start falls back to the defaults, so the accepted degrees
    // lasted for one run only.
    expect(await settingsNow(page)).toEqual(DEFAULT_SETTINGS);
  });
});

describe("Reset data", () => {
  const SAVED = { ...DEFAULT_SETTINGS, original_size: 300, angles_units: "degrees" };
  // Each list is a JSON text inside the stored object, with the node as markup in it. The lists
  // are parallel, so index 0 of each belongs to the variable a.
  const VARIABLE = {
    varNode_list: JSON.stringify(['<math id="root"><mn id="mn_1">2</mn></math>']),
    varLabel_list: JSON.stringify(["a"]),
    varType_list: JSON.stringify(["number"]),
    OrderIndexVarAndFun: JSON.stringify(["a_var"]),
  };

  async function answerReset(page: Page, answer: "OK" | "Cancel"): Promise<void> {
    // Types 7+1 first, so that a reset has an expression to clear and a cancelled one has
    // something to leave in place.
    await pressKeys(page, "btn7", "btnPlus", "btn1");
    await menuEntry(page, "btnConfig", "btnResetData");
    await page.waitForSelector("#confirmBox[open]");
    expect(await page.textContent("#confirmText")).toBe(
      "This command will delete all the stored data (configuration preferences, variables, functions and the History of calculations). Do you want to continue?",
    );
    // The confirming button says what it does, in the warning colour rather than the accent.
    const buttons = await page.evaluate(() =>
      ["btnConfirmOk", "btnConfirmCancel"].map((id) => {
        const button = document.getElementById(id) as HTMLElement;
        return { text: button.textContent, background: getComputedStyle(button).backgroundColor };
      }),
    );
    const accent = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--primary-bg").trim(),
    );
    expect(buttons.map((b) => b.text)).toEqual(["Reset", "Cancel"]);
    expect(buttons[0].background).not.toBe(buttons[1].background);
    expect(
      await page.evaluate((c) => {
        // The custom property comes back as it was written, for example #ff0000, while a computed
        // background reads rgb(255, 0, 0). Compared directly they could differ even for the same
        // colour. A probe in the document turns the accent into the computed form, and is removed
        // again.
        const probe = document.createElement("span");
        probe.style.color = c;
        document.body.append(probe);
        const rgb = getComputedStyle(probe).color;
        probe.remove();
        return rgb;
      }, accent),
    ).not.toBe(buttons[0].background);
    await answerConfirm(page, answer);
  }

  /** Seeds the first load only, so a reload shows what the app left in the store. */
  const seedOnce = (values: Record<string, string | number>) =>
    `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); ${seedStorage(values)} }`;

  // A snapshot of everything a reset might touch, in one object, so that a test can compare it
  // whole.
  const state = (page: Page) =>
    page.evaluate(() => ({
      settings: { ...window.velquist.settings },
      variables: window.velquist.store.varLabel_list.length,
      order: window.velquist.store.OrderIndexVarAndFun.length,
      expression: window.velquist.serialize(),
      shift: document.getElementById("btnShift")?.getAttribute("aria-pressed"),
    }));

  test("OK wipes the store and memory, and the next start uses the defaults", async () => {
    const page = await start({ initScript: seedOnce({ ...SAVED, ...VARIABLE }) });
    // Shift is switched on beforehand so that the expectation below can show a reset leaves it on.
    await pressKeys(page, "btnShift");
    // Makes sure the seed was loaded; otherwise the reset would seem to work on an app that had
    // nothing to wipe.
    expect(await state(page)).toMatchObject({ settings: SAVED, variables: 1, order: 1 });
    await answerReset(page, "OK");
    // The store is emptied under the tabs' lock, which may be granted a moment later.
    await page.waitForFunction(() => localStorage.getItem("Velquist") === null);
    expect(await stored(page)).toBeNull();
    expect(await state(page)).toEqual({
      settings: DEFAULT_SETTINGS,
      variables: 0,
      order: 0,
      expression: '<math id="root"/>',
      shift: "true",
    });
    expect(await angleLabel(page)).toBe("Angles(rad)");
    expect(await shownScreen(page)).toBe("bodyCalculator");
    // 150% is the default size; the seeded drawing was at 300%, so it must have been drawn again
    // without a reload.
    await expectDrawingScale(page, "150%");
    await reload(page);
    expect(await settingsNow(page)).toEqual(DEFAULT_SETTINGS);
    expect(await angleLabel(page)).toBe("Angles(rad)");
  });

  test("Cancel changes nothing", async () => {
    const page = await start({ initScript: seedOnce({ ...SAVED, ...VARIABLE }) });
    const before = await state(page);
    const storedBefore = await stored(page);
    await answerReset(page, "Cancel");
    const after = await state(page);
    // The sum is typed inside answerReset, after `before` was taken, so the expression is left out
    // of this comparison. The next line checks it by itself: the plus sign is still in the
    // document.
    expect({ ...after, expression: before.expression }).toEqual(before);
    expect(after.expression).toContain("<mo");
    expect(await stored(page)).toEqual(storedBefore);
    expect(await angleLabel(page)).toBe("Angles(deg)");
  });
});

describe("About", () => {
  test("lists the shipped libraries with their licences, and Close returns", async () => {
    const page = await start();
    await menuEntry(page, "btnConfig", "btnAbout");
    expect(await shownScreen(page)).toBe("bodyAbout");
    expect(await page.textContent("#bodyAbout h2")).toBe("About Velquist");
    const entries = await page.$$eval("#aboutLibraries li", (items) =>
      items.map((li) => li.textContent ?? ""),
    );
    expect(entries[0]).toMatch(/^1-\) /);
    // An empty list would pass `every`, but the check of the first entry above has already failed
    // in that case.
    expect(entries.every((text, i) => text.startsWith(`${i + 1}-) `))).toBe(true);
    for (const name of ["mathjs", "ml-matrix", "@mathjax/src"]) {
      // The space after the name stops a longer package name that merely begins with it from
      // counting.
      expect(entries.some((text) => text.includes(`${name} `))).toBe(true);
    }
    expect(entries.every((text) => /licence \S+/.test(text))).toBe(true);
    // Development tools never reach the page.
    expect(entries.some((text) => /vitest|playwright|jsdom|biome/.test(text))).toBe(false);
    await screenshot(page, "about-412x860");
    await page.click("#btnCloseAbout");
    expect(await shownScreen(page)).toBe("bodyCalculator");
  });
});
