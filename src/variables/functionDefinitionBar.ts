// The function definition bar under the expression: Params, Save, Back and Cancel.
import { BackInputFun, CancelInputFun, SaveInputFun, ShowParamsMenu } from "./functionBar";
import { onPress } from "./pressButton";

export function setFunBarShown(shown: boolean): void {
  const bar = document.getElementById("inputFun_div");
  if (bar) bar.hidden = !shown;
}

export function installFunDefinitionBar(): void {
  onPress("btnShowParamsMenu", ShowParamsMenu);
  onPress("btnSaveInputFun", SaveInputFun);
  onPress("btnBackInputFun", BackInputFun);
  onPress("btnCancelInputFun", CancelInputFun);
}
