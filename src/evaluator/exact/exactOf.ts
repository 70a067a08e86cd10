// The exact value of an expression text, admitted only within the set's caps and where it
// agrees with the decimal value; an exactly singular matrix is refused outright.
import { type Parts, parseTree } from "../../platform/evaluator";
import { agrees } from "./agreement";
import { isWritable } from "./caps";
import { type ExactContext, evaluate } from "./evaluate";
import { SingularMatrix } from "./matrix";
import type { ExactValue } from "./values";

export { SingularMatrix };

/**
 * The exact value of `text` that may stand beside `decimal`, whose entries have the rounding-
 * error bounds `bounds`, or null. Throws SingularMatrix for a matrix the decimal evaluation
 * inverted although it is singular.
 */
export function ExactOf(
  text: string,
  decimal: unknown,
  context: ExactContext,
  bounds: readonly Parts[],
): ExactValue | null {
  let value: ExactValue;
  try {
    value = evaluate(parseTree(text), context);
  } catch (error) {
    if (error instanceof SingularMatrix) throw error;
    // Outside the set, past its bounds, or any fault of this evaluation: the decimal stands.
    return null;
  }
  return isWritable(value) && agrees(value, decimal, bounds) ? value : null;
}
