// The editor and evaluator reach the screen only through these ports. The shell installs the
// real ones at start-up; unit tests install fakes (see tests/unit/support/fakePorts.ts).

import { noop, portSlot } from "../shared/ports";
import type { ShownResult } from "../shared/result";

/** A successful SOLVE: the expression's document, its result, and the result document's text. */
export interface SolvedResult {
  expression: string;
  result: ShownResult;
  shown: string;
}

export interface ScreenPorts {
  /** Render request after a document change (`InputChanges`). */
  inputChanges(): void;
  /** Shows a modal message with a fixed text; later messages wait behind it. */
  showMessage(text: string): void;
  /** A short note that fades by itself, for a confirmation that needs no answer. */
  showNote(text: string): void;
  /**
   * Asks a yes/no question in the modal confirmation dialog; `destructive` names the confirming
   * button of a question whose yes destroys data ("Reset").
   */
  confirm(question: string, destructive?: string): Promise<boolean>;
  /** Display half of ClearAll outside definition mode: show the cached empty drawing. */
  showEmptyExpression(): void;
  /** The SOLVE/EDIT key's face. */
  setSolveKeyFace(face: "SOLVE" | "EDIT"): void;
  /** SOLVE succeeded: hide the cursor and render `text_screen`, shrunk to fit when asked. */
  showResult(fitToScreen: boolean): void;
  /** EDIT: show the expression's earlier drawing again from the hidden area, without typesetting. */
  showPreviousDrawing(): void;
  /** Closes the library-functions menu once one of its entries has been chosen. */
  hideLibFunMenu(): void;
  /** Whether there is something to undo or to redo, after every recorded change. */
  undoStateChanged(canUndo: boolean, canRedo: boolean): void;
  /** A SOLVE succeeded (the history keeps it, copying reads it). */
  solved(result: SolvedResult): void;
}

const inert: ScreenPorts = {
  inputChanges: noop,
  showMessage: noop,
  showNote: noop,
  confirm: async () => false,
  showEmptyExpression: noop,
  setSolveKeyFace: noop,
  showResult: noop,
  showPreviousDrawing: noop,
  hideLibFunMenu: noop,
  undoStateChanged: noop,
  solved: noop,
};

const ports = portSlot(inert);

/** Installs some ports, keeping the others as they are (`shell/wiring.ts`; tests install fakes). */
export const setScreenPorts = ports.install;
export const resetScreenPorts = ports.reset;
export const screen = ports.get;
