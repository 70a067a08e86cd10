// Editing a stored variable in place, and deleting one or all of them after a confirmation.
import { screen } from "../editor/ports";
import { IsVarMiNode } from "../editor/predicates";
import { ChangeVarGroup } from "../store/persistence";
import { store, workflow } from "../store/state";
import { RemoveAllVars, RemoveVarNamed } from "../store/storeEdits";
import { RefusedDuringDefinition } from "./activeDefinition";
import { InsertVar_Label } from "./definitionLabel";
import { StartEditing } from "./definitionLoading";
import { ConfirmDeleteAll, ConfirmDeletion, type DeletableGroup } from "./deletionFlows";
import { page } from "./ports";

export const EDIT_DURING_EDIT =
  "It can not be edited a variable during the definition of another!!!";
export const EDIT_DURING_DEFINITION =
  "During var or function definition cannot be edited any var!!!";
export const DELETE_DURING_DEFINITION =
  "During var or function definition cannot be deleted any var!!!";
export const DELETE_ALL_QUESTION = "Are you sure to delete the all stored vars?";
export const deleteQuestion = (name: string) => `Are you sure to delete var: ${name} ?`;

const isStored = (i: number) => store.varNode_list[i] instanceof Element;

export function EditVar(i: number): void {
  if (workflow.isEditModeInputVar) {
    screen().showMessage(EDIT_DURING_EDIT);
    return;
  }
  if (RefusedDuringDefinition(EDIT_DURING_DEFINITION)) return;
  const definition = store.varNode_list[i];
  if (!(definition instanceof Element)) return;
  StartEditing({
    definition,
    showBar() {
      page().setVarBarShown(true);
      // Back shows the name screen with the edited variable's name.
      page().setVarName(store.varLabel_list[i]);
    },
    insertLabel: () => InsertVar_Label(i),
    isReference: IsVarMiNode,
  });
  workflow.isEditModeInputVar = true;
  workflow.currIvar = i;
  page().closeMenus();
}

export function DeleteVar(i: number): void {
  const name = store.varLabel_list[i];
  if (isStored(i)) ChangeVarGroup(() => RemoveVarNamed(name));
  page().closeMenus();
}

export function DeleteAllVar(): void {
  ChangeVarGroup(RemoveAllVars);
}

const VARIABLES: DeletableGroup = {
  duringDefinition: DELETE_DURING_DEFINITION,
  count: () => store.varNode_list.length,
  isStored,
  names: () => store.varLabel_list,
  question: (i) => deleteQuestion(store.varLabel_list[i]),
  allQuestion: DELETE_ALL_QUESTION,
  deleteOne: DeleteVar,
  deleteAll: DeleteAllVar,
};

export const DeleteVarConfirmation = (i: number) => ConfirmDeletion(VARIABLES, i);
export const DeleteAllVarConfirmation = () => ConfirmDeleteAll(VARIABLES);
