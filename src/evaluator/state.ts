// State of one SOLVE: the user names hidden behind generated identifiers, and the user
// functions being evaluated (a call of one of them from inside itself can never end), and the
// scale of the numbers it computes with.
import { smallestNumberIn } from "../platform/evaluator";
import { numericalZero } from "../shell/settings";

export interface EvaluationState {
  /** Generated identifier -> the user's name it stands for in the expression text. */
  hiddenNames: Map<string, string>;
  /** Names of the user functions whose bodies are being evaluated, outermost first. */
  activeCalls: string[];
  /** Smallest non-zero magnitude among the numbers of every text evaluated (function bodies too). */
  numberScale: number;
}

export const evaluation: EvaluationState = {
  hiddenNames: new Map(),
  activeCalls: [],
  numberScale: Number.POSITIVE_INFINITY,
};

export function resetEvaluation(): void {
  evaluation.hiddenNames = new Map();
  evaluation.activeCalls = [];
  evaluation.numberScale = Number.POSITIVE_INFINITY;
}

/** Takes the numbers of a text about to be evaluated into the scale. */
export function NoteNumbers(text: string): void {
  evaluation.numberScale = Math.min(evaluation.numberScale, smallestNumberIn(text));
}

/**
 * Below this magnitude a result is round-off: sin(π) gives 1.2e-16, not a quantity; but
 * 6.626e-34 × 1 is the quantity typed. Relative to the smallest number computed with (1 without
 * any).
 */
export function RoundOffBelow(): number {
  const scale = evaluation.numberScale;
  return numericalZero * (Number.isFinite(scale) ? scale : 1);
}

/** A refusal with a message of its own, shown as it stands (not as "Wrong expression: ..."). */
export class SolveRefusal extends Error {}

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
