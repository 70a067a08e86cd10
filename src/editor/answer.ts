// `Ans`, the previous result: kept at full precision by SOLVE, shown as a reference, and put
// first when an operator key is pressed on a shown result, as calculators do.
import type { ShownResult } from "../shared/result";
import { ClearAll, ClearShownResult } from "./clear";
import { CreateMnElement, CreatePlainElement } from "./constructors";
import {
  CommitChange,
  CurrentNode,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "./document";
import { NewId } from "./ids";
import { editor } from "./state";

export const ANSWER_NAME = "Ans";

/** The previous result; null before the first one, and after an eigen analysis (no one value). */
export const answer: { result: ShownResult | null } = { result: null };

export function SetAnswer(result: ShownResult | null): void {
  answer.result = result?.kind === "eigen" ? null : result;
}

export const HasAnswer = () => answer.result !== null;

/** `Ans` of a matrix is written bold, as matrix names are. */
export const IsMatrixAnswer = () => {
  const result = answer.result?.kind === "exact" ? answer.result.decimal : answer.result;
  return result?.kind === "matrix";
};

export const AnswerReference = () =>
  CreatePlainElement(
    "mi",
    { id: NewId("mi"), type: "ans", mathvariant: IsMatrixAnswer() ? "bold" : "normal" },
    ANSWER_NAME,
  );

/** Puts an `Ans` reference at the cursor; a shown result is cleared first. */
export function InsertAnswer(): void {
  if (!HasAnswer()) return;
  // Cleared before the reference takes an id: clearing starts the id counters again.
  ClearShownResult();
  const reference = AnswerReference();
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  PlaceNewElement(point, reference, { replaceZero: true, newMn: CreateMnElement });
  SetCurrent(reference, 1);
  CommitChange();
}

/** What `Ans` becomes for an operator key: the operand before it, or the base of its power. */
export type AnswerRole = "operand" | "base";

/**
 * Runs an operator key; on a shown result the new expression starts with `Ans` as its first
 * operand. A power is built first and takes `Ans` as its base, the cursor at its exponent's
 * placeholder or after it.
 */
export function GoOnFromAnswer(operate: () => void, role: AnswerRole): void {
  const shown = !editor.isScreenMode && HasAnswer();
  if (shown && role === "operand") InsertAnswer();
  if (shown && role === "base") ClearAll();
  operate();
  if (shown && role === "base") TakeAnswerAsBase();
}

function TakeAnswerAsBase(): void {
  const base = CurrentNode();
  const power = base?.parentElement;
  if (!base || !power) return;
  base.replaceWith(AnswerReference());
  const exponent = power.lastElementChild;
  if (exponent?.getAttribute("id")) SetCurrent(exponent, 1);
  else SetCurrent(power, 1);
  CommitChange();
}
