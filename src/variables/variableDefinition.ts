// Creating a variable: the name screen, then the definition written under its label with the
// keypad, saved, abandoned (Cancel) or sent back to the name screen (Back).
import { ClearAll } from "../editor/clear";
import { IsDefinitionActive, screen } from "../editor/ports";
import { editor, root } from "../editor/state";
import { parseXml, serializeXml } from "../platform/xml";
import { InsertVar_Label, IsValidInputVarExpression } from "./definitionLabel";
import { CorrectGreekLetterVar } from "./greek";
import { ChangeVarGroup } from "./persistence";
import { page } from "./ports";
import { RenderOldExpression, TakeSavedExpression } from "./savedExpression";
import { IsVarLabel, store, workflow } from "./state";
import { RemoveVarAt, varEntry } from "./storeEdits";

export const EIGV_NOT_STORABLE = "Var storage is not allowed for eigenvalue analysis!!!";
export const NO_NODE_TO_COPY = "There is no node to copy!!!";
export const ONLY_NUMERIC_STORED = "Only numeric expressions can be storaged!!!";

/** The name checks, in order, with the message of the first that fails. */
const NAME_CHECKS: [(name: string) => boolean, string][] = [
  [(name) => name === "", "The variable must have a name!!!"],
  [IsVarLabel, "This name for the variable already exists!!!"],
  [(name) => name.includes(" "), "White spaces in the name of the variable is not allowed!!!"],
  [(name) => !/^[a-zA-Z]/.test(name), "The var name must begin with a letter!!!"],
];

/** Clears the document for a definition, keeping the expression to give back afterwards. */
export function StartDefinitionDocument(): void {
  TakeSavedExpression();
  ClearAll();
}

export function CreateVar(): void {
  if (editor.eigv_cont !== 0) {
    screen().showMessage(EIGV_NOT_STORABLE);
    return;
  }
  if (IsDefinitionActive()) return;
  page().closeSubMenus();
  page().showNameScreen();
  page().setVarName("");
  page().focusVarName();
  page().selectFirstVarKind();
  StartDefinitionDocument();
}

function showDefinitionBar(): void {
  page().showCalculator();
  page().setVarBarShown(true);
  page().layoutRows();
}

export function AcceptInputVarName(): void {
  const name = page().varName();
  const failed = NAME_CHECKS.find(([fails]) => fails(name));
  if (failed) {
    screen().showMessage(failed[1]);
    return;
  }
  workflow.currIvar = store.varNode_list.length;
  store.OrderIndexVarAndFun.push(varEntry(name));
  store.varNode_list.push("");
  store.varLabel_list.push(name);
  store.varType_list.push(page().varKind());
  showDefinitionBar();
  InsertVar_Label(workflow.currIvar);
}

export function CancelInputVarName(): void {
  page().showCalculator();
  page().layoutRows();
  RenderOldExpression();
  workflow.currIvar = -1;
}

export function InputVarFocus(): void {
  workflow.isInputVarActivated = true;
  page().stopBlink();
}

export function InputVarBlur(): void {
  workflow.isInputVarActivated = false;
  if (page().isKeypadHidden()) page().showKeypad();
  else page().placeCursor();
}

/** The definition without its label, references in plain form, as a tree of its own. */
function definitionWithoutLabel(): Element {
  const copy = parseXml(serializeXml(root())).documentElement;
  copy.firstElementChild?.remove();
  return CorrectGreekLetterVar(copy);
}

/** Hides the bar and brings the keypad back when the definition is over. */
function closeDefinitionBar(): void {
  page().setVarBarShown(false);
  if (page().isKeypadHidden()) page().showKeypad();
  page().layoutRows();
  page().placeCursor();
}

export function SaveInputVar(): void {
  if (root().children.length <= 1) {
    screen().showMessage(NO_NODE_TO_COPY);
    return;
  }
  if (!IsValidInputVarExpression(editor.expr_xml)) {
    screen().showMessage(ONLY_NUMERIC_STORED);
    return;
  }
  const definition = definitionWithoutLabel();
  const i = workflow.currIvar;
  // A failed write keeps the definition on screen, so nothing is lost and Save can be retried.
  if (!ChangeVarGroup(() => store.varNode_list.splice(i, 1, definition))) return;
  closeDefinitionBar();
  page().setVarName("");
  workflow.isEditModeInputVar = false;
  RenderOldExpression();
  workflow.currIvar = -1;
}

export function BackInputVar(): void {
  const i = workflow.currIvar;
  if (!ChangeVarGroup(() => RemoveVarAt(i))) return;
  page().setVarBarShown(false);
  ClearAll();
  page().closeSubMenus();
  page().showNameScreen();
  page().selectFirstVarKind();
  page().focusVarName();
  workflow.isEditModeInputVar = false;
  workflow.currIvar = -1;
}

export function CancelInputVar(): void {
  page().setVarBarShown(false);
  if (!workflow.isEditModeInputVar) RemoveVarAt(workflow.currIvar);
  page().layoutRows();
  workflow.isEditModeInputVar = false;
  RenderOldExpression();
  workflow.currIvar = -1;
}
