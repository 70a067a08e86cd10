// The y-th root. As a power x^(1/y) the root of a negative number is always the complex principal
// one, so ∛−8 would be 1+1.7321i; a real radicand under an odd whole index has a real root.
import { principalRoot } from "../platform/evaluator";

const isOddWhole = (n: unknown) => typeof n === "number" && Number.isInteger(n) && n % 2 !== 0;

/** Host function of the root sign: the real root of a negative number when the index is odd. */
export function NthRoot(x: unknown, n: unknown): unknown {
  if (typeof x === "number" && x < 0 && isOddWhole(n)) return -(principalRoot(-x, n) as number);
  return principalRoot(x, n);
}
