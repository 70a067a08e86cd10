// The function definition bar under the expression: Params, Save, Back and Cancel.
import {
  BackInputFun,
  CancelInputFun,
  SaveInputFun,
  ShowParamsMenu,
} from "../variables/functionBar";
import { barShownSetter } from "./pageFields";
import { onPress } from "./pressButton";

export const setFunBarShown = barShownSetter("inputFun_div");

export function installFunDefinitionBar(): void {
  onPress("btnShowParamsMenu", ShowParamsMenu);
  onPress("btnSaveInputFun", SaveInputFun);
  onPress("btnBackInputFun", BackInputFun);
  onPress("btnCancelInputFun", CancelInputFun);
}
