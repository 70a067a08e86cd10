// The menus against their buttons: the placing table in both orientations, following a rotation,
// the window click rule, the entries' actions and the keyboard.
import { beforeEach, describe, expect, test } from "vitest";
import { appPerFile } from "./support/app";
import { clickElsewhere, type MenuKind, openMenus, placementOf } from "./support/menus";
import { nextFrames } from "./support/signals";

const app = appPerFile();

const PORTRAIT = { width: 412, height: 860 };
const LANDSCAPE = { width: 860, height: 412 };

/**
 * The helper returns the measured corner and the one computed for this kind of menu; both
 * coordinates must agree within 0.05 px.
 */
async function expectPlaced(menuId: string, buttonId: string, kind: MenuKind): Promise<void> {
  const { actual, expected } = await placementOf(app.page, menuId, buttonId, kind);
  expect(actual.left).toBeCloseTo(expected.left, 1);
  expect(actual.top).toBeCloseTo(expected.top, 1);
}

/** Each menu opened from its button, then each of its submenus from its entry. */
const MENUS: [string, string, MenuKind, [string, string, MenuKind][]][] = [
  ["ConfigListMenu", "btnConfig", "drop-down", []],
  ["LibFunListMenu", "btnLibFun", "drop-up-right", []],
  [
    "UserCreateVarsMenu",
    "btnVars",
    "drop-up",
    [
      ["subMenuInsertVar", "btnInsertVar", "move-left"],
      ["subMenuEditVar", "btnEditVar", "move-left"],
      ["subMenuDeleteVar", "btnDeleteVar", "move-left"],
    ],
  ],
  ["UserDefFunMenu", "btnUserDefFun", "drop-up-right", []],
];

// Tests here may end with a menu open or the window rotated. The size is put back first, then a
// click outside closes whatever is still open, so each test starts in portrait with no menu.
beforeEach(async () => {
  await app.page.setViewportSize(PORTRAIT);
  await clickElsewhere(app.page);
});

// Both orientations run through the whole table, so the two viewports and four menus make eight
// tests.
describe.each([
  ["portrait", PORTRAIT],
  ["landscape", LANDSCAPE],
])("placement in %s", (_, viewport) => {
  test.each(MENUS)("%s against %s, %s", async (menuId, buttonId, kind, submenus) => {
    const { page } = app;
    await page.setViewportSize(viewport);
    await nextFrames(page);
    await page.click(`#${buttonId}`);
    expect(await openMenus(page)).toEqual([menuId]);
    await expectPlaced(menuId, buttonId, kind);
    for (const [subId, subButton, subKind] of submenus) {
      await page.click(`#${subButton}`);
      // The list holds the parent and just one submenu. As the loop moves from Insert to Edit to
      // Delete, this also checks that opening one submenu closes the one before it.
      expect(await openMenus(page)).toEqual([menuId, subId]);
      await expectPlaced(subId, subButton, subKind);
    }
  });
});

test("the VAR menu stands above VAR, right edges aligned; Insert var opens to its left", async () => {
  const { page } = app;
  await page.click("#btnVars");
  await page.click("#btnInsertVar");
  // These boxes are compared with each other directly, without the placement helper, so the
  // geometry is checked independently of its computed expectations.
  const [menu, vars, sub] = await Promise.all(
    ["UserCreateVarsMenu", "btnVars", "subMenuInsertVar"].map((id) =>
      page.locator(`#${id}`).boundingBox(),
    ),
  );
  // `boundingBox` gives null for an element that is not visible; stopping here reports that
  // plainly and narrows the types for the comparisons below.
  if (!menu || !vars || !sub) throw new Error("not drawn");
  expect(menu.x + menu.width).toBeCloseTo(vars.x + vars.width, 1);
  expect(menu.y + menu.height).toBeLessThan(vars.y);
  // The submenu's right edge must lie left of the menu's left edge, so the two do not overlap.
  expect(sub.x + sub.width).toBeLessThan(menu.x);
  await expect(page.textContent("#subMenuInsertVar")).resolves.toBe("No variable to insert");
});

test("a function submenu opens to the right of its entry, and follows a rotation", async () => {
  const { page } = app;
  await page.click("#btnUserDefFun");
  // Its entries come from the function workflows; shown by hand, it is placed by the resize.
  await page.evaluate(() => {
    const sub = document.getElementById("subMenuInsertUserDefFun") as HTMLElement;
    sub.textContent = "No function to insert";
    sub.hidden = false;
  });
  // No click placed the submenu that was just unhidden, so its position below can only come from
  // the handling of this resize.
  await page.setViewportSize(LANDSCAPE);
  await nextFrames(page);
  await expectPlaced("UserDefFunMenu", "btnUserDefFun", "drop-up-right");
  await expectPlaced("subMenuInsertUserDefFun", "btnInsertUserDefFun", "move-right");
  await clickElsewhere(page);
});

test.each([
  ["portrait to landscape", PORTRAIT, LANDSCAPE],
  ["landscape to portrait", LANDSCAPE, PORTRAIT],
])("rotating %s places the open menus again against their buttons", async (_, from, to) => {
  const { page } = app;
  await page.setViewportSize(from);
  await nextFrames(page);
  await page.click("#btnVars");
  await page.click("#btnInsertVar");
  const before = await placementOf(page, "UserCreateVarsMenu", "btnVars", "drop-up");
  await page.setViewportSize(to);
  await nextFrames(page);
  const after = await placementOf(page, "UserCreateVarsMenu", "btnVars", "drop-up");
  // The menu must really have moved; otherwise a matching position afterwards would say nothing
  // about the rotation.
  expect(after.actual).not.toEqual(before.actual);
  await expectPlaced("UserCreateVarsMenu", "btnVars", "drop-up");
  await expectPlaced("subMenuInsertVar", "btnInsertVar", "move-left");
  // The LIB menu keeps its own kind.
  await page.click("#btnLibFun");
  // Opening LIB replaced the VAR menus, so turning the window back tests that the menu now open is
  // the one placed again, by its own rule. The second table row ends in landscape, which
  // `beforeEach` undoes.
  await page.setViewportSize(from);
  await nextFrames(page);
  await expectPlaced("LibFunListMenu", "btnLibFun", "drop-up-right");
});

test("a menu taller than the room above its button gets that room and scrolls", async () => {
  const { page } = app;
  // A window only 300 px high leaves too little room above the key for the whole LIB list.
  await page.setViewportSize({ width: 640, height: 300 });
  await nextFrames(page);
  await page.click("#btnLibFun");
  await expectPlaced("LibFunListMenu", "btnLibFun", "drop-up-right");
  const [menu, key] = await Promise.all(
    ["LibFunListMenu", "btnLibFun"].map((id) => page.locator(`#${id}`).boundingBox()),
  );
  if (!menu || !key) throw new Error("not drawn");
  expect(menu.y).toBeGreaterThanOrEqual(0);
  // The bottom edge stays 5 px above the key while the top may not pass the window's edge. For a
  // key at y = 200 the menu would end at 195 and could be at most 195 px high.
  expect(menu.y + menu.height).toBeCloseTo(key.y - 5, 0);
  // Content taller than the visible box shows that the entries were not squeezed to fit but have
  // to be scrolled.
  const scrolls = await page.$eval("#LibFunListMenu", (m) => m.scrollHeight > m.clientHeight);
  expect(scrolls).toBe(true);
});

describe("the window click rule", () => {
  // Each row below gives a label, the clicks made beforehand, the click under test and the ids
  // that must still be open. A second click on VAR closes its submenu but leaves the VAR menu
  // open, so a menu button does not act as a toggle. The row for `#btnVars b` clicks an element
  // inside the button, which must count as the button itself.
  const OPEN_VAR_AND_INSERT = ["#btnVars", "#btnInsertVar"];
  test.each([
    ["VAR", [], "#btnVars", ["UserCreateVarsMenu"]],
    ["the face of VAR", [], "#btnVars b", ["UserCreateVarsMenu"]],
    ["VAR again", OPEN_VAR_AND_INSERT, "#btnVars", ["UserCreateVarsMenu"]],
    ["Insert var", ["#btnVars"], "#btnInsertVar", ["UserCreateVarsMenu", "subMenuInsertVar"]],
    [
      "Edit var after Insert var",
      OPEN_VAR_AND_INSERT,
      "#btnEditVar",
      ["UserCreateVarsMenu", "subMenuEditVar"],
    ],
    ["an entry of the submenu", OPEN_VAR_AND_INSERT, "#subMenuInsertVar .menu-entry", []],
    ["LIB while VAR is open", OPEN_VAR_AND_INSERT, "#btnLibFun", ["LibFunListMenu"]],
    ["the main menu button", ["#btnLibFun"], "#btnConfig", ["ConfigListMenu"]],
    ["a key", OPEN_VAR_AND_INSERT, "#btn7", []],
    ["the expression area", OPEN_VAR_AND_INSERT, "#screenLine", []],
    ["the title", ["#btnConfig"], "#Titulo", []],
  ])("a click on %s", async (_, before, clicked, leftOpen) => {
    const { page } = app;
    for (const selector of before) await page.click(selector);
    // Forced: the single entry of an empty list is marked disabled, yet it is clicked like any.
    await page.click(clicked, { force: true });
    expect(await openMenus(page)).toEqual(leftOpen);
  });

  test("menu buttons tell whether their menu is expanded", async () => {
    const { page } = app;
    // The attribute values are strings, hence "true" and "false" in the comparisons. With a
    // submenu open, VAR and Insert var are both expanded; opening LIB must reset the two of them
    // as well as set its own.
    const expanded = () =>
      page.evaluate(() =>
        ["btnVars", "btnInsertVar", "btnLibFun"].map((id) =>
          document.getElementById(id)?.getAttribute("aria-expanded"),
        ),
      );
    await page.click("#btnVars");
    await page.click("#btnInsertVar");
    expect(await expanded()).toEqual(["true", "true", "false"]);
    await page.click("#btnLibFun");
    expect(await expanded()).toEqual(["false", "false", "true"]);
  });
});

describe("entries", () => {
  test("the triangles of the f(x) menu stand one above the other, whatever the font", async () => {
    const { page } = app;
    await page.click("#btnUserDefFun");
    const lefts = await page.evaluate(() =>
      ["btnInsertUserDefFun", "btnEditUserDefFun", "btnDeleteUserDefFun"].map(
        (id) => document.querySelector(`#${id} span`)?.getBoundingClientRect().left ?? 0,
      ),
    );
    // Pressing a key closes the menu, so the positions are read before this click.
    await page.click("#btnClearAll");
    // Each triangle is compared with the first, within half a pixel, so the test fixes their
    // alignment and not an absolute position.
    for (const left of lefts) expect(left).toBeCloseTo(lefts[0], 0);
  });

  test("a LIB entry closes the menu and inserts the call", async () => {
    const { page } = app;
    // Starting from an empty expression makes sure that the cosh found below was inserted by this
    // entry.
    await page.click("#btnClearAll");
    await page.click("#btnLibFun");
    await page.click("#btnLibCosh");
    expect(await openMenus(page)).toEqual([]);
    // The function's name has to be the text of an `mi` element in the serialized MathML, not
    // loose text.
    expect(await page.evaluate(() => window.velquist.serialize())).toContain(">cosh</mi>");
  });

  test("About Velquist shows the About screen and hides the calculator, menus included", async () => {
    const { page } = app;
    await page.click("#btnConfig");
    await page.click("#btnAbout");
    expect(await page.isVisible("#bodyAbout")).toBe(true);
    expect(await page.isVisible("#bodyCalculator")).toBe(false);
    expect(await openMenus(page)).toEqual([]);
    // The focus goes to the screen, so Enter or a screen reader can close it at once.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btnCloseAbout");
    // The two screens are switched back by hand: `hidden` becomes true for About and false for the
    // calculator. The tests that follow share this page and need the calculator's buttons visible.
    await page.evaluate(() => {
      for (const id of ["bodyAbout", "bodyCalculator"]) {
        (document.getElementById(id) as HTMLElement).hidden = id === "bodyAbout";
      }
    });
  });
});

describe("keyboard", () => {
  test("Enter on the main menu button opens it with the focus on its first entry; arrows move; Escape closes and gives the focus back", async () => {
    const { page } = app;
    await page.focus("#btnConfig");
    await page.keyboard.press("Enter");
    expect(await openMenus(page)).toEqual(["ConfigListMenu"]);
    const focused = () => page.evaluate(() => document.activeElement?.id);
    // Opening by keyboard moves the focus into the menu, which the arrow keys below depend on.
    expect(await focused()).toBe("btnPreferences");
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("btnResetData");
    // The first ArrowUp returns from `btnResetData` to `btnPreferences`; the second goes past the
    // top and comes round to `btnAbout`.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    expect(await focused()).toBe("btnAbout");
    const before = await page.evaluate(() => window.velquist.serialize());
    await page.keyboard.press("Escape");
    expect(await openMenus(page)).toEqual([]);
    // The focus must return to the button that opened the menu, so a keyboard user carries on from
    // the same place.
    expect(await focused()).toBe("btnConfig");
    // Keys inside the menu never reached the expression.
    expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
  });

  test("Escape anywhere closes the open menus", async () => {
    const { page } = app;
    await page.click("#btnVars");
    await page.click("#btnInsertVar");
    // Here the menus were opened with the mouse and a submenu is open as well; a single Escape has
    // to close both levels.
    await page.keyboard.press("Escape");
    expect(await openMenus(page)).toEqual([]);
  });
});
