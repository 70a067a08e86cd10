// The menus, their buttons and placing kinds, and the submenus of each, as parallel lists: the
// openers, the placement and the window click rule all read these instead of naming menus.

export type MenuKind = "drop-down" | "drop-up" | "drop-up-right" | "move-left" | "move-right";

export const MenuList = [
  "ConfigListMenu",
  "LibFunListMenu",
  "MenuShowParams",
  "UserDefFunMenu",
  "UserCreateVarsMenu",
] as const;

export type MenuId = (typeof MenuList)[number];

export const buttonMenu_list = [
  "btnConfig",
  "btnLibFun",
  "btnShowParamsMenu",
  "btnUserDefFun",
  "btnVars",
] as const;

export const typeMenu_list: readonly MenuKind[] = [
  "drop-down",
  "drop-up-right",
  "drop-up-right",
  "drop-up-right",
  "drop-up",
];

export type SubMenuId =
  | "subMenuInsertUserDefFun"
  | "subMenuEditUserDefFun"
  | "subMenuDeleteUserDefFun"
  | "subMenuPlot"
  | "subMenuInsertVar"
  | "subMenuEditVar"
  | "subMenuDeleteVar";

export const SubMenuList: readonly (readonly SubMenuId[])[] = [
  [],
  [],
  [],
  ["subMenuInsertUserDefFun", "subMenuEditUserDefFun", "subMenuDeleteUserDefFun", "subMenuPlot"],
  ["subMenuInsertVar", "subMenuEditVar", "subMenuDeleteVar"],
];

export const buttonSubMenu_list: readonly (readonly string[])[] = [
  [],
  [],
  [],
  ["btnInsertUserDefFun", "btnEditUserDefFun", "btnDeleteUserDefFun", "btnPlotUserDefFun"],
  ["btnInsertVar", "btnEditVar", "btnDeleteVar"],
];

export const typeSubMeny_list: readonly (readonly MenuKind[])[] = [
  [],
  [],
  [],
  ["move-right", "move-right", "move-right", "move-right"],
  ["move-left", "move-left", "move-left"],
];

/** Where a submenu sits in the lists: its menu's index and its own index within that menu. */
export interface SubMenuPlace {
  menu: number;
  sub: number;
}

export const allSubMenus: readonly SubMenuId[] = SubMenuList.flat();

export function subMenuPlace(
  predicate: (menu: number, sub: number) => boolean,
): SubMenuPlace | null {
  for (let menu = 0; menu < SubMenuList.length; menu++) {
    for (let sub = 0; sub < SubMenuList[menu].length; sub++) {
      if (predicate(menu, sub)) return { menu, sub };
    }
  }
  return null;
}

export const placeOfSubMenu = (id: string) => subMenuPlace((m, s) => SubMenuList[m][s] === id);

export const placeOfSubMenuButton = (id: string) =>
  subMenuPlace((m, s) => buttonSubMenu_list[m][s] === id);

export const indexOfMenu = (id: string) => MenuList.indexOf(id as MenuId);

export const indexOfMenuButton = (id: string) => (buttonMenu_list as readonly string[]).indexOf(id);
