// Editing a stored function's body in place, and deleting one or all functions after a
// confirmation.
import { IsVarOrParamMiNode } from "../editor/predicates";
import { ChangeUDFGroup } from "../store/persistence";
import { store, workflow } from "../store/state";
import { RemoveAllUDFs, RemoveUDFNamed } from "../store/storeEdits";
import { RefusedDuringDefinition } from "./activeDefinition";
import { StartEditing } from "./definitionLoading";
import { ConfirmDeleteAll, ConfirmDeletion, type DeletableGroup } from "./deletionFlows";
import { InsertUDF_Label } from "./functionLabel";
import { funPage } from "./functionPorts";
import { page } from "./ports";

export const EDIT_FUN_DURING_DEFINITION =
  "During var or function definition cannot be edited any function!!!";
export const DELETE_FUN_DURING_DEFINITION =
  "During var or function definition cannot be deleted any function!!!";
export const DELETE_ALL_FUN_QUESTION = "Are you sure to delete all the stored functions?";
export const deleteFunQuestion = (name: string) => `Are you sure to delete function: ${name} ?`;

const isStored = (i: number) => store.userDefFunNode_list[i] instanceof Element;

export function EditUserDefFun(i: number): void {
  if (RefusedDuringDefinition(EDIT_FUN_DURING_DEFINITION)) return;
  const definition = store.userDefFunNode_list[i];
  if (!(definition instanceof Element)) return;
  StartEditing({
    definition,
    showBar: () => funPage().setBarShown(true),
    insertLabel: () => InsertUDF_Label(i),
    isReference: IsVarOrParamMiNode,
  });
  workflow.isEditModeInputUserDefFun = true;
  workflow.curr_UDF = i;
  page().closeMenus();
}

export function DeleteUserDefFun(i: number): void {
  const name = store.userDefFunLabel_list[i];
  if (isStored(i)) ChangeUDFGroup(() => RemoveUDFNamed(name));
  page().closeMenus();
}

export function DeleteAllUserDefFun(): void {
  ChangeUDFGroup(RemoveAllUDFs);
}

const FUNCTIONS: DeletableGroup = {
  duringDefinition: DELETE_FUN_DURING_DEFINITION,
  count: () => store.userDefFunNode_list.length,
  isStored,
  names: () => store.userDefFunLabel_list,
  question: (i) => deleteFunQuestion(store.userDefFunLabel_list[i]),
  allQuestion: DELETE_ALL_FUN_QUESTION,
  deleteOne: DeleteUserDefFun,
  deleteAll: DeleteAllUserDefFun,
};

export const DeleteUserDefFunConfirmation = (i: number) => ConfirmDeletion(FUNCTIONS, i);
export const DeleteAllUserDefFunConfirmation = () => ConfirmDeleteAll(FUNCTIONS);
