// Editing a stored variable in place, and deleting one or all of them after a confirmation.
import { CommitChange, SetCurrent } from "../editor/document";
import { UpdateIdOfNode } from "../editor/ids";
import { IsDefinitionActive, screen } from "../editor/ports";
import { IsVarMiNode } from "../editor/predicates";
import { root } from "../editor/state";
import { deepCopy } from "../platform/xml";
import { InsertVar_Label } from "./definitionLabel";
import { RestoreEntityForm } from "./greek";
import { ChangeVarGroup } from "./persistence";
import { page } from "./ports";
import { store, workflow } from "./state";
import { RemoveAllVars, RemoveVarAt } from "./storeEdits";
import { StartDefinitionDocument } from "./variableDefinition";

export const EDIT_DURING_EDIT =
  "It can not be edited a variable during the definition of another!!!";
export const EDIT_DURING_DEFINITION =
  "During var or function definition cannot be edited any var!!!";
export const DELETE_DURING_DEFINITION =
  "During var or function definition cannot be deleted any var!!!";
export const DELETE_ALL_QUESTION = "Are you sure to delete the all stored vars?";
export const deleteQuestion = (name: string) => `Are you sure to delete var: ${name} ?`;

const isStored = (i: number) => store.varNode_list[i] instanceof Element;

/** The nodes of a stored definition, or the definition itself when stored as one element. */
function definitionNodes(definition: Element): Element[] {
  const copy = deepCopy(definition, root().ownerDocument);
  return copy.nodeName === "math" ? Array.from(copy.children) : [copy];
}

export function EditVar(i: number): void {
  if (workflow.isEditModeInputVar) {
    screen().showMessage(EDIT_DURING_EDIT);
    return;
  }
  if (IsDefinitionActive()) {
    page().closeMenus();
    screen().showMessage(EDIT_DURING_DEFINITION);
    return;
  }
  const definition = store.varNode_list[i];
  if (!(definition instanceof Element)) return;
  StartDefinitionDocument();
  page().closeSubMenus();
  page().setVarBarShown(true);
  page().layoutRows();
  page().setVarName(store.varLabel_list[i]);
  InsertVar_Label(i);
  for (const node of definitionNodes(definition)) root().appendChild(UpdateIdOfNode(node));
  RestoreEntityForm(root(), IsVarMiNode);
  SetCurrent(root().lastElementChild, 1);
  CommitChange();
  workflow.isEditModeInputVar = true;
  workflow.currIvar = i;
  page().closeMenus();
}

export function DeleteVar(i: number): void {
  if (isStored(i)) ChangeVarGroup(() => RemoveVarAt(i));
  page().closeMenus();
}

export async function DeleteVarConfirmation(i: number): Promise<void> {
  if (IsDefinitionActive()) {
    page().closeMenus();
    screen().showMessage(DELETE_DURING_DEFINITION);
    return;
  }
  if (!isStored(i)) return;
  if (await screen().confirm(deleteQuestion(store.varLabel_list[i]))) DeleteVar(i);
  else page().closeMenus();
}

export function DeleteAllVar(): void {
  ChangeVarGroup(RemoveAllVars);
}

export async function DeleteAllVarConfirmation(): Promise<void> {
  if (IsDefinitionActive()) {
    page().closeMenus();
    screen().showMessage(DELETE_DURING_DEFINITION);
    return;
  }
  if (store.varNode_list.length > 0 && (await screen().confirm(DELETE_ALL_QUESTION))) {
    DeleteAllVar();
  }
  page().closeMenus();
}
