// Opening and closing the menus and submenus. The submenus' entries are filled by the variable
// and function workflows, which then open them here.
import {
  allSubMenus,
  buttonMenu_list,
  buttonSubMenu_list,
  indexOfMenu,
  type MenuId,
  MenuList,
  placeOfSubMenu,
  type SubMenuId,
  typeMenu_list,
  typeSubMeny_list,
} from "./menuData";
import { PositionateMenu } from "./menuPlacement";

const byId = (id: string) => document.getElementById(id);

/** Shows or hides a menu or submenu, telling its button whether its popup is expanded. */
function setShown(id: string, buttonId: string, shown: boolean): void {
  const menu = byId(id);
  if (!menu || menu.hidden === !shown) return;
  // A hidden entry keeps the focus until the browser's next rendering step, and keys sent to it
  // stay in the menu: the first key typed after a choice would be lost.
  if (!shown && menu.contains(document.activeElement))
    (document.activeElement as HTMLElement).blur();
  menu.hidden = !shown;
  byId(buttonId)?.setAttribute("aria-expanded", String(shown));
}

/** The id of the button that opens this menu or submenu ("" for anything else). */
export function buttonOf(id: string): string {
  const m = indexOfMenu(id);
  if (m >= 0) return buttonMenu_list[m];
  const place = placeOfSubMenu(id);
  return place ? buttonSubMenu_list[place.menu][place.sub] : "";
}

/** Shows a menu against its button; a menu already open stays open. */
export function OpenMenu(id: MenuId): void {
  const m = indexOfMenu(id);
  setShown(id, buttonMenu_list[m], true);
  PositionateMenu(byId(buttonMenu_list[m]), byId(id), typeMenu_list[m]);
}

export const ConfigList = () => OpenMenu("ConfigListMenu");
export const LibraryFunctionsList = () => OpenMenu("LibFunListMenu");
export const UserCreateVars = () => OpenMenu("UserCreateVarsMenu");
export const CreateUserDefFunMenu = () => OpenMenu("UserDefFunMenu");

export function OpenSubMenu(id: SubMenuId): void {
  const place = placeOfSubMenu(id);
  if (!place) return;
  const button = buttonSubMenu_list[place.menu][place.sub];
  setShown(id, button, true);
  PositionateMenu(byId(button), byId(id), typeSubMeny_list[place.menu][place.sub]);
}

export function CloseSubMenus(): void {
  for (const id of allSubMenus) setShown(id, buttonOf(id), false);
}

/** Hides every menu but `menu` and every submenu but `subMenu`. */
export function LeaveOnlyOpen(menu: MenuId | null, subMenu: SubMenuId | null): void {
  for (const id of MenuList) if (id !== menu) setShown(id, buttonOf(id), false);
  for (const id of allSubMenus) if (id !== subMenu) setShown(id, buttonOf(id), false);
}

export const CloseMenus = () => LeaveOnlyOpen(null, null);
