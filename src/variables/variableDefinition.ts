// Creating a variable: the name screen, then the definition written under its label with the
// keypad, saved, abandoned (Cancel) or sent back to the name screen (Back).
import { ANSWER_NAME } from "../editor/answer";
import { ClearAll } from "../editor/clear";
import { CorrectGreekLetterVar } from "../editor/greek";
import { IsDefinitionActive } from "../editor/mode";
import { screen } from "../editor/ports";
import { editor } from "../editor/state";
import { IsVarLabel, store } from "../store/state";
import { RemoveVarAt, varEntry } from "../store/storeEdits";
import { DeclaredKindRefusal } from "./declaredType";
import { InsertVar_Label, IsValidInputVarExpression } from "./definitionLabel";
import { AnnounceSaved, DefinitionWithoutLabel, SaveRefusal } from "./definitionSave";
import { workflow } from "./definitionState";
import { ItemNameChecks, type NameCheck, NameRefusal } from "./nameChecks";
import { ChangeVarGroup } from "./persistence";
import { page } from "./ports";
import {
  BackToNaming,
  BeginDefinition,
  RenderOldExpression,
  StartDefinitionDocument,
} from "./savedExpression";

export const EIGV_NOT_STORABLE = "Var storage is not allowed for eigenvalue analysis!!!";

export const LOOK_ALIKE_VAR =
  "Letters of different alphabets or accent marks over letters in the name of the variable are not allowed!!!";

export const ANSWER_NAME_KEPT = "The name Ans is kept for the previous result!!!";

/**
 * Each entry pairs a test that is true for an unacceptable name with the message shown for it. Ans
 * is refused because InsertVarMenu lists the previous result under that same text, so a stored
 * variable called Ans could not be told apart from it.
 */
const NAME_CHECKS: NameCheck[] = [
  ...ItemNameChecks(IsVarLabel, {
    empty: "The variable must have a name!!!",
    taken: "This name for the variable already exists!!!",
    space: "White spaces in the name of the variable is not allowed!!!",
    letter: "The var name must begin with a letter!!!",
    lookAlike: LOOK_ALIKE_VAR,
  }),
  [(name) => name === ANSWER_NAME, ANSWER_NAME_KEPT],
];

export function CreateVar(): void {
  if (editor.eigv_cont !== 0) {
    screen().showMessage(EIGV_NOT_STORABLE);
    return;
  }
  // Must come before StartDefinitionDocument, which saves the current expression into a single
  // slot: a second start during a definition would overwrite the expression put aside with the
  // half-written one.
  if (IsDefinitionActive()) return;
  page().showNameScreen("var", "");
  StartDefinitionDocument();
}

export function AcceptInputVarName(): void {
  const { name, kind } = page().varNameInput();
  const refused = NameRefusal(NAME_CHECKS, name);
  if (refused) {
    screen().showMessage(refused);
    return;
  }
  // Taken before the pushes, so it is the index the new entry is about to get: with 3 stored
  // variables it is 3. The node, label and type lists are parallel and must grow together; the
  // empty string holds the node's place until SaveInputVar puts the definition there.
  workflow.currIvar = store.varNode_list.length;
  store.OrderIndexVarAndFun.push(varEntry(name));
  store.varNode_list.push("");
  store.varLabel_list.push(name);
  store.varType_list.push(kind);
  BeginDefinition("var");
  page().showDefinitionBar("var");
  InsertVar_Label(workflow.currIvar);
}

/**
 * No entry has to be removed here: AcceptInputVarName adds one only once the name passes, and
 * BackInputVar has already removed its own before the name screen returns.
 */
export function CancelInputVarName(): void {
  page().backToCalculator();
  RenderOldExpression();
  workflow.currIvar = -1;
}

export function InputVarFocus(): void {
  workflow.isInputVarActivated = true;
  page().stopBlink();
}

export function InputVarBlur(): void {
  workflow.isInputVarActivated = false;
  page().restoreKeypad();
}

export function SaveInputVar(): void {
  const refused = SaveRefusal(IsValidInputVarExpression);
  if (refused) {
    screen().showMessage(refused);
    return;
  }
  // The label is stripped before the kind is judged, so the element checked is the very one stored
  // below.
  const definition = CorrectGreekLetterVar(DefinitionWithoutLabel());
  const wrongKind = DeclaredKindRefusal(store.varType_list[workflow.currIvar], definition);
  if (wrongKind) {
    screen().showMessage(wrongKind);
    return;
  }
  // A failed write keeps the definition on screen, so nothing is lost and Save can be retried.
  if (!ChangeVarGroup(() => store.varNode_list.splice(workflow.currIvar, 1, definition))) return;
  // Read while currIvar still points at the entry; after the reset to -1 there would be no name
  // left to announce.
  const name = store.varLabel_list[workflow.currIvar];
  page().closeDefinitionBar("var");
  workflow.isEditModeInputVar = false;
  RenderOldExpression();
  workflow.currIvar = -1;
  AnnounceSaved(name);
}

/**
 * Unlike Cancel, this leaves the saved expression put aside, since the workflow goes on at the
 * name screen. If the removal cannot be written, it returns first and the definition stays on
 * screen.
 */
export function BackInputVar(): void {
  if (!ChangeVarGroup(() => RemoveVarAt(workflow.currIvar))) return;
  BackToNaming();
  page().hideDefinitionBar("var");
  ClearAll();
  page().showNameScreen("var");
  workflow.isEditModeInputVar = false;
  workflow.currIvar = -1;
}

export function CancelInputVar(): void {
  page().hideDefinitionBar("var");
  // A new variable has only the placeholder entry made by AcceptInputVarName, so it is dropped; an
  // edited one stays, its old definition untouched because only Save replaces it. The flag and
  // currIvar are both read here, so they may be reset only afterwards.
  if (!workflow.isEditModeInputVar) RemoveVarAt(workflow.currIvar);
  workflow.isEditModeInputVar = false;
  RenderOldExpression();
  workflow.currIvar = -1;
}
