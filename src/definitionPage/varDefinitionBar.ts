// The variable definition bar under the expression: Save var, Back and Cancel.
import "../styles/variables.css";
import { perform } from "../commands/perform";
import { barShownSetter } from "./pageFields";
import { onPress } from "./pressButton";

export const setVarBarShown = barShownSetter("inputVar_div");

export function installVarDefinitionBar(): void {
  onPress("btnSaveInputVar", () => perform("SaveInputVar"));
  onPress("btnBackInputVar", () => perform("BackInputVar"));
  onPress("btnCancelInputVar", () => perform("CancelInputVar"));
}
