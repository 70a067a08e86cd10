// First-order bounds of the rounding error a computed value carries, beside the value: each
// number, matrix cell and part of a complex number has an absolute bound of its own. A sum adds
// its operands' bounds and its own rounding, a product or quotient their relative bounds, a
// function scales its argument's bound by |f′|. A value within its bound may be exactly zero: it
// is round-off. A function whose value is past its bound while its argument is not has a pole
// inside the argument's own error, and no digit of its value is known.
import { EvaluationRefusal } from "./refusal";
import { isComplex, isUnit, matrixData } from "./valueKinds";

export const EPS = Number.EPSILON;
/** The error of reading a decimal text as the nearest double: half a unit of its last place. */
const READING = EPS / 2;

/** The real and imaginary parts of a number, or their bounds. */
export interface Parts {
  re: number;
  im: number;
}

/** A value's parts, or their bounds: one number, a vector's entries or a matrix's rows. */
export type Tree = Parts | Tree[];

/** A value with the bound of its rounding error; null for a value that is no number (a text). */
export interface Bounded {
  value: unknown;
  bound: Tree | null;
}

export const poleOf = (name: string) => `The function ${name} has a pole there!!!`;
export const DIVISION_BY_ROUND_OFF = "Division by zero: the divisor is 0 within its rounding!!!";

const ZERO: Parts = { re: 0, im: 0 };

/** A quantity's number counts in SI units, in which sums and products of quantities are made. */
function scalarParts(x: unknown): Parts | null {
  if (typeof x === "number") return { re: x, im: 0 };
  if (typeof x === "boolean") return { re: Number(x), im: 0 };
  if (isComplex(x)) return { re: x.re, im: x.im };
  if (isUnit(x)) {
    const si = (x as { value: unknown }).value;
    return typeof si === "number" ? { re: si, im: 0 } : null;
  }
  return null;
}

/** The value's parts, shaped as its data; null when some entry is no number. */
export function partsOf(value: unknown): Tree | null {
  const scalar = scalarParts(value);
  if (scalar) return scalar;
  const data = matrixData(value);
  if (!data) return null;
  const entries = data.map(partsOf);
  return entries.every((entry) => entry !== null) ? (entries as Tree[]) : null;
}

export const isParts = (tree: Tree): tree is Parts => !Array.isArray(tree);

export function mapTree(tree: Tree, f: (cell: Parts) => Parts): Tree {
  return isParts(tree) ? f(tree) : tree.map((entry) => mapTree(entry, f));
}

export const modulus = (p: Parts) => Math.hypot(p.re, p.im);

/** A bound on the error of the modulus, and of any part, from the parts' bounds. */
const spread = (p: Parts) => p.re + p.im;

/** A bound of `size` on each part of a value that has the parts of `value`. */
const onParts = (value: Parts, size: number): Parts => ({
  re: Number.isFinite(value.re) ? size : 0,
  im: value.im !== 0 ? size : 0,
});

/** The value with no error. */
export function exact(value: unknown): Bounded {
  const parts = partsOf(value);
  return { value, bound: parts && mapTree(parts, () => ZERO) };
}

/** A number as read from a decimal text: whole numbers are exact, others within half an ulp. */
export function typed(value: unknown): Bounded {
  const parts = partsOf(value);
  const reading = (x: number) =>
    Number.isInteger(x) && Math.abs(x) <= 2 ** 53 ? 0 : READING * Math.abs(x);
  return {
    value,
    bound: parts && mapTree(parts, (p) => ({ re: reading(p.re), im: reading(p.im) })),
  };
}

/** A value with a relative bound `rel` on every part (a constant such as π, an unknown step). */
export function relative(value: unknown, rel: number): Bounded {
  const parts = partsOf(value);
  return {
    value,
    bound: parts && mapTree(parts, (p) => ({ re: rel * Math.abs(p.re), im: rel * Math.abs(p.im) })),
  };
}

/** A single number's bound beside its magnitude (a quantity's, in whatever unit); 0 for none. */
export function relativeBoundOf({ value, bound }: Bounded): number {
  const parts = partsOf(value);
  if (!parts || !bound || !isParts(parts) || !isParts(bound)) return 0;
  const size = modulus(parts);
  return size === 0 ? 0 : spread(bound) / size;
}

/** The largest relative bound among reliable cells (past their bounds) of the arguments. */
function largestRelative(args: readonly Bounded[]): number {
  let rel = 0;
  const visit = (v: Tree, b: Tree) => {
    if (isParts(v) && isParts(b)) {
      const size = modulus(v);
      if (size > spread(b)) rel = Math.max(rel, spread(b) / size);
    } else if (!isParts(v) && !isParts(b)) {
      v.forEach((entry, i) => {
        visit(entry, b[i]);
      });
    }
  };
  for (const arg of args) {
    const v = partsOf(arg.value);
    if (v && arg.bound) visit(v, arg.bound);
  }
  return rel;
}

/** For a step without a rule of its own: the arguments' largest relative error, and rounding. */
export function unknownStep(args: readonly Bounded[], value: unknown): Bounded {
  return relative(value, largestRelative(args) + 2 * EPS);
}

// ---- cells -------------------------------------------------------------------------------

/** One scalar with its bound. */
export interface Cell {
  v: Parts;
  b: Parts;
}

export const isReliable = ({ v, b }: Cell) => modulus(v) > spread(b);
const isRoundOffZero = (cell: Cell) => modulus(cell.v) !== 0 && !isReliable(cell);

export const times = (x: Parts, y: Parts): Parts => ({
  re: x.re * y.re - x.im * y.im,
  im: x.re * y.im + x.im * y.re,
});

/** The bound of x·y as computed, from the factors' bounds. */
export function productBound(x: Cell, y: Cell): Parts {
  const [a, b, c, d] = [x.v.re, x.v.im, y.v.re, y.v.im].map(Math.abs);
  return {
    re: c * x.b.re + a * y.b.re + d * x.b.im + b * y.b.im + EPS * (a * c + b * d),
    im:
      x.v.im === 0 && y.v.im === 0
        ? 0
        : d * x.b.re + a * y.b.im + c * x.b.im + b * y.b.re + EPS * (a * d + b * c),
  };
}

const sumBound = (r: Parts, bounds: readonly Parts[]): Parts => ({
  re: bounds.reduce((s, b) => s + b.re, 0) + EPS * Math.abs(r.re),
  im: bounds.reduce((s, b) => s + b.im, 0) + EPS * Math.abs(r.im),
});

/** Σ xₖ·yₖ, conjugating x when asked, with each partial sum's rounding counted. */
export function sumOfProducts(pairs: readonly [Cell, Cell][], conjugate = false): Parts {
  let sum: Parts = ZERO;
  let bound: Parts = ZERO;
  for (const [x, y] of pairs) {
    const xv = conjugate ? { re: x.v.re, im: -x.v.im } : x.v;
    const term = times(xv, y.v);
    const termBound = productBound({ v: xv, b: x.b }, y);
    sum = { re: sum.re + term.re, im: sum.im + term.im };
    bound = sumBound(sum, [bound, termBound]);
  }
  return bound;
}

/** The bound of x/y; a divisor that is 0 within its bound divides by zero. */
export function quotientBound(q: Parts, x: Cell, y: Cell): Parts {
  const divisor = modulus(y.v);
  if (divisor === 0) return ZERO;
  if (isRoundOffZero(y) && !(modulus(x.v) === 0 && spread(x.b) === 0)) {
    throw new EvaluationRefusal(DIVISION_BY_ROUND_OFF);
  }
  const size = modulus(q);
  return onParts(q, (spread(x.b) + size * spread(y.b)) / divisor + 2 * EPS * size);
}

/** The bound of z = x^y from |y·x^(y−1)|·δx + |z·ln x|·δy and the power's own rounding. */
export function powerBound(z: Parts, x: Cell, y: Cell): Parts {
  const size = modulus(z);
  if (!Number.isFinite(size)) return ZERO;
  const base = modulus(x.v);
  const dx = spread(x.b);
  const dy = spread(y.b);
  if (base === 0) return onParts(z, dx === 0 ? 0 : dx ** Math.max(y.v.re, 0));
  if (y.v.re < 0 && isRoundOffZero(x)) throw new EvaluationRefusal(DIVISION_BY_ROUND_OFF);
  const logModulus = Math.hypot(Math.log(base), Math.atan2(x.v.im, x.v.re));
  return onParts(z, (modulus(y.v) * size * dx) / base + size * logModulus * dy + 2 * EPS * size);
}

/**
 * The bound of f(x) from |f′(x)|·δx and f's own rounding (two units: the library's functions
 * round within one, complex ones a little more). `pole` names a function whose value blows up
 * where its argument is an ordinary number (tan at π/2); `poleAtZero` one that does at 0 (log).
 */
export function functionBound(
  name: string,
  f: Parts,
  x: Cell,
  derivative: number,
  kind: "entire" | "pole" | "poleAtZero",
): Parts {
  const size = modulus(f);
  if (!Number.isFinite(size)) return ZERO;
  if (kind === "poleAtZero" && isRoundOffZero(x)) throw new EvaluationRefusal(poleOf(name));
  const bound = onParts(f, derivative * spread(x.b) + 2 * EPS * size);
  if (kind === "pole" && size !== 0 && spread(bound) >= size && isReliable(x)) {
    throw new EvaluationRefusal(poleOf(name));
  }
  return bound;
}

export { spread, sumBound, ZERO };
