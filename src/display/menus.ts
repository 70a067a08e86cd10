// Opening and closing the menus and submenus, and the entries of the submenus that the variable
// and function workflows fill.
import type { MenuEntry } from "../variables/ports";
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

function entryElement(entry: MenuEntry): HTMLButtonElement {
  const item = document.createElement("button");
  item.type = "button";
  item.className = "menu-entry";
  item.setAttribute("role", "menuitem");
  let face: Node = document.createTextNode(entry.text);
  for (const [on, tag] of [
    [entry.italic, "i"],
    [entry.bold, "b"],
  ] as const) {
    if (!on) continue;
    const wrapper = document.createElement(tag);
    wrapper.append(face);
    face = wrapper;
  }
  item.append(face);
  if (entry.run) item.addEventListener("click", entry.run);
  else {
    item.classList.add("menu-empty");
    item.setAttribute("aria-disabled", "true");
  }
  return item;
}

/** Fills a submenu with these entries and opens it against its button. */
export function ShowSubMenu(id: SubMenuId, entries: MenuEntry[]): void {
  byId(id)?.replaceChildren(...entries.map(entryElement));
  OpenSubMenu(id);
}
