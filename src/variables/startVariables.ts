// Start-up of the variables and functions: the page parts of their workflows, and the restore of the lists.
import { CloseInterval, UpdateCursorPosition } from "../display/cursor";
import { ShowKeyboard } from "../display/keyboardToggle";
import { CloseMenus, CloseSubMenus } from "../display/menus";
import { DefineRowsHeight } from "../display/rowsLayout";
import { ActiveBody } from "../display/screens";
import { display } from "../display/state";
import { screen } from "../editor/ports";
import type { Store } from "../platform/store";
import { installFunctionPage } from "./functionPage";
import { setWorkflowPage } from "./ports";
import { RestoreVariablesAndFunctions } from "./restore";
import { showSubMenu } from "./subMenus";
import { installVarDefinitionBar, setVarBarShown } from "./varDefinitionBar";
import { installVarNameScreen, varNameField } from "./varNameScreen";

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

/** Wires the variable screens and restores the stored lists (none without a store). */
export function StartVariables(storage: Store | null): void {
  installVariablePage();
  installFunctionPage();
  const problem = storage ? RestoreVariablesAndFunctions(storage) : null;
  if (problem) screen().showMessage(problem);
}
