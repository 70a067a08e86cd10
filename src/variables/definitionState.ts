// The state of the definition in progress, shared by the variable and function workflows: which
// item is being defined or edited, what its name screen is at, and the expression put aside.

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

export const workflow: DefinitionWorkflowState = idleWorkflow();

export function resetWorkflow(): void {
  Object.assign(workflow, idleWorkflow());
}
