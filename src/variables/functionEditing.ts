// Editing a stored function's body in place, and deleting one or all functions after a
// confirmation.
import { IsVarOrParamMiNode } from "../editor/predicates";
import { store } from "../store/state";
import { RemoveAllUDFs, RemoveUDFNamed } from "../store/storeEdits";
import { workflow } from "./definitionState";
import { InsertUDF_Label } from "./functionLabel";
import {
  ConfirmDeleteAll,
  ConfirmDeletion,
  DeleteAllItems,
  EditItem,
  type ItemGroup,
} from "./itemFlows";
import { ChangeUDFGroup } from "./persistence";

export const EDIT_FUN_DURING_DEFINITION =
  "During var or function definition cannot be edited any function!!!";
export const DELETE_FUN_DURING_DEFINITION =
  "During var or function definition cannot be deleted any function!!!";
export const DELETE_ALL_FUN_QUESTION = "Are you sure to delete all the stored functions?";
export const deleteFunQuestion = (name: string) => `Are you sure to delete function: ${name} ?`;

const FUNCTIONS: ItemGroup = {
  // Read through a function at each use: a failed write puts copied arrays back into the store, so
  // a list held from before would be stale.
  nodes: () => store.userDefFunNode_list,
  names: () => store.userDefFunLabel_list,
  change: ChangeUDFGroup,
  removeNamed: RemoveUDFNamed,
  removeAll: RemoveAllUDFs,
  editDuringDefinition: EDIT_FUN_DURING_DEFINITION,
  deleteDuringDefinition: DELETE_FUN_DURING_DEFINITION,
  deleteQuestion: deleteFunQuestion,
  deleteAllQuestion: DELETE_ALL_FUN_QUESTION,
  editRefusal: () => null,
  editing: (i) => ({
    kind: "function",
    // The body is stored without its label, so the label is built again from the stored name and
    // parameters.
    insertLabel: () => InsertUDF_Label(i),
    isReference: IsVarOrParamMiNode,
  }),
  markEdited(i) {
    // With this set, Cancel leaves the stored function in place; otherwise it would remove entry
    // `curr_UDF` as an unfinished new one.
    workflow.isEditModeInputUserDefFun = true;
    // Save replaces the body at this index, and a call to the same function is refused while it is
    // set.
    workflow.curr_UDF = i;
  },
};

export const EditUserDefFun = (i: number) => EditItem(FUNCTIONS, i);
/**
 * Deletes without asking or checking for an active definition; the confirmation variant below does
 * both first.
 */
export const DeleteAllUserDefFun = () => DeleteAllItems(FUNCTIONS);
export const DeleteUserDefFunConfirmation = (i: number) => ConfirmDeletion(FUNCTIONS, i);
export const DeleteAllUserDefFunConfirmation = () => ConfirmDeleteAll(FUNCTIONS);
