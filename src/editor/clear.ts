// CA, and the first step of every insertion while a result is shown.

import { serializeXml } from "../platform/xml";
import { CommitChange } from "./document";
import { DefinitionEnded, EditingExpression, IsDefinitionActive } from "./mode";
import { screen } from "./ports";
import { IsNonErasebleNode } from "./predicates";
import { editor, root, zeroCounters } from "./state";
import { NoteChange, resetUndo } from "./undo";

export function ClearAll(): void {
  EditingExpression();
  const rootEl = root();
  const first = rootEl.firstElementChild;
  const label = IsDefinitionActive() && IsNonErasebleNode(first) ? first : null;
  while (rootEl.firstChild) rootEl.firstChild.remove();
  editor.counters = zeroCounters();
  editor.eigv_cont = 0;
  editor.currId = "root";
  screen().setSolveKeyFace("SOLVE");
  if (label) {
    rootEl.appendChild(label);
    // The label keeps its id; later parentheses must not repeat it.
    editor.counters.mfenced = Number(/_(\d+)$/.exec(label.getAttribute("id") ?? "")?.[1] ?? 1);
    editor.currId = label.getAttribute("id");
    editor.CursorPos = 1;
    CommitChange();
    return;
  }
  editor.text_screen = serializeXml(editor.expr_xml);
  screen().showEmptyExpression();
  NoteChange();
}

/** Reset data's part in the document: a definition in progress ends, nothing is left to undo. */
export function ResetDocument(): void {
  DefinitionEnded();
  ClearAll();
  // A first run's document carries no text size.
  root().removeAttribute("size");
  resetUndo();
}

/** First step of every insertion: a shown result is cleared so typing starts a new expression. */
export function ClearShownResult(): void {
  if (!editor.isScreenMode) ClearAll();
}
