// A page hook through which browser tests drive the variable workflows directly.
import { workflow } from "./state";
import { CreateVar } from "./variableDefinition";
import {
  DeleteAllVarConfirmation,
  DeleteVarMenu,
  EditVarMenu,
  InsertVarMenu,
} from "./variableMenus";

const hooks = {
  CreateVar,
  InsertVarMenu,
  EditVarMenu,
  DeleteVarMenu,
  DeleteAllVarConfirmation,
  workflow,
};

declare global {
  interface Window {
    velquistVariables: typeof hooks;
  }
}

export function installVariableHooks(): void {
  window.velquistVariables = hooks;
}
