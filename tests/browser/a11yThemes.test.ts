// Light and dark: axe-core finds nothing on any screen, menu or dialog in either theme, and the
// drawing's placeholders and cursor stay readable on the expression area.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type App, enterKeys, openApp, pressKeys, screenshot } from "./support/app";
import { nextFrames } from "./support/signals";

let app: App;
let page: Page;
beforeAll(async () => {
  app = await openApp();
  page = app.page;
});
// The optional call covers a failed openApp, which leaves app undefined; without it the clean-up
// would throw an error of its own.
afterAll(() => app?.close());

/** Each screen: how the user opens it, and the button that leaves it. */
const SCREENS: [string, string[], string | null][] = [
  ["bodyCalculator", [], null],
  ["bodyMatrix", ["btnMatrix"], "btnCanceltMatrix"],
  ["bodyConfig", ["btnConfig", "btnPreferences"], "btnCancelConfig"],
  ["bodyAbout", ["btnConfig", "btnAbout"], "btnCloseAbout"],
  ["bodyInputVarName", ["btnVars", "btnCreateVar"], "btnCancelInputVarName"],
  ["bodyInputFunName", ["btnUserDefFun", "btnCreateUserDefFun"], "btnCancelInputFunName"],
];

const THEMES = ["light", "dark"] as const;

/** The name screens are one-field forms whose label says what they are; they carry no heading. */
const HEADINGLESS = new Set(["bodyInputVarName", "bodyInputFunName"]);

/**
 * Scans the whole page. The heading rule is switched off only when one of the two name screens is
 * passed; calls without an argument run with the default rules.
 */
async function violations(body = ""): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  if (HEADINGLESS.has(body)) axe.disableRules(["page-has-heading-one"]);
  const results = await axe.analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It takes the first three
 * numbers of a computed colour such as "rgb(255, 255, 255)" as channels from 0 to 255; a fourth,
 * the alpha, is ignored.
 */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
    const s = Number(c) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The luminances are sorted lighter first, so the order of the arguments does not matter. Black on
 * white gives 1.05 / 0.05 = 21, and two equal colours give 1.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The theme is set once for its whole group, and all groups share one page, so each test has to
// leave the calculator screen ready for the next.
describe.each(THEMES)("%s theme", (colorScheme) => {
  beforeAll(async () => {
    await page.emulateMedia({ colorScheme });
    await nextFrames(page);
  });

  test.each(SCREENS)("%s has no axe violation", async (body, open, leave) => {
    // The calculator's own row has no buttons and no way out, so nothing is pressed and the screen
    // is scanned as it stands.
    await pressKeys(page, ...open);
    await page.waitForSelector(`#${body}:not([hidden])`);
    await nextFrames(page);
    expect(await violations(body)).toEqual([]);
    if (leave) await pressKeys(page, leave);
    // The next row's buttons are on the calculator, so the test ends only once that screen is
    // back.
    await page.waitForSelector("#bodyCalculator:not([hidden])");
  });

  test("an open menu and a message dialog have no axe violation", async () => {
    await pressKeys(page, "btnLibFun");
    await page.waitForSelector("#LibFunListMenu:not([hidden])");
    expect(await violations()).toEqual([]);
    await page.keyboard.press("Escape");
    await page.evaluate(() => {
      window.velquist.showMessage("Wrong expression!!!");
    });
    await page.waitForSelector("#messageBox[open]");
    expect(await violations()).toEqual([]);
    await pressKeys(page, "btnMessageOk");
  });

  test("placeholders, expression and cursor stand out from the expression area", async () => {
    // The division is left unfilled so that a placeholder is drawn for the query below to find.
    await enterKeys(page, "btnClearAll", "btn7", "btnPlus", "btnDivide");
    const colours = await page.evaluate(() => {
      const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
      // The fill attribute serves only to find the placeholder; the colour measured is the
      // computed one, because a style sheet overrides such an attribute. The attribute's own grey
      // on white would reach only about 2.5, short of the 4.5 required below.
      const placeholder = area.querySelector('[fill="#A4A4A4"]') as Element;
      return {
        background: getComputedStyle(document.getElementById("screenLine") as HTMLElement)
          .backgroundColor,
        text: getComputedStyle(area).color,
        placeholder: getComputedStyle(placeholder).fill,
        cursor: getComputedStyle(document.getElementById("typeset-cursor") as HTMLElement)
          .backgroundColor,
      };
    });
    // WCAG asks 4.5 for normal text at level AA and 7 at level AAA; the expression and the cursor
    // are held to the stricter figure.
    expect(contrast(colours.text, colours.background)).toBeGreaterThanOrEqual(7);
    expect(contrast(colours.placeholder, colours.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colours.cursor, colours.background)).toBeGreaterThanOrEqual(7);
    await screenshot(page, `calculator-${colorScheme}`);
  });
});
