// Start-up of the variables and functions: the page parts of their workflows, and the restore of the lists.

import { installFunctionPage } from "../definitionPage/functionPage";
import { installVarDefinitionBar, setVarBarShown } from "../definitionPage/varDefinitionBar";
import { installVarNameScreen, varNameField } from "../definitionPage/varNameScreen";
import { CloseInterval, UpdateCursorPosition } from "../display/cursor";
import { ShowKeyboard } from "../display/keyboardToggle";
import { CloseMenus, CloseSubMenus } from "../display/menus";
import { DefineRowsHeight } from "../display/rowsLayout";
import { ActiveBody } from "../display/screens";
import { display } from "../display/state";
import { showSubMenu } from "../display/subMenus";
import { screen } from "../editor/ports";
import type { Store } from "../platform/store";
import { RefreshVariablesAndFunctions } from "../store/refresh";
import { RestoreVariablesAndFunctions } from "../store/restore";
import {
  DeleteUserDefFunMenu,
  EditUserDefFunMenu,
  InsertUserDefFunMenu,
} from "../variables/functionMenus";
import { type ItemSubMenuId, setWorkflowPage } from "../variables/ports";
import { DeleteVarMenu, EditVarMenu, InsertVarMenu } from "../variables/variableMenus";

function installVariablePage(): void {
  setWorkflowPage({
    showNameScreen: () => ActiveBody("bodyInputVarName"),
    showCalculator: () => ActiveBody("bodyCalculator"),
    setVarBarShown,
    layoutRows: DefineRowsHeight,
    varName: varNameField.name,
    setVarName: varNameField.setName,
    focusVarName: varNameField.focus,
    varKind: varNameField.kind,
    selectFirstVarKind: varNameField.selectFirstKind,
    stopBlink: CloseInterval,
    placeCursor: UpdateCursorPosition,
    // The keypad's state and its menu entry change together, through the menus' own toggle.
    isKeypadHidden: () => !display.isKeyboardShowed,
    showKeypad: ShowKeyboard,
    closeSubMenus: CloseSubMenus,
    closeMenus: CloseMenus,
    showSubMenu,
  });
  installVarNameScreen();
  installVarDefinitionBar();
}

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
    RefreshVariablesAndFunctions(storage);
    for (const [id, fill] of ITEM_SUBMENUS) {
      if (document.getElementById(id)?.hidden === false) fill();
    }
  });
}

/** Wires the variable screens and restores the stored lists (none without a store). */
export function StartVariables(storage: Store | null): void {
  installVariablePage();
  installFunctionPage();
  if (!storage) return;
  const problem = RestoreVariablesAndFunctions(storage);
  if (problem) screen().showMessage(problem);
  FollowOtherTabs(storage);
}
