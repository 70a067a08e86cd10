// Start-up of the variables and functions: the page parts of their workflows, and the restore of the lists.

import { installDefinitionPage } from "../definitionPage/definitionPage";
import { PlainName } from "../editor/greek";
import { screen } from "../editor/ports";
import type { Store } from "../platform/store";
import { OddNames, OddNamesMessage } from "../store/nameText";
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

const ODD_NAMES_NOTE = "oddNamesTold";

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

/** Stored names the name screens refuse are told of once: the names told are noted. */
function TellOddNamesOnce(storage: Store): void {
  const names = [
    ...store.varLabel_list,
    ...store.userDefFunLabel_list,
    ...store.userDefFunParamNames.flat().map(PlainName),
  ];
  let told: string[] = [];
  try {
    told = JSON.parse(storage.readNote(ODD_NAMES_NOTE) ?? "[]");
  } catch {
    // An unreadable note: everything is told again.
  }
  const message = OddNamesMessage(names, Array.isArray(told) ? told : []);
  if (!message) return;
  screen().showMessage(message);
  storage.writeNote(ODD_NAMES_NOTE, JSON.stringify(OddNames(names)));
}

/** Wires the variable screens and restores the stored lists (none without a store). */
export function StartVariables(storage: Store | null): void {
  installDefinitionPage();
  if (!storage) return;
  const problem = RestoreVariablesAndFunctions(storage);
  if (problem) screen().showMessage(problem);
  TellOddNamesOnce(storage);
  FollowOtherTabs(storage);
}
