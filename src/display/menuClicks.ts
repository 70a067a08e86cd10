// The window's click rule: after the clicked element has acted, every menu and submenu closes
// except the one whose button was clicked (with the menu a submenu button belongs to).
import {
  indexOfMenuButton,
  type MenuId,
  MenuList,
  placeOfSubMenuButton,
  type SubMenuId,
  SubMenuList,
} from "./menuData";
import { LeaveOnlyOpen } from "./menus";

export interface LeftOpen {
  menu: MenuId | null;
  subMenu: SubMenuId | null;
}

export function MenusLeftOpen(clickedId: string): LeftOpen {
  const m = indexOfMenuButton(clickedId);
  if (m >= 0) return { menu: MenuList[m], subMenu: null };
  const place = placeOfSubMenuButton(clickedId);
  if (place) return { menu: MenuList[place.menu], subMenu: SubMenuList[place.menu][place.sub] };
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
