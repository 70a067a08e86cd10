// The menus, each with its button, its placing kind and its submenus: the openers, the placement
// and the window click rule all read this list instead of naming menus.
import type { ItemSubMenuId } from "../variables/ports";

export type MenuKind = "drop-down" | "drop-up" | "drop-up-right" | "move-left" | "move-right";

export type MenuId =
  "ConfigListMenu" | "LibFunListMenu" | "MenuShowParams" | "UserDefFunMenu" | "UserCreateVarsMenu";

/** The workflows' item submenus, and Plot of the f(x) menu. */
export type SubMenuId = ItemSubMenuId | "subMenuPlot";

export interface Popup<Id> {
  id: Id;
  button: string;
  kind: MenuKind;
}

export interface Menu extends Popup<MenuId> {
  subMenus: readonly Popup<SubMenuId>[];
}

const subMenus = (kind: MenuKind, pairs: [SubMenuId, string][]) =>
  pairs.map(([id, button]) => ({ id, button, kind }));

export const MENUS: readonly Menu[] = [
  { id: "ConfigListMenu", button: "btnConfig", kind: "drop-down", subMenus: [] },
  { id: "LibFunListMenu", button: "btnLibFun", kind: "drop-up-right", subMenus: [] },
  { id: "MenuShowParams", button: "btnShowParamsMenu", kind: "drop-up-right", subMenus: [] },
  {
    id: "UserDefFunMenu",
    button: "btnUserDefFun",
    kind: "drop-up-right",
    subMenus: subMenus("move-right", [
      ["subMenuInsertUserDefFun", "btnInsertUserDefFun"],
      ["subMenuEditUserDefFun", "btnEditUserDefFun"],
      ["subMenuDeleteUserDefFun", "btnDeleteUserDefFun"],
      ["subMenuPlot", "btnPlotUserDefFun"],
    ]),
  },
  {
    id: "UserCreateVarsMenu",
    button: "btnVars",
    kind: "drop-up",
    subMenus: subMenus("move-left", [
      ["subMenuInsertVar", "btnInsertVar"],
      ["subMenuEditVar", "btnEditVar"],
      ["subMenuDeleteVar", "btnDeleteVar"],
    ]),
  },
];

/** Every submenu, with the menu it belongs to. */
export const SUB_MENUS: readonly (Popup<SubMenuId> & { menu: Menu })[] = MENUS.flatMap((menu) =>
  menu.subMenus.map((sub) => ({ ...sub, menu })),
);

export const menuOf = (id: string) => MENUS.find((menu) => menu.id === id);
export const subMenuOf = (id: string) => SUB_MENUS.find((sub) => sub.id === id);
