// Every numeric method runs under one time budget, shared by the methods nested in it (an
// integral of a sum, a derivative of an integral): whatever the nesting, the page is never held
// longer than this. Each method bounds its own evaluations as well.
import { EvaluationRefusal } from "../refusal";

/** A numeric method that cannot give a trustworthy value says so, in the user's words. */
export class NumericFailure extends EvaluationRefusal {}

export const TOO_LONG = "The calculation takes too long: try a smaller interval or fewer terms!!!";

/** Milliseconds one evaluation may spend in numeric methods. */
export const BUDGET_MS = 1500;

const budget = { deadline: Number.POSITIVE_INFINITY, depth: 0, calls: 0 };

/** Runs `run` under the budget; a call made inside another shares the outer one's deadline. */
export function withinBudget<T>(run: () => T, ms = BUDGET_MS): T {
  if (budget.depth === 0) {
    budget.deadline = performance.now() + ms;
    budget.calls = 0;
  }
  budget.depth += 1;
  try {
    return run();
  } finally {
    budget.depth -= 1;
    if (budget.depth === 0) budget.deadline = Number.POSITIVE_INFINITY;
  }
}

/** Called once per evaluation of a body; the clock is read every few dozen calls. */
export function spend(): void {
  budget.calls += 1;
  if ((budget.calls & 31) === 0 && performance.now() > budget.deadline) {
    throw new NumericFailure(TOO_LONG);
  }
}
