// Opening and closing the menus and submenus. The submenus' entries are filled by the variable
// and function workflows, which then open them here.
import { byId } from "../platform/elements";
import {
  MENUS,
  type MenuId,
  menuOf,
  type Popup,
  SUB_MENUS,
  type SubMenuId,
  subMenuOf,
} from "./menuData";
import { PositionateMenu } from "./menuPlacement";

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
  return (menuOf(id) ?? subMenuOf(id))?.button ?? "";
}

function open(popup: Popup<string> | undefined): void {
  if (!popup) return;
  setShown(popup.id, popup.button, true);
  PositionateMenu(byId(popup.button), byId(popup.id), popup.kind);
}

/** Shows a menu against its button; a menu already open stays open. */
export const OpenMenu = (id: MenuId) => open(menuOf(id));

export const ConfigList = () => OpenMenu("ConfigListMenu");
export const LibraryFunctionsList = () => OpenMenu("LibFunListMenu");
export const UserCreateVars = () => OpenMenu("UserCreateVarsMenu");
export const CreateUserDefFunMenu = () => OpenMenu("UserDefFunMenu");

export const OpenSubMenu = (id: SubMenuId) => open(subMenuOf(id));

export function CloseSubMenus(): void {
  for (const sub of SUB_MENUS) setShown(sub.id, sub.button, false);
}

/** Hides every menu but `menu` and every submenu but `subMenu`. */
export function LeaveOnlyOpen(menu: MenuId | null, subMenu: SubMenuId | null): void {
  for (const m of MENUS) if (m.id !== menu) setShown(m.id, m.button, false);
  for (const sub of SUB_MENUS) if (sub.id !== subMenu) setShown(sub.id, sub.button, false);
}

export const CloseMenus = () => LeaveOnlyOpen(null, null);
