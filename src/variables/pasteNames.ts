// The names a pasted text may use here: the stored variables and functions, refused as their
// menus refuse them while a definition is in progress, and the parameters of the function
// being defined.
import { IsUDF_DefinitionActive } from "../editor/mode";
import type { NameLookup } from "../formats/names";
import { store } from "../store/state";
import { workflow } from "./definitionState";
import { FunctionInsertRefusal } from "./functionInsertion";
import { ParametersOf } from "./functionLabel";
import { VariableInsertRefusal } from "./variableInsertion";

export function PasteNames(): NameLookup {
  return {
    variable(name) {
      const i = store.varLabel_list.indexOf(name);
      if (i < 0) return null;
      const refused = VariableInsertRefusal(i);
      return refused ? { refused } : { type: store.varType_list[i] };
    },
    func(name) {
      const i = store.userDefFunLabel_list.indexOf(name);
      if (i < 0) return null;
      const refused = FunctionInsertRefusal(i);
      return refused ? { refused } : { parameters: store.userDefFunParamType_list[i] ?? [] };
    },
    parameter(name) {
      if (!IsUDF_DefinitionActive() || workflow.curr_UDF < 0) return null;
      return ParametersOf(workflow.curr_UDF).find(([parameter]) => parameter === name)?.[1] ?? null;
    },
  };
}
