// Every control under a thumb: on a phone upright and sideways and on a tablet (touch), every
// button, field, entry and focusable region of every screen, menu, bar and dialog is at least
// 44×44 px, and no neighbour covers any edge of it. Sideways, the keypad stands beside the
// expression, whose area stays taller than a row of keys, with no axe violation in either theme.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type App, enterKeys, openApp, pressKeys, screenshot } from "./support/app";
import { chooseEntry, createFunction, keys, menuEntry } from "./support/items";
import { clickElsewhere } from "./support/menus";
import { nextFrames } from "./support/signals";

const VIEWPORTS = [
  ["phone", { width: 390, height: 844 }],
  ["phone held sideways", { width: 844, height: 390 }],
  ["tablet", { width: 820, height: 1180 }],
] as const;

const TARGET = 44;

let app: App;
let page: Page;
beforeAll(async () => {
  app = await openApp({ viewport: VIEWPORTS[0][1], hasTouch: true });
  page = app.page;
  // A function of one number for the Plot submenu and a variable for the VAR submenus.
  await createFunction(page, "f", ["x"], keys(page, "btn2"));
  await page.evaluate(() => {
    const s = window.velquist.store;
    s.varLabel_list.push("alpha");
    s.varType_list.push("number");
    s.varNode_list.push(
      new DOMParser().parseFromString('<math id="root"><mn>1</mn></math>', "application/xml")
        .documentElement,
    );
    s.OrderIndexVarAndFun.push("alpha_var");
  });
});
afterAll(() => app?.close());

/** What is too small, or covered at an edge, among the controls inside `scope`. */
function undersized(scope: string): Promise<string[]> {
  return page.evaluate(
    ({ scope, target }) => {
      const CONTROLS =
        'button, select, input, textarea, a[href], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
      const found: string[] = [];
      const roots = [...document.querySelectorAll<HTMLElement>(scope)];
      const controls = roots.flatMap((r) => [
        ...(r.matches(CONTROLS) ? [r] : []),
        ...r.querySelectorAll<HTMLElement>(CONTROLS),
      ]);
      for (const control of controls) {
        if (control.getClientRects().length === 0) continue;
        // A field inside its label is touched through the label.
        const touched = control.closest("label") ?? control;
        touched.scrollIntoView({ block: "nearest", inline: "nearest" });
        const r = touched.getBoundingClientRect();
        const name = `${control.id || control.className || control.tagName} ${Math.round(r.width)}×${Math.round(r.height)}`;
        if (Math.round(r.width) < target || Math.round(r.height) < target) {
          found.push(name);
          continue;
        }
        // What of it is in view: clipped by the window and by every ancestor that scrolls. A
        // control taller than the window (a History entry of a big matrix) is touched there.
        const seen = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        const clip = (b: { left: number; top: number; right: number; bottom: number }) => {
          seen.left = Math.max(seen.left, b.left);
          seen.top = Math.max(seen.top, b.top);
          seen.right = Math.min(seen.right, b.right);
          seen.bottom = Math.min(seen.bottom, b.bottom);
        };
        clip({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        for (let a = touched.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflow !== "visible") clip(a.getBoundingClientRect());
        }
        const [sw, sh] = [seen.right - seen.left, seen.bottom - seen.top];
        // A pixel of slack: a scroll offset may stop a fraction short.
        if (Math.round(sw) < target - 1 || Math.round(sh) < target - 1) {
          found.push(`${name} only ${Math.round(sw)}×${Math.round(sh)} in view`);
          continue;
        }
        // Each edge's middle, a pixel in, belongs to the control: no neighbour takes its room.
        const [cx, cy] = [(seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2];
        const points = [
          [cx, seen.top + 1],
          [cx, seen.bottom - 1],
          [seen.left + 1, cy],
          [seen.right - 1, cy],
        ];
        const covered = points.some(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !(touched.contains(hit) || hit.contains(touched));
        });
        if (covered) found.push(`${name} covered`);
      }
      // The page itself never scrolls; bringing a control into view must not leave it scrolled.
      document.scrollingElement?.scrollTo(0, 0);
      return found;
    },
    { scope, target: TARGET },
  );
}

interface Screen {
  name: string;
  /** Opens it from the calculator. */
  open(): Promise<void>;
  /** The elements whose controls are measured. */
  scope: string;
  /** Back to the calculator. */
  close(): Promise<void>;
}

const leaveBy = (id: string) => () => page.click(`#${id}`);

/** SOLVE of a 12×12 matrix: a result too big for any of the windows, so Expand is offered. */
async function solveBigMatrix(): Promise<void> {
  await pressKeys(page, "btnClearAll", "btnMatrix");
  await page.selectOption("#NumRows", "12");
  await page.selectOption("#NumCols", "12");
  await page.selectOption("#AutoFilling", "Consecutive filling");
  await page.click("#btnAcceptMatrix");
  await pressKeys(page, "btnSolve");
  await page.waitForSelector("#btnExpandResult:not([hidden])");
}

/** A finger held on the expression area until its menu opens. */
async function longPress(): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = await page.locator("#screenLine").boundingBox();
  if (!box) throw new Error("the expression area is not drawn");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForSelector("#LongPressMenu:not([hidden])");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
const shown = (selector: string) => page.waitForSelector(selector).then(() => undefined);

const SCREENS: Screen[] = [
  {
    name: "the calculator",
    open: () => enterKeys(page, "btnClearAll", "btn1", "btnPlus", "btn2"),
    scope: "#bodyCalculator",
    close: async () => {},
  },
  ...(
    [
      ["the main menu", ["btnConfig"], "#ConfigListMenu"],
      ["the LIB menu", ["btnLibFun"], "#LibFunListMenu"],
      [
        "the VAR menu and Insert var",
        ["btnVars", "btnInsertVar"],
        "#UserCreateVarsMenu, #subMenuInsertVar",
      ],
      [
        "the f(x) menu and Plot",
        ["btnUserDefFun", "btnPlotUserDefFun"],
        "#UserDefFunMenu, #subMenuPlot",
      ],
    ] as const
  ).map(([name, ids, scope]) => ({
    name,
    open: () => pressKeys(page, ...ids),
    scope,
    close: () => clickElsewhere(page),
  })),
  {
    name: "a result too big for the area, with Expand",
    open: solveBigMatrix,
    scope: "#bodyCalculator",
    close: () => pressKeys(page, "btnClearAll"),
  },
  {
    name: "the full-screen result",
    open: async () => {
      await solveBigMatrix();
      await page.click("#btnExpandResult");
      await shown("#bodyResult:not([hidden])");
    },
    scope: "#bodyResult",
    close: async () => {
      await page.click("#btnResultBack");
      await pressKeys(page, "btnClearAll");
    },
  },
  {
    name: "the long-press menu",
    open: async () => {
      await enterKeys(page, "btnClearAll", "btn1", "btnPlus", "btn2");
      await longPress();
    },
    scope: "#LongPressMenu",
    close: () => clickElsewhere(page),
  },
  {
    name: "the Units screen",
    open: async () => {
      await menuEntry(page, "btnLibFun", "btnLibUnits");
      await shown("#bodyUnits:not([hidden])");
    },
    scope: "#bodyUnits",
    close: leaveBy("btnCloseUnits"),
  },
  {
    name: "the Constants screen",
    open: async () => {
      await menuEntry(page, "btnLibFun", "btnLibConstants");
      await shown("#bodyConstants:not([hidden])");
    },
    scope: "#bodyConstants",
    close: leaveBy("btnCloseConstants"),
  },
  {
    name: "the matrix screen",
    open: () => pressKeys(page, "btnMatrix"),
    scope: "#bodyMatrix",
    close: leaveBy("btnCanceltMatrix"),
  },
  {
    name: "the Preferences",
    open: () => menuEntry(page, "btnConfig", "btnPreferences"),
    scope: "#bodyConfig",
    close: leaveBy("btnCancelConfig"),
  },
  {
    name: "the About screen",
    open: () => menuEntry(page, "btnConfig", "btnAbout"),
    scope: "#bodyAbout",
    close: leaveBy("btnCloseAbout"),
  },
  {
    name: "the variable name screen",
    open: () => menuEntry(page, "btnVars", "btnCreateVar"),
    scope: "#bodyInputVarName",
    close: leaveBy("btnCancelInputVarName"),
  },
  {
    name: "the function name screen with its parameters",
    open: async () => {
      await menuEntry(page, "btnUserDefFun", "btnCreateUserDefFun");
      await page.fill("#fun_name_text", "g");
      await page.selectOption("#NumOfParams", "3");
      await page.click("#btnAcceptInputFunName");
      await shown("#name_param_3");
    },
    scope: "#bodyInputFunName",
    close: leaveBy("btnCancelInputFunName"),
  },
  {
    name: "the variable definition bar",
    open: async () => {
      await menuEntry(page, "btnVars", "btnCreateVar");
      await page.fill("#var_name_text", "b");
      await page.click("#btnAcceptInputVarName");
      await shown("#inputVar_div:not([hidden])");
    },
    scope: "#inputVar_div",
    close: leaveBy("btnCancelInputVar"),
  },
  {
    name: "the function definition bar and its Params menu",
    open: async () => {
      await menuEntry(page, "btnUserDefFun", "btnCreateUserDefFun");
      await page.fill("#fun_name_text", "h");
      await page.click("#btnAcceptInputFunName");
      await page.fill("#name_param_1", "t");
      await page.click("#btnAcceptInputFunName");
      await shown("#inputFun_div:not([hidden])");
      await page.click("#btnShowParamsMenu");
    },
    scope: "#inputFun_div, #MenuShowParams",
    close: async () => {
      await clickElsewhere(page);
      await page.click("#btnCancelInputFun");
    },
  },
  {
    name: "the History with an entry's actions open",
    open: async () => {
      await pressKeys(page, "btnClearAll", "btn6", "btnMultip", "btn7", "btnSolve", "btnHistory");
      await page.click("#historyList .history-entry");
      await shown("#historyList .history-actions:not([hidden])");
    },
    scope: "#bodyHistory",
    close: leaveBy("btnCloseHistory"),
  },
  {
    name: "the Graph with its chooser and Values open",
    open: async () => {
      await menuEntry(page, "btnUserDefFun", "btnPlotUserDefFun");
      await chooseEntry(page, "subMenuPlot", "f(x)");
      await shown("#bodyGraph:not([hidden])");
      // The panels stay as the last visit left them.
      if ((await page.getAttribute("#btnGraphFunctions", "aria-expanded")) !== "true") {
        await pressKeys(page, "btnGraphFunctions");
      }
      if ((await page.getAttribute("#btnGraphValues", "aria-pressed")) !== "true") {
        await pressKeys(page, "btnGraphValues");
      }
      await shown("#graphValuesTable tbody tr");
    },
    scope: "#bodyGraph",
    close: leaveBy("btnGraphBack"),
  },
  {
    name: "a message",
    open: () => page.evaluate(() => window.velquist.showMessage("Wrong expression!!!")),
    scope: "dialog[open]",
    close: leaveBy("btnMessageOk"),
  },
  {
    name: "a question",
    open: () => menuEntry(page, "btnConfig", "btnResetData"),
    scope: "dialog[open]",
    close: leaveBy("btnConfirmCancel"),
  },
];

/** Back to the calculator from wherever a failed step left the page. */
async function backToCalculator(): Promise<void> {
  await page.evaluate(() => {
    for (const dialog of document.querySelectorAll("dialog[open]"))
      (dialog as HTMLDialogElement).close();
    const leave = [
      "btnCancelInputVar",
      "btnCancelInputFun",
      "btnCanceltMatrix",
      "btnCancelConfig",
      "btnCloseAbout",
      "btnCancelInputVarName",
      "btnCancelInputFunName",
      "btnCloseHistory",
      "btnGraphBack",
      "btnResultBack",
      "btnCloseUnits",
      "btnCloseConstants",
    ];
    for (const id of leave) {
      const button = document.getElementById(id);
      if (button?.checkVisibility()) button.click();
    }
  });
  await clickElsewhere(page);
}

describe.each(VIEWPORTS)("on a %s", (label, viewport) => {
  beforeAll(async () => {
    await page.setViewportSize(viewport);
    await nextFrames(page);
  });
  beforeEach(backToCalculator);

  test.each(SCREENS.map((s) => [s.name, s] as const))(
    "%s: every control is at least 44×44 px",
    async (_, screen) => {
      await screen.open();
      await nextFrames(page);
      expect(await undersized(screen.scope)).toEqual([]);
      await screen.close();
      await page.waitForSelector("#bodyCalculator:not([hidden])");
      await page.waitForSelector("dialog[open]", { state: "detached" });
    },
    // Some screens take several steps (the Graph loads its chunk first): room under load.
    90_000,
  );

  if (label === "phone held sideways") {
    test.each(["light", "dark"] as const)(
      "the keypad stands beside the expression, which stays taller than a key (%s)",
      async (colorScheme) => {
        await page.emulateMedia({ colorScheme });
        await enterKeys(page, "btnClearAll", "btn1", "btnPlus", "btn2");
        const boxes = await page.evaluate(() =>
          ["screenLine", "keyboard", "btn7"].map((id) =>
            (document.getElementById(id) as HTMLElement).getBoundingClientRect().toJSON(),
          ),
        );
        const [line, keypad, key] = boxes;
        expect(keypad.left).toBeGreaterThanOrEqual(line.right);
        expect(key.height).toBeGreaterThanOrEqual(TARGET);
        expect(line.height).toBeGreaterThan(4 * key.height);
        // The keypad ends at the window's bottom, the expression area with it.
        expect(keypad.bottom).toBeCloseTo(line.bottom, 0);
        const results = await new AxeBuilder({ page }).analyze();
        expect(results.violations.map((v) => v.id)).toEqual([]);
        await screenshot(page, `sideways-phone-${colorScheme}`);
      },
    );
  }
});
