// The app in the user's language: started with the browser's language, every screen and menu in
// it with nothing cut off on a phone, numbers with the decimal comma where the language writes
// one, "1,5" pasted read as 1.5, and a language chosen in Preferences kept across a reload.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import de from "../../src/languages/de";
import { en, type Table } from "../../src/languages/en";
import es from "../../src/languages/es";
import fr from "../../src/languages/fr";
import it from "../../src/languages/it";
import ptBR from "../../src/languages/ptBR";
import { type App, openApp, pressKeys, screenshot, waitForReady } from "./support/app";
import { grantClipboard, writeClipboard } from "./support/clipboard";
import { menuEntry } from "./support/items";

/**
 * Each row holds the code expected in the page's lang attribute, the locale the browser is started
 * with, and the table that supplies the expected texts. The first two can differ: es-ES must lead
 * to es, while pt-BR stays whole.
 */
const TABLES: [string, string, Table][] = [
  ["es", "es-ES", es],
  ["de", "de-DE", de],
  ["fr", "fr-FR", fr],
  ["pt-BR", "pt-BR", ptBR],
  ["it", "it-IT", it],
];

const PHONE = { width: 390, height: 844 };

/** The shown drawing's text, as assistive technology reads it. */
const drawnText = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('.display-area[style*="visible"] mjx-assistive-mml math')
        ?.textContent ?? "",
  );

/** Waits until the drawing reads `text`. */
const drawingReads = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) =>
      document.querySelector('.display-area[style*="visible"] mjx-assistive-mml math')
        ?.textContent === expected,
    text,
  );

/** Elements whose text runs past their own box or past the screen's right edge. */
function cutOff(page: Page, selector: string): Promise<string[]> {
  // Elements that are not displayed have no offset parent and are skipped, as their boxes would
  // measure zero. One pixel of tolerance absorbs the rounding of fractional sizes. The result
  // names each offending element with its text, so a failed comparison with the empty list shows
  // what to shorten.
  return page.$$eval(selector, (elements) =>
    elements
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return el.scrollWidth > el.clientWidth + 1 || box.right > window.innerWidth + 1;
      })
      .map((el) => `${el.id || el.className}: ${el.textContent?.trim()}`),
  );
}

async function violations(page: Page): Promise<string[]> {
  // The accessibility check covers the page in its present state, which is why the tests call it
  // while a menu or a screen is open.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`);
}

describe.each(TABLES)("%s", (code, locale, table) => {
  let app: App;
  beforeAll(async () => {
    // Each language gets its own app, started with its locale and a narrow phone screen, where
    // long words run out of room first.
    app = await openApp({ locale, viewport: PHONE });
  });
  afterAll(() => app?.close());

  test("starts in the browser's language: menus, keys and the page's language", async () => {
    const { page } = app;
    // The texts are compared only after the page announces the expected language, since before
    // that they could still be those of another one.
    await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
    await page.click("#btnConfig");
    expect(await page.textContent("#btnPreferences")).toBe(table.preferences);
    expect(await page.textContent("#btnHistoryMenu")).toBe(table.history);
    expect(await cutOff(page, "#ConfigListMenu .menu-entry")).toEqual([]);
    expect(await violations(page)).toEqual([]);
    // The menu is closed again so that it does not cover the calculator for the next test.
    await page.keyboard.press("Escape");
    expect(await page.getAttribute("#btnMatrix", "aria-label")).toBe(table.mtrMatrix);
    expect(await page.textContent("#btnPoint")).toBe(",");
  });

  test("1 ÷ 4 shows 0,25; a pasted 1,5 is 1.5", async () => {
    const { page } = app;
    await pressKeys(page, "btnClearAll", "btn1", "btnDivide", "btn4", "btnSolve");
    // The fraction 1 over 4 reads 14, as numerator and denominator follow each other without a
    // sign between them.
    await drawingReads(page, "14=0,25");
    await grantClipboard(page);
    await writeClipboard(page, "1,5");
    await pressKeys(page, "btnClearAll");
    await menuEntry(page, "btnConfig", "btnPaste");
    // The expression keeps the point whatever the language, and only the drawing uses the comma.
    // So the pasted 1,5 is looked for as 1.5 in the serialized text and as 1,5 on the screen.
    await page.waitForFunction(() => window.velquist.serialize().includes(">1.5</mn>"));
    await drawingReads(page, "1,5");
  });

  test("nothing is cut off on the screens, the title row and the bars", async () => {
    const { page } = app;
    expect(await cutOff(page, "#titleTable button, #angleLine_div")).toEqual([]);
    await menuEntry(page, "btnConfig", "btnPreferences");
    expect(
      await cutOff(
        page,
        "#bodyConfig label, #bodyConfig select, #bodyConfig button, #bodyConfig legend",
      ),
    ).toEqual([]);
    expect(await violations(page)).toEqual([]);
    if (code === "de" || code === "es") await screenshot(page, `preferences-${code}`);
    await page.click("#btnCancelConfig");
    // The bar for entering a variable's value appears only after a name has been accepted, so one
    // is filled in before its buttons can be measured.
    await menuEntry(page, "btnVars", "btnCreateVar");
    await page.fill("#var_name_text", "a");
    await page.click("#btnAcceptInputVarName");
    await page.waitForSelector("#inputVar_div:not([hidden])");
    expect(await cutOff(page, "#inputVar_div button")).toEqual([]);
    if (code === "de" || code === "es") await screenshot(page, `calculator-${code}`);
    await page.click("#btnCancelInputVar");
    // Each menu is closed before the next one opens, so that the selector for a shown menu
    // measures only the one just clicked.
    for (const menu of ["btnVars", "btnUserDefFun", "btnLibFun"]) {
      await page.click(`#${menu}`);
      expect(await cutOff(page, ".menu:not([hidden]) .menu-entry")).toEqual([]);
      await page.keyboard.press("Escape");
    }
  });
});

test("a language chosen in Preferences is kept across a reload, and English comes back", async () => {
  const app = await openApp({ locale: "en-US", viewport: PHONE });
  const { page } = app;
  expect(await page.textContent("#btnPoint")).toBe(".");
  await menuEntry(page, "btnConfig", "btnPreferences");
  await page.selectOption("#language", "de");
  // The language changes as soon as it is selected, before the screen is accepted: the accept
  // button already carries the German word in the next check.
  await page.waitForFunction(() => document.documentElement.lang === "de");
  expect(await page.textContent("#btnCloseConfig")).toBe(de.accept);
  await page.click("#btnCloseConfig");
  await page.reload();
  await waitForReady(page);
  // After the reload the browser's locale is still en-US, so German can only come from the stored
  // choice.
  await page.waitForFunction(() => document.documentElement.lang === "de");
  await page.click("#btnConfig");
  expect(await page.textContent("#btnPreferences")).toBe(de.preferences);
  await page.keyboard.press("Escape");
  await menuEntry(page, "btnConfig", "btnPreferences");
  await page.selectOption("#language", "en");
  // The separator is a setting of its own, so it is set to the point here together with the
  // language; the key's face is checked for it below.
  await page.selectOption("#decimalSeparator", "point");
  await page.click("#btnCloseConfig");
  await page.waitForFunction(() => document.documentElement.lang === "en");
  expect(await page.textContent("#btnPoint")).toBe(".");
  await page.click("#btnConfig");
  expect(await page.textContent("#btnPreferences")).toBe(en.preferences);
  await app.close();
});

test("with the comma chosen in English, numbers are shown with it", async () => {
  const app = await openApp({ locale: "en-US", viewport: PHONE });
  const { page } = app;
  await menuEntry(page, "btnConfig", "btnPreferences");
  await page.selectOption("#decimalSeparator", "comma");
  await page.click("#btnCloseConfig");
  // The key that types the separator is the same one whichever sign it shows. The typed number and
  // the result must both be drawn with the comma, although the language stays English.
  await pressKeys(page, "btnClearAll", "btn1", "btnPoint", "btn5", "btnSolve");
  await drawingReads(page, "1,5=1,5");
  expect(await drawnText(page)).toBe("1,5=1,5");
  await app.close();
});
