// The Insert, Edit and Delete submenus of the f(x) menu: function names as typed, in italics.

import { store } from "../store/state";
import { DeleteUserDefFunConfirmation, EditUserDefFun } from "./functionEditing";
import { InsertUserDefFun } from "./functionInsertion";
import { closingMenus, OpenItemSubMenu } from "./itemSubMenus";
import type { SubMenuId } from "./ports";

export { DeleteAllUserDefFunConfirmation } from "./functionEditing";

const openFunSubMenu = (id: SubMenuId, empty: string, choose: (i: number) => void) =>
  OpenItemSubMenu(
    id,
    empty,
    store.userDefFunLabel_list.map((name) => ({ text: name, italic: true })),
    choose,
  );

export function InsertUserDefFunMenu(): void {
  openFunSubMenu("subMenuInsertUserDefFun", "No func to insert", closingMenus(InsertUserDefFun));
}

export function EditUserDefFunMenu(): void {
  openFunSubMenu("subMenuEditUserDefFun", "No func to edit", EditUserDefFun);
}

export function DeleteUserDefFunMenu(): void {
  openFunSubMenu(
    "subMenuDeleteUserDefFun",
    "No func to delete",
    (i) => void DeleteUserDefFunConfirmation(i),
  );
}
