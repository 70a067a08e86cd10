// The function definition bar under the expression: Params, Save, Back and Cancel.
import { perform } from "../commands/perform";
import { ShowParamsMenu } from "../variables/functionMenus";
import { barShownSetter } from "./pageFields";
import { onPress } from "./pressButton";

export const setFunBarShown = barShownSetter("inputFun_div");

export function installFunDefinitionBar(): void {
  onPress("btnShowParamsMenu", ShowParamsMenu);
  onPress("btnSaveInputFun", () => perform("SaveInputFun"));
  onPress("btnBackInputFun", () => perform("BackInputFun"));
  onPress("btnCancelInputFun", () => perform("CancelInputFun"));
}
