// An exact value may stand beside the decimal result only when the two agree: a fault of
// either evaluation must never show as a wrong "=".
import { type Complex, isComplex, matrixData } from "../../platform/evaluator";
import { toNumbers } from "./complex";
import { entries } from "./matrix";
import { type ExactValue, isMatrix } from "./values";

/** Agreement asked of the two, relative to the result's own size. */
const RELATIVE_TOLERANCE = 1e-9;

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
 * True when every entry of the exact value lies within the tolerance of the decimal one;
 * `zero` is the size below which a decimal entry is round-off.
 */
export function agrees(exact: ExactValue, decimal: unknown, zero = 0): boolean {
  const decimals = decimalEntries(decimal, exact);
  if (!decimals || decimals.some((pair) => pair === null)) return false;
  const exacts = (isMatrix(exact) ? entries(exact) : [exact]).map(toNumbers);
  const scale = Math.max(...decimals.map(size), ...exacts.map(size));
  if (!Number.isFinite(scale)) return false;
  const tolerance = RELATIVE_TOLERANCE * scale + zero;
  return exacts.every(
    (e, k) => Math.hypot(e.re - decimals[k].re, e.im - decimals[k].im) <= tolerance,
  );
}
