// Sums and products over whole numbers n = a, a + 1, ..., b. Whole terms are added (or
// multiplied) exactly as big integers while they stay whole; others are added with Neumaier's
// compensated summation, so a million terms lose no more than a rounding or two.
import { NumericFailure, spend } from "./budget";

export const MAX_TERMS = 1_000_000;
export const TOO_MANY_TERMS = `A sum or product may have at most ${MAX_TERMS.toLocaleString("en")} terms!!!`;
export const WHOLE_BOUNDS = "The bounds of a sum or product must be whole numbers!!!";
export const SERIES_OVERFLOWS = "The sum or product grows beyond the largest number!!!";

export type SeriesKind = "sum" | "product";

export interface SeriesValue {
  value: number;
  /** A bound on its error: each term's rounding, carried through. */
  error: number;
}

/** Above this a whole product leaves the range of doubles: it is not carried on as an integer. */
const BIG_LIMIT = 2n ** 1100n;

function checkBounds(a: number, b: number): void {
  if (!Number.isInteger(a) || !Number.isInteger(b)) throw new NumericFailure(WHOLE_BOUNDS);
  if (b - a + 1 > MAX_TERMS) throw new NumericFailure(TOO_MANY_TERMS);
}

/** Compensated running sum (Neumaier): `sum + compensation` is the sum of every term added. */
class CompensatedSum {
  private sum = 0;
  private compensation = 0;
  add(x: number): void {
    const t = this.sum + x;
    if (Math.abs(this.sum) >= Math.abs(x)) this.compensation += this.sum - t + x;
    else this.compensation += x - t + this.sum;
    this.sum = t;
  }
  value(): number {
    return this.sum + this.compensation;
  }
}

/**
 * Σ or ∏ of `term(n)` for n from a to b (an empty range gives 0 or 1). `term` returns a real
 * number or throws; a value that is not finite stops the series with its own failure.
 */
export function series(
  kind: SeriesKind,
  term: (n: number) => number,
  a: number,
  b: number,
  notFinite: (n: number) => Error,
): SeriesValue {
  checkBounds(a, b);
  let absSum = 0;
  let exact: bigint | null = kind === "sum" ? 0n : 1n;
  const compensated = new CompensatedSum();
  let product = 1;
  for (let n = a; n <= b; n++) {
    spend();
    const t = term(n);
    if (!Number.isFinite(t)) throw notFinite(n);
    if (exact !== null && Number.isSafeInteger(t)) {
      exact = kind === "sum" ? exact + BigInt(t) : exact * BigInt(t);
      if (exact > BIG_LIMIT || exact < -BIG_LIMIT) throw new NumericFailure(SERIES_OVERFLOWS);
      continue;
    }
    if (exact !== null) {
      // The first term that is not whole: the exact part so far carries on in doubles.
      if (kind === "sum") compensated.add(Number(exact));
      else product = Number(exact);
      exact = null;
    }
    if (kind === "sum") compensated.add(t);
    else product *= t;
    absSum += Math.abs(t);
  }
  const value = exact !== null ? Number(exact) : kind === "sum" ? compensated.value() : product;
  if (!Number.isFinite(value)) throw new NumericFailure(SERIES_OVERFLOWS);
  // Whole terms are exact until the conversion's rounding; others bring one rounding each.
  const terms = Math.max(0, b - a + 1);
  const error =
    exact !== null
      ? Number.EPSILON * Math.abs(value)
      : kind === "sum"
        ? 2 * Number.EPSILON * absSum
        : 2 * Number.EPSILON * terms * Math.abs(value);
  return { value, error };
}
