// The variable definition bar under the expression: Save var, Back and Cancel.
import "../styles/variables.css";
import { barShownSetter } from "./pageFields";
import { onPress } from "./pressButton";
import { BackInputVar, CancelInputVar, SaveInputVar } from "./variableDefinition";

export const setVarBarShown = barShownSetter("inputVar_div");

export function installVarDefinitionBar(): void {
  onPress("btnSaveInputVar", SaveInputVar);
  onPress("btnBackInputVar", BackInputVar);
  onPress("btnCancelInputVar", CancelInputVar);
}
