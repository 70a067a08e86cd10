// Editing a stored variable in place, and deleting one or all of them after a confirmation.
import { IsVarMiNode } from "../editor/predicates";
import { store } from "../store/state";
import { RemoveAllVars, RemoveVarNamed } from "../store/storeEdits";
import { InsertVar_Label } from "./definitionLabel";
import { workflow } from "./definitionState";
import {
  ConfirmDeleteAll,
  ConfirmDeletion,
  DeleteAllItems,
  DeleteItem,
  EditItem,
  type ItemGroup,
} from "./itemFlows";
import { ChangeVarGroup } from "./persistence";

export const EDIT_DURING_EDIT =
  "It can not be edited a variable during the definition of another!!!";
export const EDIT_DURING_DEFINITION =
  "During var or function definition cannot be edited any var!!!";
export const DELETE_DURING_DEFINITION =
  "During var or function definition cannot be deleted any var!!!";
export const DELETE_ALL_QUESTION = "Are you sure to delete the all stored vars?";
export const deleteQuestion = (name: string) => `Are you sure to delete var: ${name} ?`;

/**
 * What the shared item flows need to know about variables. The lists are handed over as functions,
 * so a flow reads the store at the time of the call and not an array captured when this module
 * loaded.
 */
const VARIABLES: ItemGroup = {
  nodes: () => store.varNode_list,
  names: () => store.varLabel_list,
  change: ChangeVarGroup,
  removeNamed: RemoveVarNamed,
  removeAll: RemoveAllVars,
  editDuringDefinition: EDIT_DURING_DEFINITION,
  deleteDuringDefinition: DELETE_DURING_DEFINITION,
  deleteQuestion,
  deleteAllQuestion: DELETE_ALL_QUESTION,
  // Null means no objection; the message is given only while another stored variable is open for
  // editing.
  editRefusal: () => (workflow.isEditModeInputVar ? EDIT_DURING_EDIT : null),
  editing: (i) => ({
    kind: "var",
    // Back shows the name screen with the edited variable's name.
    name: store.varLabel_list[i],
    insertLabel: () => InsertVar_Label(i),
    isReference: IsVarMiNode,
  }),
  // Sets what the definition bar later relies on. With i = 2, SaveInputVar replaces entry 2
  // without moving the others, and CancelInputVar sees the flag and keeps the entry. currIvar also
  // makes VariableInsertRefusal reject a reference to the variable inside its own definition.
  markEdited(i) {
    workflow.isEditModeInputVar = true;
    workflow.currIvar = i;
  },
};

export const EditVar = (i: number) => EditItem(VARIABLES, i);
export const DeleteVar = (i: number) => DeleteItem(VARIABLES, i);
export const DeleteAllVar = () => DeleteAllItems(VARIABLES);
export const DeleteVarConfirmation = (i: number) => ConfirmDeletion(VARIABLES, i);
export const DeleteAllVarConfirmation = () => ConfirmDeleteAll(VARIABLES);
