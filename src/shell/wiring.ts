// Every port of the lower layers installed in one place: the editor's and evaluator's screen
// (rendering, dialogs, the SOLVE key, the title row's undo buttons, the menus, the history) and
// the page of the variable and function workflows.

import { definitionPage } from "../definitionPage/definitionPage";
import { CloseMenus } from "../display/menus";
import {
  InputChanges,
  ShowEmptyExpression,
  ShowPreviousDrawing,
  ShowResult,
} from "../display/preview";
import { setScreenPorts } from "../editor/ports";
import { confirm, installDialogs, showMessage } from "../platform/dialogs";
import { showNote } from "../platform/note";
import { setDefinitionPage } from "../variables/ports";
import { NoteSolvedAndWrite } from "./startHistory";
import { showUndoState } from "./titleButtons";

function setSolveKeyFace(face: "SOLVE" | "EDIT"): void {
  const key = document.getElementById("btnSolve");
  if (!key) return;
  const bold = document.createElement("b");
  bold.textContent = face;
  key.replaceChildren(bold);
  key.setAttribute("aria-label", face);
}

export function installPorts(): void {
  installDialogs();
  setScreenPorts({
    inputChanges: InputChanges,
    showMessage,
    showNote,
    confirm,
    showEmptyExpression: ShowEmptyExpression,
    setSolveKeyFace,
    showResult: ShowResult,
    showPreviousDrawing: ShowPreviousDrawing,
    hideLibFunMenu: CloseMenus,
    undoStateChanged: showUndoState,
    solved: NoteSolvedAndWrite,
  });
  setDefinitionPage(definitionPage);
}
