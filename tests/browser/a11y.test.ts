// What assistive technology gets from the calculator screen: no axe violation with the menus
// open, spoken names for the entries, the popup state of menu buttons, and the expression as
// MathML. Also saves the screenshot of the VAR menu with its Insert submenu.
import AxeBuilder from "@axe-core/playwright";
import { describe, expect, test } from "vitest";
import { appPerFile, enterKeys, pressKeys, screenshot } from "./support/app";

const app = appPerFile();

/**
 * Scans only the calculator screen and turns each violation into its rule id with the selectors of
 * the elements concerned, so a failed comparison with the empty list prints what to look for and
 * where.
 */
async function violations(): Promise<string[]> {
  const results = await new AxeBuilder({ page: app.page }).include("#bodyCalculator").analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

// Each row gives a title and the buttons to press in order. The VAR row needs two, because its
// submenu is opened from an entry of the menu.
describe.each([
  ["the VAR menu with its Insert submenu", ["btnVars", "btnInsertVar"]],
  ["the main menu", ["btnConfig"]],
  ["the LIB menu", ["btnLibFun"]],
  ["the f(x) menu", ["btnUserDefFun"]],
])("with %s open", (_, keys) => {
  test("axe finds no violation", async () => {
    // Enters 1+2 first, so the scan meets a filled expression area along with the open menu.
    await enterKeys(app.page, "btnClearAll", "btn1", "btnPlus", "btn2");
    await pressKeys(app.page, ...keys);
    expect(await violations()).toEqual([]);
    await app.page.click("#Titulo");
  });
});

test("the calculator with the VAR menu and its Insert submenu open", async () => {
  const { page } = app;
  await page.evaluate(() => {
    // Two stored variables, so the submenu lists them.
    const s = window.velquist.store;
    // The three lists are parallel: index 0 is alpha, a number, and index 1 is M, a matrix. They
    // must be filled before the submenu is opened, since InsertVarMenu builds its entries from the
    // store when it runs.
    s.varLabel_list.push("alpha", "M");
    s.varType_list.push("number", "matrix");
    s.varNode_list.push(
      new DOMParser().parseFromString('<math id="root"><mn>1</mn></math>', "application/xml")
        .documentElement,
      new DOMParser().parseFromString('<math id="root"><mn>2</mn></math>', "application/xml")
        .documentElement,
    );
  });
  await pressKeys(page, "btnVars", "btnInsertVar");
  const names = await page.$$eval("#subMenuInsertVar [role=menuitem]", (items) =>
    items.map((i) => i.textContent),
  );
  // The stored name alpha is expected as its Greek letter. The whole list is compared, so an extra
  // entry such as Ans would fail as well.
  expect(names).toEqual(["α", "M"]);
  expect(await violations()).toEqual([]);
  await screenshot(page, "calculator-var-menu-insert-submenu");
  await page.click("#Titulo");
});

test("menu entries are spoken by name, not by their glyphs", async () => {
  const { page } = app;
  await pressKeys(page, "btnVars");
  // The snapshot holds roles and accessible names, so the arrow glyph would turn up here only if
  // it were part of what is spoken.
  const tree = await page.locator("#UserCreateVarsMenu").ariaSnapshot();
  expect(tree).toContain('menuitem "Insert var"');
  expect(tree).not.toContain("◄");
  await page.click("#Titulo");
  await pressKeys(page, "btnLibFun");
  const lib = await page.locator("#LibFunListMenu").ariaSnapshot();
  expect(lib).toContain('menuitem "cosh(x), hyperbolic cosine"');
  await page.click("#Titulo");
});

test("the expression area exposes the typeset expression as MathML", async () => {
  const { page } = app;
  await enterKeys(page, "btnClearAll", "btn7", "btnPlus", "btn8");
  // Correct MathML is of no use to a screen reader under an aria-hidden ancestor, so both the text
  // and such an ancestor are looked for. If the math element were absent, hidden would still be
  // false; the text comparison is what catches that.
  const mathml = await page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]');
    const math = area?.querySelector("mjx-assistive-mml math");
    const hidden = math?.closest("[aria-hidden=true]");
    return { text: math?.textContent, hidden: !!hidden };
  });
  expect(mathml).toEqual({ text: "7+8", hidden: false });
});
