// State of one SOLVE: the user names hidden behind generated identifiers, and the user
// functions being evaluated (a call of one of them from inside itself can never end), and what a
// successful evaluation adds in a note.
import { EvaluationRefusal } from "../platform/evaluator";

export interface EvaluationState {
  /** Generated identifier -> the user's name it stands for in the expression text. */
  hiddenNames: Map<string, string>;
  /** Names of the user functions whose bodies are being evaluated, outermost first. */
  activeCalls: string[];
  /** What a successful evaluation adds to its result in a note (a solve with more roots). */
  notes: string[];
}

export const evaluation: EvaluationState = {
  hiddenNames: new Map(),
  activeCalls: [],
  notes: [],
};

export function resetEvaluation(): void {
  evaluation.hiddenNames = new Map();
  evaluation.activeCalls = [];
  evaluation.notes = [];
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
