// The variable definition bar under the expression: Save var, Back and Cancel.
import "../styles/variables.css";
import { BackInputVar, CancelInputVar, SaveInputVar } from "../variables/variableDefinition";
import { barShownSetter } from "./pageFields";
import { onPress } from "./pressButton";

export const setVarBarShown = barShownSetter("inputVar_div");

export function installVarDefinitionBar(): void {
  onPress("btnSaveInputVar", SaveInputVar);
  onPress("btnBackInputVar", BackInputVar);
  onPress("btnCancelInputVar", CancelInputVar);
}
