// Start-up of the variables and functions: the page parts of their workflows, and the restore of the lists.
import { CloseInterval, UpdateCursorPosition } from "../display/cursor";
import { CloseSubMenus } from "../display/menus";
import { DefineRowsHeight } from "../display/rowsLayout";
import { ActiveBody } from "../display/screens";
import { screen } from "../editor/ports";
import type { Store } from "../platform/store";
import { installFunctionPage } from "./functionPage";
import { setWorkflowPage } from "./ports";
import { RestoreVariablesAndFunctions } from "./restore";
import { showSubMenu } from "./subMenus";
import { installVarDefinitionBar, setVarBarShown } from "./varDefinitionBar";
import { installVariableHooks } from "./variableHooks";
import { installVarNameScreen, varNameField } from "./varNameScreen";

const keypad = () => document.getElementById("keyboard_div");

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
    isKeypadHidden: () => keypad()?.hidden === true,
    showKeypad() {
      const pad = keypad();
      if (pad) pad.hidden = false;
      DefineRowsHeight();
    },
    closeSubMenus: CloseSubMenus,
    closeMenus: CloseSubMenus,
    showSubMenu,
  });
  installVarNameScreen();
  installVarDefinitionBar();
}

/** Wires the variable screens and restores the stored lists (none without a store). */
export function StartVariables(storage: Store | null): void {
  installVariablePage();
  installFunctionPage();
  installVariableHooks();
  const problem = storage ? RestoreVariablesAndFunctions(storage) : null;
  if (problem) screen().showMessage(problem);
}
