// Start-up of the variables and functions: the page parts of their workflows, and the restore of the lists.

import { installDefinitionPage } from "../definitionPage/definitionPage";
import { PlainName } from "../editor/greek";
import { screen } from "../editor/ports";
import type { Store } from "../platform/store";
import { OddNamesMessage } from "../store/nameText";
import { RestoreVariablesAndFunctions } from "../store/restore";
import { store } from "../store/state";
import {
  DeleteUserDefFunMenu,
  EditUserDefFunMenu,
  InsertUserDefFunMenu,
} from "../variables/functionMenus";
import { TakeInStoredLists } from "../variables/otherTabs";
import type { ItemSubMenuId } from "../variables/ports";
import { DeleteVarMenu, EditVarMenu, InsertVarMenu } from "../variables/variableMenus";

/** The item submenus, each with what fills it from the lists. */
const ITEM_SUBMENUS: [ItemSubMenuId, () => void][] = [
  ["subMenuInsertVar", InsertVarMenu],
  ["subMenuEditVar", EditVarMenu],
  ["subMenuDeleteVar", DeleteVarMenu],
  ["subMenuInsertUserDefFun", InsertUserDefFunMenu],
  ["subMenuEditUserDefFun", EditUserDefFunMenu],
  ["subMenuDeleteUserDefFun", DeleteUserDefFunMenu],
];

/** What another tab stored shows here at once: the lists, and an item submenu left open. */
function FollowOtherTabs(storage: Store): void {
  storage.onChangeElsewhere(() => {
    TakeInStoredLists(storage);
    for (const [id, fill] of ITEM_SUBMENUS) {
      if (document.getElementById(id)?.hidden === false) fill();
    }
  });
}

/** Wires the variable screens and restores the stored lists (none without a store). */
export function StartVariables(storage: Store | null): void {
  installDefinitionPage();
  if (!storage) return;
  const problem = RestoreVariablesAndFunctions(storage);
  if (problem) screen().showMessage(problem);
  const odd = OddNamesMessage([
    ...store.varLabel_list,
    ...store.userDefFunLabel_list,
    ...store.userDefFunParamNames.flat().map(PlainName),
  ]);
  if (odd) screen().showMessage(odd);
  FollowOtherTabs(storage);
}
