// While an existing item is edited, only items created before it may be inserted into it, so
// references never come back round to the item itself.
import { store } from "../store/state";
import { udfEntry, varEntry } from "../store/storeEdits";
import { workflow } from "./definitionState";

type Group = "var" | "function";

const REFUSALS: Record<Group, Record<Group, string>> = {
  var: {
    var: "To avoid recursive definition, during the edition of a var defined earlier cannot be inserted vars defined later!!!",
    function:
      "To avoid recursive definition, during the edition of a var defined earlier cannot be inserted functions defined later!!!",
  },
  function: {
    var: "To avoid recursive definition, during the edition of a function defined earlier cannot be inserted vars defined later!!!",
    function:
      "To avoid recursive definition, during the edition of a function defined earlier cannot be inserted functions defined later!!!",
  },
};

function editedItem(): { group: Group; entry: string } | null {
  if (workflow.isEditModeInputVar) {
    return { group: "var", entry: varEntry(store.varLabel_list[workflow.currIvar]) };
  }
  if (workflow.isEditModeInputUserDefFun) {
    return { group: "function", entry: udfEntry(store.userDefFunLabel_list[workflow.curr_UDF]) };
  }
  return null;
}

/** The refusal for inserting item `chosen` of `group` into the item being edited; else null. */
export function CreationOrderRefusal(group: Group, chosen: number): string | null {
  const edited = editedItem();
  if (!edited) return null;
  const entry =
    group === "var"
      ? varEntry(store.varLabel_list[chosen])
      : udfEntry(store.userDefFunLabel_list[chosen]);
  const order = store.OrderIndexVarAndFun;
  // Refused when the chosen item stands at or after the edited one: created later, or itself.
  return order.indexOf(entry) >= order.indexOf(edited.entry) ? REFUSALS[edited.group][group] : null;
}
