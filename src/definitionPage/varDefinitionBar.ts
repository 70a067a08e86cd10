// The variable definition bar under the expression: Save var, Back and Cancel.
import "../styles/variables.css";
import { perform } from "../commands/perform";
import { barShownSetter } from "./pageFields";
import { onBarPress } from "./pressButton";

export const setVarBarShown = barShownSetter("inputVar_div");

export function installVarDefinitionBar(): void {
  onBarPress("btnSaveInputVar", () => perform("SaveInputVar"));
  onBarPress("btnBackInputVar", () => perform("BackInputVar"));
  onBarPress("btnCancelInputVar", () => perform("CancelInputVar"), false);
}
