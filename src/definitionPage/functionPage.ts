// The page parts of the function workflow, wired at start-up.
import { OpenMenu } from "../display/menus";
import { ActiveBody } from "../display/screens";
import { display } from "../display/state";
import { FillMenu } from "../display/subMenus";
import { setFunctionPage } from "../variables/functionPorts";
import { installFunDefinitionBar, setFunBarShown } from "./functionDefinitionBar";
import { funNameScreen, installFunNameScreen } from "./functionNameScreen";

/**
 * Hands the workflow its page functions before the buttons that start its commands are wired. The
 * methods of `funNameScreen` are passed detached from their object, so the parameter ones must go
 * on using the module's helpers and not `this`.
 */
export function installFunctionPage(): void {
  setFunctionPage({
    showNameScreen: () => ActiveBody("bodyInputFunName"),
    setBarShown: setFunBarShown,
    funName: funNameScreen.name,
    setFunName: funNameScreen.setName,
    focusFunName: funNameScreen.focus,
    paramCount: funNameScreen.paramCount,
    selectParamCount: funNameScreen.selectParamCount,
    setParamFields: funNameScreen.setParamFields,
    paramFields: funNameScreen.paramFields,
    showParamsMenu(entries) {
      FillMenu("MenuShowParams", entries);
      OpenMenu("MenuShowParams");
    },
    // Draws nothing itself: it raises a flag in the shared display state, so it has to be called
    // before the drawing it is meant for.
    fitNextDrawing() {
      display.isZoomFrameRequired = true;
    },
  });
  installFunNameScreen();
  installFunDefinitionBar();
}
