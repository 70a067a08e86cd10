// Wires the menus at start-up: what each entry runs, the buttons' popup state, keyboard use, the
// window click rule, and the ports through which the editor and the workflows close menus.
import { byId } from "../platform/elements";
import "../styles/menus.css";
import { perform } from "../commands/perform";
import { HideAndShowKeyboard } from "../display/keyboardToggle";
import { WindowClick } from "../display/menuClicks";
import { MENUS, SUB_MENUS } from "../display/menuData";
import { focusFirstEntry, installMenuKeyboard } from "../display/menuKeyboard";
import { ConfigList } from "../display/menus";
import type { CalculusKind } from "../editor/calculusShapes";
import { PlotMenu } from "../graph/plotMenu";
import { HistoryMenu } from "../history/historyScreen";
import { OpenConstantsScreen, OpenUnitsScreen } from "../units/openScreens";
import { DeleteAllUserDefFunConfirmation } from "../variables/functionEditing";
import {
  DeleteUserDefFunMenu,
  EditUserDefFunMenu,
  InsertUserDefFunMenu,
} from "../variables/functionMenus";
import { DeleteAllVarConfirmation } from "../variables/variableEditing";
import { DeleteVarMenu, EditVarMenu, InsertVarMenu } from "../variables/variableMenus";
import { AboutMenu } from "./about";
import { CopyShownResult, IsResultShown, PasteFromClipboard } from "./clipboard";
import { CopyExpression } from "./expressionCopy";
import { PreferencesMenu } from "./preferences";
import { ResetDataConfirmation } from "./resetData";
import { Share } from "./share";

/** The fixed entries: entry id → what it runs. The window click rule closes the menus after. */
const ENTRY_ACTIONS: Record<string, () => void> = {
  btnConfig: () => {
    ShowCopyEntries();
    ConfigList();
  },
  btnHistoryMenu: () => HistoryMenu(),
  btnPaste: () => void PasteFromClipboard(),
  btnCopyResult: () => void CopyShownResult("plain"),
  btnCopyLatex: () => void CopyShownResult("latex"),
  btnCopyMathML: () => void CopyShownResult("mathml"),
  btnCopyExpression: () => void CopyExpression("linear"),
  btnCopyExpressionLatex: () => void CopyExpression("latex"),
  btnShare: () => void Share(),
  btnPreferences: () => PreferencesMenu(),
  btnResetData: () => ResetDataConfirmation(),
  btnHideAndShowKeyboard: HideAndShowKeyboard,
  btnAbout: () => AboutMenu(),
  btnCreateVar: () => perform("CreateVar"),
  btnInsertVar: () => InsertVarMenu(),
  btnEditVar: () => EditVarMenu(),
  btnDeleteVar: () => DeleteVarMenu(),
  btnDeleteAllVar: () => void DeleteAllVarConfirmation(),
  btnCreateUserDefFun: () => perform("CreateUserDefFun"),
  btnInsertUserDefFun: () => InsertUserDefFunMenu(),
  btnEditUserDefFun: () => EditUserDefFunMenu(),
  btnDeleteUserDefFun: () => DeleteUserDefFunMenu(),
  btnDeleteAllUserDefFun: () => void DeleteAllUserDefFunConfirmation(),
  btnPlotUserDefFun: PlotMenu,
  btnLibUnits: () => void OpenUnitsScreen(),
  btnLibConstants: () => void OpenConstantsScreen(),
};

/** The result's copy entries are there while a result is shown, the expression's while editing. */
function ShowCopyEntries(): void {
  for (const id of ["btnCopyResult", "btnCopyLatex", "btnCopyMathML"]) {
    const entry = byId(id);
    if (entry) entry.hidden = !IsResultShown();
  }
  for (const id of ["btnCopyExpression", "btnCopyExpressionLatex"]) {
    const entry = byId(id);
    if (entry) entry.hidden = IsResultShown();
  }
}

/**
 * Enter or Space on a focused menu button opens its popup (and is not an expression key), and a
 * click made without a pointer (those keys, a screen reader) takes the focus into the popup.
 */
function wireKeyboardOpening(buttonId: string, popupId: string): void {
  const button = byId(buttonId);
  button?.addEventListener("keydown", (event) => {
    if (event.key === "Enter" || event.key === " ") event.stopPropagation();
  });
  button?.addEventListener("click", (event) => {
    if (event.detail === 0) queueMicrotask(() => focusFirstEntry(byId(popupId)));
  });
}

function wireButtons(): void {
  for (const [id, action] of Object.entries(ENTRY_ACTIONS)) {
    byId(id)?.addEventListener("click", action);
  }
  for (const entry of document.querySelectorAll<HTMLElement>("#LibFunListMenu [data-fun]")) {
    const name = entry.dataset.fun ?? "";
    entry.addEventListener("click", () => perform("InsertFun", name));
  }
  for (const entry of document.querySelectorAll<HTMLElement>("#LibFunListMenu [data-calc]")) {
    const kind = entry.dataset.calc as CalculusKind;
    entry.addEventListener("click", () => perform("InsertCalculus", kind));
  }
  for (const { button, id: popup } of [...MENUS, ...SUB_MENUS]) {
    const el = byId(button);
    el?.setAttribute("aria-haspopup", "menu");
    el?.setAttribute("aria-expanded", "false");
    el?.setAttribute("aria-controls", popup);
    wireKeyboardOpening(button, popup);
  }
}

export function installMenus(): void {
  wireButtons();
  const menus = [...MENUS, ...SUB_MENUS]
    .map((popup) => byId(popup.id))
    .filter((el): el is HTMLElement => el !== null);
  installMenuKeyboard(menus);
  // Bubbling to the window comes after every element's own handler for the same click.
  window.addEventListener("click", WindowClick);
}
