// The function definition bar: Save stores the body,
// Back returns to the name screen, Cancel abandons the definition.
import { ClearAll } from "../editor/clear";
import { CorrectGreekLetterParam, CorrectGreekLetterVar } from "../editor/greek";
import { screen } from "../editor/ports";
import { store } from "../store/state";
import { RemoveUDFAt } from "../store/storeEdits";
import { AnnounceSaved, DefinitionWithoutLabel, SaveRefusal } from "./definitionSave";
import { workflow } from "./definitionState";
import { ShowFunctionNameScreen } from "./functionDefinition";
import { ChangeUDFGroup } from "./persistence";
import { page } from "./ports";
import { BackToNaming, RenderOldExpression } from "./savedExpression";

/** A body may hold no placeholder at all, not even a call's grey parameters. */
const hasNoPlaceholder = (doc: Document) => doc.querySelector("[color]") === null;

function endWorkflow(): void {
  workflow.isParamListCreated = false;
  workflow.isEditModeInputUserDefFun = false;
  workflow.isInputUSFActivated = false;
  workflow.curr_UDF = -1;
}

/**
 * Stores the body, without its label and with references in plain form, as function
 * `curr_UDF`, writes the group and closes the bar. A failed write changes nothing and keeps the
 * body on screen, so nothing is lost and Save can be retried.
 */
export function CopyFunctionExpression(): boolean {
  const body = CorrectGreekLetterVar(CorrectGreekLetterParam(DefinitionWithoutLabel()));
  if (!ChangeUDFGroup(() => store.userDefFunNode_list.splice(workflow.curr_UDF, 1, body))) {
    return false;
  }
  page().closeDefinitionBar("function");
  return true;
}

export function SaveInputFun(): void {
  const refused = SaveRefusal(hasNoPlaceholder);
  if (refused) {
    screen().showMessage(refused);
    return;
  }
  if (!CopyFunctionExpression()) return;
  const name = store.userDefFunLabel_list[workflow.curr_UDF];
  endWorkflow();
  RenderOldExpression();
  AnnounceSaved(name);
}

export function BackInputFun(): void {
  if (!ChangeUDFGroup(() => RemoveUDFAt(workflow.curr_UDF))) return;
  BackToNaming();
  page().hideDefinitionBar("function");
  ClearAll();
  page().closeMenus();
  endWorkflow();
  ShowFunctionNameScreen();
}

export function CancelInputFun(): void {
  page().hideDefinitionBar("function");
  page().closeMenus();
  if (!workflow.isEditModeInputUserDefFun) RemoveUDFAt(workflow.curr_UDF);
  endWorkflow();
  RenderOldExpression();
}
