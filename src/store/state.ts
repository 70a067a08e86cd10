// In-memory lists of variables and user functions.
// Index i of the parallel lists of a group describes item i; items are referred to by name.

export type ItemKind = "number" | "vector" | "matrix";

export interface VariableStore {
  /** Each definition: a `math` root element; "" while the variable is provisional. */
  varNode_list: (Element | "")[];
  varLabel_list: string[];
  varType_list: ItemKind[];
  userDefFunNode_list: (Element | "")[];
  userDefFunLabel_list: string[];
  userDefFunParamType_list: ItemKind[][];
  userDefFunParamNames: string[][];
  /** Bodies as expression text; rebuilt before every evaluation, never stored. */
  userDefFunExpr_list: string[];
  /** Creation order: name + "_var" or "_udf". */
  OrderIndexVarAndFun: string[];
}

function emptyStore(): VariableStore {
  return {
    varNode_list: [],
    varLabel_list: [],
    varType_list: [],
    userDefFunNode_list: [],
    userDefFunLabel_list: [],
    userDefFunParamType_list: [],
    userDefFunParamNames: [],
    userDefFunExpr_list: [],
    OrderIndexVarAndFun: [],
  };
}

export const store: VariableStore = emptyStore();

export function resetVariableStore(): void {
  Object.assign(store, emptyStore());
}

export const IsVarLabel = (name: string) => store.varLabel_list.includes(name);
export const IsUDFLabel = (name: string) => store.userDefFunLabel_list.includes(name);
