// Browser-test helpers for the menus: which are open, and where the placing table puts one.
import type { Page } from "playwright-core";

export type MenuKind = "drop-down" | "drop-up" | "drop-up-right" | "move-left" | "move-right";

/** Ids of the menus and submenus shown now. */
export function openMenus(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".menu")].filter((m) => !m.hidden).map((m) => m.id),
  );
}

export interface Placement {
  actual: { left: number; top: number };
  /** The table's left and top from the button's box and the menu's size, kept in the window. */
  expected: { left: number; top: number };
  /** The table's left and top alone. */
  table: { left: number; top: number };
}

export function placementOf(
  page: Page,
  menuId: string,
  buttonId: string,
  kind: MenuKind,
): Promise<Placement> {
  return page.evaluate(
    ([menuId, buttonId, kind]) => {
      const menu = document.getElementById(menuId) as HTMLElement;
      const b = (document.getElementById(buttonId) as HTMLElement).getBoundingClientRect();
      const m = menu.getBoundingClientRect();
      const s = getComputedStyle(menu);
      const px = (v: string) => Number.parseFloat(v) || 0;
      const W = m.width;
      const H =
        m.height -
        px(s.paddingTop) -
        px(s.paddingBottom) -
        px(s.borderTopWidth) -
        px(s.borderBottomWidth);
      const table = {
        "drop-down": { left: b.left + b.width - W, top: b.top + b.height + 2 },
        "drop-up": { left: b.left + b.width - W, top: b.top - H - 5 },
        "drop-up-right": { left: b.left, top: b.top - H - 5 },
        "move-left": { left: b.left - W - 6, top: b.top + b.height - H - 5 },
        "move-right": { left: b.left + b.width + 5, top: b.top + b.height - H },
      }[kind];
      const clamp = (v: number, max: number) => Math.max(0, Math.min(v, max));
      return {
        actual: { left: m.left, top: m.top },
        table,
        expected: {
          left: clamp(table.left, window.innerWidth - m.width),
          top: clamp(table.top, window.innerHeight - m.height),
        },
      };
    },
    [menuId, buttonId, kind] as const,
  );
}

/** Clicks the page's blank title cell: a click that is on no menu, key or entry. */
export function clickElsewhere(page: Page): Promise<void> {
  return page.click("#Titulo");
}
