// An exact value may stand beside the decimal result only when the two agree within the decimal
// value's rounding-error bound: a fault of either evaluation must never show as a wrong "=".
import { type Complex, isComplex, matrixData, type Parts } from "../../platform/evaluator";
import { toNumbers } from "./complex";
import { entries } from "./matrix";
import { type ExactValue, isMatrix } from "./values";

/** The bound is a first-order estimate: a small factor of safety. */
const SAFETY = 16;
/** A few units in the last place of the result's largest entry, where a bound says 0. */
const ULPS = 8 * Number.EPSILON;

type Pair = { re: number; im: number };

function decimalPair(x: unknown): Pair | null {
  if (typeof x === "number") return { re: x, im: 0 };
  if (isComplex(x)) return { re: (x as Complex).re, im: (x as Complex).im };
  return null;
}

/** The decimal value's entries in the exact value's shape, or null when the shapes differ. */
function decimalEntries(decimal: unknown, exact: ExactValue): Pair[] | null {
  if (!isMatrix(exact)) {
    const pair = decimalPair(decimal);
    return pair ? [pair] : null;
  }
  const data = matrixData(decimal);
  if (!data) return null;
  if (exact.kind === "vector") {
    if (data.length !== exact.items.length || data.some(Array.isArray)) return null;
    return data.map(decimalPair) as Pair[];
  }
  const shaped =
    data.length === exact.rows.length &&
    data.every((row, i) => Array.isArray(row) && row.length === exact.rows[i].length);
  return shaped ? ((data as unknown[][]).flat().map(decimalPair) as Pair[]) : null;
}

const size = ({ re, im }: Pair) => Math.hypot(re, im);

/**
 * True when every part of every entry of the exact value lies within the decimal one's bound
 * (`bounds`, entry by entry, row by row).
 */
export function agrees(exact: ExactValue, decimal: unknown, bounds: readonly Parts[]): boolean {
  const decimals = decimalEntries(decimal, exact);
  if (!decimals || decimals.some((pair) => pair === null)) return false;
  const exacts = (isMatrix(exact) ? entries(exact) : [exact]).map(toNumbers);
  const scale = Math.max(...decimals.map(size), ...exacts.map(size));
  if (!Number.isFinite(scale) || bounds.length !== exacts.length) return false;
  const within = (e: number, d: number, bound: number) =>
    Math.abs(e - d) <= SAFETY * bound + ULPS * scale;
  return exacts.every(
    (e, k) =>
      within(e.re, decimals[k].re, bounds[k].re) && within(e.im, decimals[k].im, bounds[k].im),
  );
}
