// The variable definition bar under the expression: Save var, Back and Cancel.
import "../styles/variables.css";
import { onPress } from "./pressButton";
import { BackInputVar, CancelInputVar, SaveInputVar } from "./variableDefinition";

export function setVarBarShown(shown: boolean): void {
  const bar = document.getElementById("inputVar_div");
  if (bar) bar.hidden = !shown;
}

export function installVarDefinitionBar(): void {
  onPress("btnSaveInputVar", SaveInputVar);
  onPress("btnBackInputVar", BackInputVar);
  onPress("btnCancelInputVar", CancelInputVar);
}
