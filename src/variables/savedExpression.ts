// The expression put aside when a definition starts and given back when it ends. Ids and the
// Eigv flag are brought into line with what comes back, so further editing never repeats an id
// and the expression (or, after EDIT, the solved one) solves as before.
import { ClearAll } from "../editor/clear";
import { CommitChange, SetCurrent } from "../editor/document";
import { RaiseCountersAbove, UpdateIdOfNode } from "../editor/ids";
import { EigvCalls } from "../editor/loadExpression";
import { DefiningItem, DefinitionEnded, type DefinitionKind, ShowingResult } from "../editor/mode";
import { screen } from "../editor/ports";
import { editor, root } from "../editor/state";
import { EndDefinitionSteps, StartDefinitionSteps } from "../editor/undo";
import { copyDocument } from "../platform/xml";
import { workflow } from "./definitionState";
import { page } from "./ports";

export function TakeSavedExpression(): void {
  workflow.savedExpression = copyDocument(editor.expr_xml);
  workflow.isScreenMode_old = editor.isScreenMode;
  workflow.savedResultText = editor.isScreenMode ? "" : editor.text_screen;
  workflow.savedResultFit = editor.eigv_cont === 0;
}

/** Clears the document for a definition, keeping the expression to give back afterwards. */
export function StartDefinitionDocument(): void {
  TakeSavedExpression();
  StartDefinitionSteps();
  ClearAll();
}

/** The label and bar are up: the keypad writes the definition, whose undo steps begin here. */
export function BeginDefinition(kind: DefinitionKind): void {
  DefiningItem(kind);
  StartDefinitionSteps();
}

/** Back to the name screen: the definition is over, the expression still put aside. */
export function BackToNaming(): void {
  DefinitionEnded();
  StartDefinitionSteps();
}

/**
 * Ends the definition workflow: the expression put aside comes back, or the result it was, and
 * nothing is put aside any more.
 */
export function RenderOldExpression(): void {
  DefinitionEnded();
  EndDefinitionSteps();
  ClearAll();
  if (workflow.savedExpression) editor.expr_xml = copyDocument(workflow.savedExpression);
  workflow.savedExpression = null;
  if (workflow.isScreenMode_old) {
    UpdateIdOfNode(root());
    editor.eigv_cont = EigvCalls(editor.expr_xml);
    SetCurrent(root().lastElementChild, 1);
    CommitChange();
    return;
  }
  // A result again: EDIT will bring back the expression solved before the definition began.
  ShowingResult();
  RaiseCountersAbove(root());
  if (editor.expr_xml_old) RaiseCountersAbove(editor.expr_xml_old.documentElement);
  editor.eigv_cont = EigvCalls(editor.expr_xml_old);
  editor.currId = null;
  editor.text_screen = workflow.savedResultText;
  page().stopBlink();
  screen().setSolveKeyFace("EDIT");
  screen().showResult(workflow.savedResultFit);
}
