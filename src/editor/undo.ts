// Undo and redo of the expression, document and cursor together. A change is recorded when its
// command ends (`perform`), so an operation made of several edits is one step. A cursor move
// alone is no step: it only updates where the cursor comes back to. While a definition is written
// it has steps of its own; the expression's come back when it ends.
import { parseXml, serializeXml } from "../platform/xml";
import { EditingExpression } from "./mode";
import { screen } from "./ports";
import { RequestRender } from "./render";
import { type Counters, type CursorSide, editor, root } from "./state";

export const UNDO_LIMIT = 100;

interface Snapshot {
  /** The root's children as text; the root's text size is no part of a step. */
  content: string;
  currId: string | null;
  CursorPos: CursorSide;
  NumDigitLeft: number;
  NumDigitRight: number;
  counters: Counters;
  eigv_cont: number;
}

interface Steps {
  past: Snapshot[];
  future: Snapshot[];
  /** The document as last recorded: what the next change is undone back to. */
  present: Snapshot | null;
}

const newSteps = (): Steps => ({ past: [], future: [], present: null });

const undo: { expression: Steps; definition: Steps | null; pending: boolean } = {
  expression: newSteps(),
  definition: null,
  pending: false,
};

const active = () => undo.definition ?? undo.expression;

function take(): Snapshot {
  return {
    content: Array.from(root().children, serializeXml).join(""),
    currId: editor.currId,
    CursorPos: editor.CursorPos,
    NumDigitLeft: editor.NumDigitLeft,
    NumDigitRight: editor.NumDigitRight,
    counters: { ...editor.counters },
    eigv_cont: editor.eigv_cont,
  };
}

function restore(step: Snapshot): void {
  const size = root().getAttribute("size");
  editor.expr_xml = parseXml(`<math id="root">${step.content}</math>`);
  if (size !== null) root().setAttribute("size", size);
  const { content: _, counters, ...cursor } = step;
  Object.assign(editor, { ...cursor, counters: { ...counters } });
  EditingExpression();
  screen().setSolveKeyFace("SOLVE");
  RequestRender();
  tellState();
}

export const CanUndo = () =>
  editor.isScreenMode ? active().past.length > 0 : active().present !== null;
export const CanRedo = () => editor.isScreenMode && active().future.length > 0;

const tellState = () => screen().undoStateChanged(CanUndo(), CanRedo());

/** Called where an editing operation ends; the step is recorded when its command ends. */
export function NoteChange(): void {
  undo.pending = true;
}

/**
 * The expression is put aside for a definition (its name screen, then its label): the
 * expression's steps wait, and the definition's begin afresh; so does each new label.
 */
export function StartDefinitionSteps(): void {
  undo.definition = newSteps();
}

/** The definition has ended and the expression is back: so are its steps. */
export function EndDefinitionSteps(): void {
  undo.definition = null;
}

function Record(): void {
  // A shown result is no step: the expression solved stays the one to come back to.
  if (!editor.isScreenMode) return;
  const steps = active();
  const now = take();
  const before = steps.present;
  if (before && before.content !== now.content) {
    steps.past.push(before);
    if (steps.past.length > UNDO_LIMIT) steps.past.shift();
    steps.future = [];
  }
  steps.present = now;
}

/** Records the step noted, if any: at the end of a command. */
export function RecordPendingChange(): void {
  if (undo.pending) RecordChange();
}

export function RecordChange(): void {
  undo.pending = false;
  Record();
  tellState();
}

/** Back one step; while a result is shown, back to the expression that was solved. */
export function Undo(): void {
  const steps = active();
  if (!CanUndo() || !steps.present) return;
  if (editor.isScreenMode) {
    steps.future.push(steps.present);
    steps.present = steps.past.pop() ?? steps.present;
  }
  restore(steps.present);
}

export function Redo(): void {
  const steps = active();
  const next = CanRedo() ? steps.future.pop() : undefined;
  if (!next || !steps.present) return;
  steps.past.push(steps.present);
  steps.present = next;
  restore(next);
}

/** Nothing to undo or redo; the document as it stands is where undoing stops (start-up, Reset). */
export function resetUndo(): void {
  Object.assign(undo, { expression: newSteps(), definition: null, pending: false });
  undo.expression.present = take();
  tellState();
}
