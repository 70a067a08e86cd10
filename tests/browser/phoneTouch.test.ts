// A phone held in the hand (390×844, touch): menu entries big enough for a thumb, the LIB list
// whole, the pressed look while a finger holds a button, the cue that a drawing continues, the
// note after a save, and the angle line as a one-tap switch. Screenshots in both themes.
import AxeBuilder from "@axe-core/playwright";
import type { CDPSession, Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { appPerFile, pressKeys, screenshot, waitForReady } from "./support/app";
import { createFunction, createVariable, keys } from "./support/items";
import { clickElsewhere, type MenuKind, placementOf } from "./support/menus";
import { expressionDrawn } from "./support/signals";

/**
 * Drives one shared page through clicks, taps and raw touch events, then checks what the page
 * measures: boxes, classes, texts and the stored settings. The page is opened for the whole file,
 * so the typed expression, the two stored variables and the unit carry over from test to test;
 * window size and open menus are put back before each one. Most helpers wait inside the page for a
 * state and do not sleep for a fixed time. Waits for something short-lived, such as the note, are
 * started before the step that causes it.
 */
const PHONE = { width: 390, height: 844 };
const LANDSCAPE_PHONE = { width: 844, height: 390 };
const TABLET = { width: 820, height: 1180 };
const app = appPerFile({ viewport: PHONE, hasTouch: true });
let page: Page;
beforeAll(() => {
  page = app.page;
});

// The tablet and sideways tests end at their own window size, and the LIB tests with their menu
// open. Both are dealt with here and not at the end of a test, which a failed expectation would
// skip.
beforeEach(async () => {
  await resizeTo(PHONE);
  await clickElsewhere(page);
});

/** A new window size, once the rows are laid out to it (the keypad then ends at its bottom). */
async function resizeTo(viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport);
  // The body's top padding is taken as the gap below the keypad too. With a height of 844 and a
  // padding of 8 the keypad must end between 835 and 837. A page without the keypad gives 0 as its
  // bottom, so the wait times out and no test measures a half-laid page.
  await page.waitForFunction(({ width, height }) => {
    const body = document.getElementById("bodyCalculator") as HTMLElement;
    const pad = Number.parseFloat(getComputedStyle(body).paddingTop);
    const bottom = document.getElementById("keyboard")?.getBoundingClientRect().bottom ?? 0;
    return innerWidth === width && innerHeight === height && Math.abs(bottom - (height - pad)) < 1;
  }, viewport);
}

/** Heights of the entries of a shown menu, and whether the menu scrolls. */
const entriesOf = (menuId: string) =>
  page.$eval(`#${menuId}`, (menu) => ({
    heights: [...menu.querySelectorAll(".menu-entry:not([hidden])")].map(
      (e) => e.getBoundingClientRect().height,
    ),
    scrolls: menu.scrollHeight > menu.clientHeight,
  }));

/** Two variables in memory, so the VAR submenus list entries; a later save stores them too. */
async function storeTwoVariables(): Promise<void> {
  await page.evaluate(() => {
    const s = window.velquist.store;
    // The store belongs to the shared page and this runs for each menu row, so a second call must
    // leave the lists alone or the names would be listed twice.
    if (s.varLabel_list.length > 0) return;
    // Parsed as XML, the document element is the math node itself; an HTML parse would wrap it in
    // html and body.
    const one = () =>
      new DOMParser().parseFromString('<math id="root"><mn>1</mn></math>', "application/xml")
        .documentElement;
    // The first three lists are parallel: index 0 describes alpha and index 1 describes M. The
    // order list names the same items with the suffix "_var", so all four have to grow together.
    s.varLabel_list.push("alpha", "M");
    s.varType_list.push("number", "matrix");
    // Two calls give each variable a node of its own, so a change to one tree cannot reach the
    // other.
    s.varNode_list.push(one(), one());
    s.OrderIndexVarAndFun.push("alpha_var", "M_var");
  });
}

describe("menu entries under a finger", () => {
  test("touch emulation gives a coarse pointer", async () => {
    // The hasTouch option is what makes this query match. Without it, styles meant for a coarse
    // pointer would not apply and the heights measured below would say nothing about a phone.
    expect(await page.evaluate(() => matchMedia("(pointer: coarse)").matches)).toBe(true);
  });

  // Each row holds the name in the title, the buttons to click in order, the menu measured, the
  // button it is placed against and the kind of placement. For a submenu the second click lands on
  // an entry of the first menu, and that entry is also the anchor.
  const MENUS: [string, string[], string, string, MenuKind][] = [
    ["the main menu", ["btnConfig"], "ConfigListMenu", "btnConfig", "drop-down"],
    ["LIB", ["btnLibFun"], "LibFunListMenu", "btnLibFun", "drop-up-right"],
    ["VAR", ["btnVars"], "UserCreateVarsMenu", "btnVars", "drop-up"],
    ["f(x)", ["btnUserDefFun"], "UserDefFunMenu", "btnUserDefFun", "drop-up-right"],
    ["Insert var", ["btnVars", "btnInsertVar"], "subMenuInsertVar", "btnInsertVar", "move-left"],
    ["Delete var", ["btnVars", "btnDeleteVar"], "subMenuDeleteVar", "btnDeleteVar", "move-left"],
  ];

  test.each(MENUS)(
    "%s: every entry is at least 44 px high, placed by its kind",
    async (_, open, menuId, buttonId, kind) => {
      await storeTwoVariables();
      for (const id of open) await page.click(`#${id}`);
      const { heights } = await entriesOf(menuId);
      // Without this check a menu with no entries would pass, since the loop over the heights
      // would have nothing to test.
      expect(heights.length).toBeGreaterThan(1);
      for (const h of heights) expect(h).toBeGreaterThanOrEqual(44);
      const { actual, expected } = await placementOf(page, menuId, buttonId, kind);
      // One decimal means the edges may differ by less than 0.05 px.
      expect(actual.left).toBeCloseTo(expected.left, 1);
      expect(actual.top).toBeCloseTo(expected.top, 1);
    },
  );

  test.each([
    ["VAR", "btnVars", "UserCreateVarsMenu", "btnDeleteAllVar"],
    ["f(x)", "btnUserDefFun", "UserDefFunMenu", "btnDeleteAllUserDefFun"],
  ])(
    "%s shows all its entries, the last included, without scrolling",
    async (_, button, menuId, last) => {
      await page.click(`#${button}`);
      expect((await entriesOf(menuId)).scrolls).toBe(false);
      const [menu, entry] = await Promise.all(
        [`#${menuId}`, `#${last}`].map((s) => page.locator(s).boundingBox()),
      );
      // boundingBox gives null for an element that is not visible. Throwing here fails with a
      // clear reason and lets the lines below use both boxes without null checks.
      if (!menu || !entry) throw new Error("not drawn");
      // One pixel is allowed for fractional layout: a menu from 300 with a height of 400 accepts a
      // last entry that ends at 701.
      expect(entry.y + entry.height).toBeLessThanOrEqual(menu.y + menu.height + 1);
      await page.keyboard.press("Escape");
    },
  );

  test.each([
    ["phone", PHONE],
    ["tablet", TABLET],
  ])(
    "on a %s the LIB list shows all its entries, tanh(x) included, without scrolling",
    async (_, viewport) => {
      await resizeTo(viewport);
      await page.click("#btnLibFun");
      expect((await entriesOf("LibFunListMenu")).scrolls).toBe(false);
      const [menu, tanh] = await Promise.all(
        ["#LibFunListMenu", "#btnLibTanh"].map((s) => page.locator(s).boundingBox()),
      );
      if (!menu || !tanh) throw new Error("not drawn");
      expect(tanh.y + tanh.height).toBeLessThanOrEqual(menu.y + menu.height + 1);
    },
  );

  test("on a phone held sideways the LIB list gets the room above its key and scrolls there", async () => {
    await resizeTo(LANDSCAPE_PHONE);
    await page.click("#btnLibFun");
    const { actual, expected } = await placementOf(
      page,
      "LibFunListMenu",
      "btnLibFun",
      "drop-up-right",
    );
    expect(actual.left).toBeCloseTo(expected.left, 1);
    expect(actual.top).toBeCloseTo(expected.top, 1);
    const [menu, key] = await Promise.all(
      ["#LibFunListMenu", "#btnLibFun"].map((s) => page.locator(s).boundingBox()),
    );
    if (!menu || !key) throw new Error("not drawn");
    expect(menu.y).toBeGreaterThanOrEqual(0);
    // The menu must end 5 px above its key, give or take half a pixel: a key at 300 wants a bottom
    // edge between 294.5 and 295.5. Together with the top staying at 0 or below it, this bounds
    // the menu to the room above the key.
    expect(menu.y + menu.height).toBeCloseTo(key.y - 5, 0);
    expect((await entriesOf("LibFunListMenu")).scrolls).toBe(true);
  });
});

describe("pressed look while a finger holds a button", () => {
  let cdp: CDPSession;
  beforeAll(async () => {
    // Raw protocol events are needed because a Playwright tap sends start and end in one go, which
    // leaves no moment in which the finger is held down.
    cdp = await page.context().newCDPSession(page);
  });

  // A selector puts one finger at the centre of that element, which must already be in view
  // because nothing scrolls to it. Without a selector the list of points stays empty, which is
  // what the protocol expects for the end or the cancelling of a touch.
  async function touch(type: "touchStart" | "touchEnd" | "touchCancel", selector = "") {
    const points = [];
    if (selector) {
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not drawn`);
      points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  }

  /** Each: how to reach the button, the button, and what its action has done once it acted. */
  const BUTTONS: [string, () => Promise<void>, string, () => boolean][] = [
    [
      "a key",
      () => pressKeys(page, "btnClearAll"),
      "#btn7",
      () => window.velquist.serialize().includes(">7<"),
    ],
    [
      "a menu entry",
      () => pressKeys(page, "btnClearAll", "btnLibFun"),
      "#btnLibCosh",
      () => window.velquist.serialize().includes(">cosh<"),
    ],
    [
      "a definition-bar button",
      async () => {
        // The name is only typed to reach the definition bar. The button under test is its Cancel,
        // so the row ends with the bar hidden again.
        await pressKeys(page, "btnVars", "btnCreateVar");
        await page.fill("#var_name_text", "held");
        await page.click("#btnAcceptInputVarName");
        await page.waitForSelector("#inputVar_div:not([hidden])");
      },
      "#btnCancelInputVar",
      () => document.getElementById("inputVar_div")?.hidden === true,
    ],
  ];

  test.each(BUTTONS)(
    "%s looks pressed from touch start to touch end",
    async (_, reach, selector, acted) => {
      await reach();
      await touch("touchStart", selector);
      // Waiting for "attached" and not for the default "visible" matters for the bar's Cancel
      // button: its action hides the bar on the press, and a hidden button would never count as
      // visible.
      await page.waitForSelector(`${selector}.pressed`, { state: "attached" });
      // Keys and bar buttons act on the press, not delayed by the look; an entry acts on the tap.
      if (selector !== "#btnLibCosh") expect(await page.evaluate(acted)).toBe(true);
      await touch("touchEnd");
      await page.waitForSelector(`${selector}:not(.pressed)`, { state: "attached" });
      // For the menu entry this is the first check of its action, which comes only with the tap
      // that touchEnd completes. For the other two rows it already holds.
      await page.waitForFunction(acted, undefined, { timeout: 5000 });
    },
  );

  test("a cancelled touch takes the pressed look away", async () => {
    await touch("touchStart", "#btnLeftArrow");
    await page.waitForSelector("#btnLeftArrow.pressed");
    await touch("touchCancel");
    await page.waitForSelector("#btnLeftArrow:not(.pressed)");
    // Counts over the whole page, so the look may not have moved to or stayed on another button
    // either.
    expect(await page.locator(".pressed").count()).toBe(0);
  });
});

describe("a drawing wider than the expression area", () => {
  const cues = () =>
    page.$$eval(".overflow-cue", (all) =>
      all.filter((c) => !(c as HTMLElement).hidden).map((c) => (c as HTMLElement).dataset.side),
    );

  /** Scrolls the shown area to a share of its way and waits for the cues of `sides` alone. */
  async function expectCuesAt(share: number, sides: string[]): Promise<void> {
    // The share is taken of the scrollable distance, not of the full width: a drawing 900 px wide
    // in an area of 390 can scroll 510, so 0.5 sets 255 and 1 reaches the end.
    await page.evaluate((s) => {
      const area = document.querySelector<HTMLElement>('.display-area[style*="visible"]');
      if (area) area.scrollLeft = s * (area.scrollWidth - area.clientWidth);
    }, share);
    // The sides are compared in document order, so `sides` must list left before right, and an
    // empty list is met once every cue is hidden. On a timeout the cues are read again and
    // compared, so a failure prints the sides found and not just that time ran out.
    await page
      .waitForFunction(
        (want) =>
          [...document.querySelectorAll<HTMLElement>(".overflow-cue")]
            .filter((c) => !c.hidden)
            .map((c) => c.dataset.side)
            .join() === want.join(),
        sides,
        { timeout: 5000 },
      )
      .catch(async () => expect(await cues()).toEqual(sides));
  }

  /** 1+2+…+9+1+…: a scroll away from its end leaves the cursor's number out of view. */
  async function longSum(): Promise<void> {
    const digits = Array.from({ length: 20 }, (_, i) => (i % 9) + 1);
    // Twenty digits run 1 to 9, 1 to 9, 1, 2. Each is preceded by a plus, and slice(1) drops the
    // first plus, which leaves 39 keys starting with 1.
    await pressKeys(page, "btnClearAll", ...digits.flatMap((d) => ["btnPlus", `btn${d}`]).slice(1));
    await expressionDrawn(page);
  }

  async function eigenOf3x3(): Promise<void> {
    await pressKeys(page, "btnClearAll", "btnEigv", "btnMatrix");
    // Only the filling is chosen, so the size is the one the dialog opens with. The λ waited for
    // below is not among the keys pressed, so it shows that the analysis has been drawn.
    await page.selectOption("#AutoFilling", "Consecutive filling");
    await page.click("#btnAcceptMatrix");
    await pressKeys(page, "btnSolve");
    await page.waitForFunction(
      () => document.querySelector('.display-area[style*="visible"]')?.textContent?.includes("λ"),
      undefined,
      { timeout: 10_000 },
    );
  }

  test.each([
    ["a long sum being typed", longSum],
    ["the eigen analysis of a 3×3 matrix", eigenOf3x3],
  ])("%s shows a cue on each side it continues, gone at that end", async (_, build) => {
    await build();
    await expectCuesAt(0, ["right"]);
    await expectCuesAt(0.5, ["left", "right"]);
    await expectCuesAt(1, ["left"]);
    await pressKeys(page, "btnClearAll");
    await expectCuesAt(0, []);
  });
});

describe("a save is told by a note", () => {
  const note = () =>
    page.$eval("#note", (n) => ({
      text: n.textContent,
      role: n.getAttribute("role"),
      live: n.getAttribute("aria-live"),
    }));

  /** Waits for the note to show `text`, from before the step that should show it. */
  async function expectNote(text: string, step: () => Promise<void>): Promise<void> {
    // Started but not awaited yet: the note goes away by itself, and a wait begun after the step
    // could miss it.
    const shown = page.waitForFunction((t) => {
      const n = document.getElementById("note");
      return n?.textContent === t && n.classList.contains("shown");
    }, text);
    await step();
    await shown;
    expect(await note()).toEqual({ text, role: "status", live: "polite" });
    // A save must be told by the note alone, with no dialog left to dismiss.
    expect(await page.locator("dialog[open]").count()).toBe(0);
  }

  test("Save var shows the variable's name and fades by itself", async () => {
    await expectNote("a saved", () => createVariable(page, "a", keys(page, "btn5")));
    await page.waitForFunction(
      () => document.getElementById("note")?.textContent === "",
      undefined,
      {
        timeout: 10_000,
      },
    );
    // Read right after the text has emptied, so the class must be gone by then and not later.
    expect(await page.$eval("#note", (n) => n.classList.contains("shown"))).toBe(false);
  });

  test("Save of a function shows its name; a Greek name shows as its letter", async () => {
    await expectNote("f saved", () => createFunction(page, "f", ["x"], keys(page, "btn2")));
    await expectNote("β saved", () => createVariable(page, "beta", keys(page, "btn3")));
  });
});

test("the angle line switches the unit with a tap, stores it and keeps it after a reload", async () => {
  // The locator finds the button by its name, which changes with the unit. It matches only while
  // radians are shown, which is why the tap back at the end looks up the other name.
  const angle = page.getByRole("button", { name: "Angles(rad)" });
  await angle.tap();
  await expect(page.textContent("#angleLine_div")).resolves.toBe("Angles(deg)");
  // Written once this tab holds the store's lock.
  await page.waitForFunction(() => localStorage.getItem("Velquist")?.includes('"degrees"'));
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("Velquist") ?? "{}"));
  // Matches a subset, because the same item may also hold variables saved by earlier tests on this
  // page.
  expect(stored).toMatchObject({
    original_size: 150,
    num_format_type: "automatic",
    num_decimals: 4,
    exp_min: -1,
    exp_max: 5,
    angles_units: "degrees",
  });
  // The reload drops everything in memory, so degrees afterwards can only have come from the
  // store.
  await page.reload();
  await waitForReady(page);
  expect(await page.textContent("#angleLine_div")).toBe("Angles(deg)");
  expect(await page.evaluate(() => window.velquist.settings.angles_units)).toBe("degrees");
  // Also leaves the shared page in radians for the theme tests that follow.
  await page.getByRole("button", { name: "Angles(deg)" }).tap();
  expect(await page.textContent("#angleLine_div")).toBe("Angles(rad)");
});

describe.each(["light", "dark"] as const)("%s theme", (colorScheme) => {
  async function violations(): Promise<string[]> {
    const results = await new AxeBuilder({ page }).analyze();
    // One string per broken rule with the elements it hit, so comparing with an empty list prints
    // what is wrong and where.
    return results.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
  }

  test("a menu, the overflow cue and the note have no axe violation; screenshots", async () => {
    // Without the fade the note is either fully shown or gone: axe never catches it halfway.
    await page.emulateMedia({ colorScheme, reducedMotion: "reduce" });
    // Forty digits overflow the area, and with the cursor at the end the view follows it, so the
    // cue to expect is the left one.
    await pressKeys(page, "btnClearAll", ...Array.from({ length: 40 }, () => "btn8"));
    await page.waitForSelector('.overflow-cue[data-side="left"]:not([hidden])');
    await pressKeys(page, "btnVars");
    expect(await violations()).toEqual([]);
    await screenshot(page, `phone-var-menu-and-overflow-cue-${colorScheme}`);
    await clickElsewhere(page);
    const shown = page.waitForSelector("#note.shown");
    // The theme is part of the name, so the light and the dark run each save a variable of their
    // own.
    await createVariable(page, `n${colorScheme}`, keys(page, "btn1"));
    await shown;
    expect(await violations()).toEqual([]);
    await screenshot(page, `phone-note-${colorScheme}`);
  });
});
