// Connects the editor's ports to the page: dialogs, definition bars, the SOLVE key and rendering.

import {
  InputChanges,
  ShowEmptyExpression,
  ShowPreviousDrawing,
  ShowResult,
} from "../display/preview";
import { setScreenPorts } from "../editor/ports";
import { confirm, installDialogs, showMessage } from "../platform/dialogs";
import { showNote } from "../platform/note";

/**
 * Without the key on the page this does nothing, so callers need not check for it.
 */
function setSolveKeyFace(face: "SOLVE" | "EDIT"): void {
  const key = document.getElementById("btnSolve");
  if (!key) return;
  const bold = document.createElement("b");
  bold.textContent = face;
  // Replaces whatever the key held, so repeated calls never stack faces: SOLVE then EDIT leaves
  // one bold EDIT.
  key.replaceChildren(bold);
  // The label overrides the key's text for assistive technology, so it must change together with
  // the face.
  key.setAttribute("aria-label", face === "SOLVE" ? "solve" : "edit");
}

export function installScreenPorts(): void {
  installDialogs();
  // Code that calls `screen().confirm` or `screen().showMessage` gets these functions without
  // importing the dialogs itself.
  setScreenPorts({
    inputChanges: InputChanges,
    showMessage,
    showNote,
    confirm,
    showEmptyExpression: ShowEmptyExpression,
    setSolveKeyFace,
    showResult: ShowResult,
    showPreviousDrawing: ShowPreviousDrawing,
  });
}
