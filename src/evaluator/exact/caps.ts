// Which exact values are written as such: the set's numbers, a + b√n, qπ and complex numbers
// of those, of at most two terms with at most 20 digits above and below each fraction bar.
import type { ExactNumber } from "./complex";
import { entries } from "./matrix";
import * as Q from "./rational";
import type { Real } from "./real";
import { type ExactValue, isMatrix } from "./values";

const MAX_TERMS = 2;
const MAX_DIGITS = 20;

/** [] | q | c√n | q + c√n | qπ. */
function isInSet(x: Real): boolean {
  if (x.some((t) => t.pi === 1)) return x.length === 1 && x[0].r === 1n;
  return x.filter((t) => t.r !== 1n).length <= 1;
}

const isShort = (x: Real) =>
  x.every((t) => Q.digits(t.c) <= MAX_DIGITS && t.r.toString().length <= MAX_DIGITS);

function isWritableNumber(z: ExactNumber): boolean {
  return (
    z.re.length + z.im.length <= MAX_TERMS &&
    isInSet(z.re) &&
    isInSet(z.im) &&
    isShort(z.re) &&
    isShort(z.im)
  );
}

export function isWritable(value: ExactValue): boolean {
  return isMatrix(value) ? entries(value).every(isWritableNumber) : isWritableNumber(value);
}
