// State of one SOLVE: the user names hidden behind generated identifiers, and the user
// functions being evaluated (a call of one of them from inside itself can never end), and the
// scale of the numbers it computes with.
import { EvaluationRefusal, surveyNumbers } from "../platform/evaluator";
import { numericalZero } from "../shared/settings";

export interface EvaluationState {
  /** Generated identifier -> the user's name it stands for in the expression text. */
  hiddenNames: Map<string, string>;
  /** Names of the user functions whose bodies are being evaluated, outermost first. */
  activeCalls: string[];
  /** Smallest non-zero magnitude among the numbers of every text evaluated (function bodies too). */
  numberScale: number;
  /** Every text evaluated only multiplied, divided and raised its numbers. */
  productsOnly: boolean;
  /** What a successful evaluation adds to its result in a note (a solve with more roots). */
  notes: string[];
}

export const evaluation: EvaluationState = {
  hiddenNames: new Map(),
  activeCalls: [],
  numberScale: Number.POSITIVE_INFINITY,
  productsOnly: true,
  notes: [],
};

export function resetEvaluation(): void {
  evaluation.hiddenNames = new Map();
  evaluation.activeCalls = [];
  evaluation.numberScale = Number.POSITIVE_INFINITY;
  evaluation.productsOnly = true;
  evaluation.notes = [];
}

/** Takes the numbers of a text about to be evaluated into the zero rule. */
export function NoteNumbers(text: string): void {
  const { smallest, productsOnly } = surveyNumbers(text);
  evaluation.numberScale = Math.min(evaluation.numberScale, smallest);
  evaluation.productsOnly &&= productsOnly;
}

/**
 * Below this magnitude a result is round-off: sin(π) gives 1.2e-16, not a quantity, while
 * 6.626e-34 × 1 is the quantity typed. Relative to the smallest number computed with, and never
 * above the plain bound, so large numbers do not hide an exact small difference (1e13 − (1e13 − 1)).
 * Products and quotients of numbers cancel nothing: 8.314 / 6.022e23 is a quantity.
 */
export function RoundOffBelow(): number {
  if (evaluation.productsOnly) return 0;
  return numericalZero * Math.min(1, evaluation.numberScale);
}

/** A refusal with a message of its own, shown as it stands (not as "Wrong expression: ..."). */
export class SolveRefusal extends EvaluationRefusal {}

export const recursiveDefinition = (name: string) =>
  new SolveRefusal(`Recursive definition of ${name}!!!`);

/** An identifier that stands for `name` in the text and reads as one operand. */
export function HideName(name: string): string {
  const id = `$v${evaluation.hiddenNames.size + 1}`;
  evaluation.hiddenNames.set(id, name);
  return `(${id})`;
}

/** Puts the user's names back into an evaluator message about hidden identifiers. */
export function ShowHiddenNames(message: string): string {
  return message.replace(/\$v\d+/g, (id) => evaluation.hiddenNames.get(id) ?? id);
}

/** The identifier parameter i (from 0) of a user function is bound under. */
export const ParameterIdentifier = (i: number) => `$p${i + 1}`;

/** Puts a function's parameter names back into a message about their identifiers. */
export function ShowParameterNames(message: string, parameters: string[]): string {
  return message.replace(/\$p(\d+)/g, (id, n) => parameters[Number(n) - 1] ?? id);
}
