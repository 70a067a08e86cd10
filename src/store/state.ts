// In-memory lists of variables and user functions, and the definition workflows' shared state.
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

export interface DefinitionWorkflowState {
  currIvar: number;
  isEditModeInputVar: boolean;
  isInputVarActivated: boolean;
  curr_UDF: number;
  isEditModeInputUserDefFun: boolean;
  isParamListCreated: boolean;
  isInputUSFActivated: boolean;
  savedExpression: XMLDocument | null;
  isScreenMode_old: boolean;
  /** The result drawing's text when the saved expression was a shown result, and its fitting. */
  savedResultText: string;
  savedResultFit: boolean;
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

function idleWorkflow(): DefinitionWorkflowState {
  return {
    currIvar: -1,
    isEditModeInputVar: false,
    isInputVarActivated: false,
    curr_UDF: -1,
    isEditModeInputUserDefFun: false,
    isParamListCreated: false,
    isInputUSFActivated: false,
    savedExpression: null,
    isScreenMode_old: true,
    savedResultText: "",
    savedResultFit: true,
  };
}

export const store: VariableStore = emptyStore();
export const workflow: DefinitionWorkflowState = idleWorkflow();

export function resetVariableStore(): void {
  Object.assign(store, emptyStore());
}

export function resetWorkflow(): void {
  Object.assign(workflow, idleWorkflow());
}

export const IsVarLabel = (name: string) => store.varLabel_list.includes(name);
export const IsUDFLabel = (name: string) => store.userDefFunLabel_list.includes(name);
