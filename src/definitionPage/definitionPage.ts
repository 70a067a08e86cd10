// The page parts of the variable and function workflows: each intent of their port done once,
// for both kinds where the page treats them alike, and the screens' buttons wired at start-up.
import { CloseInterval, UpdateCursorPosition } from "../display/cursor";
import { ShowKeyboard } from "../display/keyboardToggle";
import { CloseMenus, CloseSubMenus, OpenMenu } from "../display/menus";
import { DefineRowsHeight } from "../display/rowsLayout";
import { ActiveBody, ShowCalculator } from "../display/screens";
import { display } from "../display/state";
import { FillMenu, showSubMenu } from "../display/subMenus";
import type { DefinitionKind } from "../editor/mode";
import type { DefinitionPage } from "../variables/ports";
import { installFunDefinitionBar, setFunBarShown } from "./functionDefinitionBar";
import { funNameScreen, installFunNameScreen } from "./functionNameScreen";
import { installVarDefinitionBar, setVarBarShown } from "./varDefinitionBar";
import { installVarNameScreen, varNameField } from "./varNameScreen";

/** What differs between the kinds: the screen, the name field, the bar and its first showing. */
const KINDS = {
  var: {
    screen: "bodyInputVarName",
    field: varNameField,
    setBarShown: setVarBarShown,
    resetChoices: varNameField.selectFirstKind,
  },
  function: {
    screen: "bodyInputFunName",
    field: funNameScreen,
    setBarShown: setFunBarShown,
    resetChoices() {
      funNameScreen.selectParamCount(1);
      funNameScreen.setParamFields(0);
    },
  },
} as const;

function hideDefinitionBar(kind: DefinitionKind): void {
  KINDS[kind].setBarShown(false);
  DefineRowsHeight();
}

// The keypad's state and its menu entry change together, through the menus' own toggle.
function restoreKeypad(): void {
  if (!display.isKeyboardShowed) ShowKeyboard();
  else UpdateCursorPosition();
}

export const definitionPage: DefinitionPage = {
  showNameScreen(kind, name) {
    const { screen, field, resetChoices } = KINDS[kind];
    CloseSubMenus();
    ActiveBody(screen);
    resetChoices();
    if (name !== undefined) field.setName(name);
    field.focus();
  },
  varNameInput: () => ({ name: varNameField.name(), kind: varNameField.kind() }),
  functionNameInput: funNameScreen.name,
  paramFieldsForCount() {
    funNameScreen.setParamFields(funNameScreen.paramCount());
    return funNameScreen.paramFields();
  },
  showDefinitionBar(kind, name) {
    ActiveBody("bodyCalculator");
    CloseSubMenus();
    KINDS[kind].setBarShown(true);
    if (name !== undefined) KINDS[kind].field.setName(name);
    // The label "f(x, …) =" may be wide: its first drawing is fitted to the expression frame.
    if (kind === "function") display.isZoomFrameRequired = true;
    DefineRowsHeight();
  },
  hideDefinitionBar,
  closeDefinitionBar(kind) {
    hideDefinitionBar(kind);
    restoreKeypad();
    if (kind === "var") varNameField.setName("");
  },
  backToCalculator() {
    ShowCalculator();
    UpdateCursorPosition();
  },
  restoreKeypad,
  stopBlink: CloseInterval,
  openSubMenu(id, entries) {
    CloseSubMenus();
    showSubMenu(id, entries);
  },
  openParamsMenu(entries) {
    CloseSubMenus();
    FillMenu("MenuShowParams", entries);
    OpenMenu("MenuShowParams");
  },
  closeMenus: CloseMenus,
};

/** The screens' and bars' buttons; the page itself is installed with the other ports. */
export function installDefinitionPage(): void {
  installVarNameScreen();
  installVarDefinitionBar();
  installFunNameScreen();
  installFunDefinitionBar();
}
