// The window's click rule: after the clicked element has acted, every menu and submenu closes
// except the one whose button was clicked (with the menu a submenu button belongs to).
import { MENUS, type MenuId, SUB_MENUS, type SubMenuId } from "./menuData";
import { LeaveOnlyOpen } from "./menus";

export interface LeftOpen {
  menu: MenuId | null;
  subMenu: SubMenuId | null;
}

export function MenusLeftOpen(clickedId: string): LeftOpen {
  const menu = MENUS.find((m) => m.button === clickedId);
  if (menu) return { menu: menu.id, subMenu: null };
  const sub = SUB_MENUS.find((s) => s.button === clickedId);
  if (sub) return { menu: sub.menu.id, subMenu: sub.id };
  return { menu: null, subMenu: null };
}

/**
 * A key's face or an entry's bold name is a child of the button, so the clicked element is the
 * nearest one with an id: a tap on the face of VAR counts as a tap on VAR.
 */
function clickedId(event: Event): string {
  const target = event.target instanceof Element ? event.target : null;
  return target?.closest("[id]")?.id ?? "";
}

export function WindowClick(event: Event): void {
  const { menu, subMenu } = MenusLeftOpen(clickedId(event));
  LeaveOnlyOpen(menu, subMenu);
}
