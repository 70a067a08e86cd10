// The function definition bar under the expression: Params, Save, Back and Cancel.
import { perform } from "../commands/perform";
import { ShowParamsMenu } from "../variables/functionMenus";
import { barShownSetter } from "./pageFields";
import { onBarPress, onPress } from "./pressButton";

export const setFunBarShown = barShownSetter("inputFun_div");

export function installFunDefinitionBar(): void {
  onPress("btnShowParamsMenu", ShowParamsMenu);
  onBarPress("btnSaveInputFun", () => perform("SaveInputFun"));
  onBarPress("btnBackInputFun", () => perform("BackInputFun"));
  onBarPress("btnCancelInputFun", () => perform("CancelInputFun"), false);
}
