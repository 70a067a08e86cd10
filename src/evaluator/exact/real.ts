// Exact reals: sums of terms c·√r·π^p with a rational c, a square-free whole r and p 0 or 1.
// Sums of a few terms are closed under + − × and, for the divisors the set needs, ÷.
import { exactRoot, squareFree } from "./integers";
import * as Q from "./rational";
import { NotExact, type Rational } from "./rational";

export interface Term {
  readonly c: Rational;
  /** Square-free radicand; 1 for no root. */
  readonly r: bigint;
  /** Power of π: 0 or 1. */
  readonly pi: 0 | 1;
}

/** Terms with non-zero coefficients, distinct (r, pi), in a fixed order; [] is zero. */
export type Real = readonly Term[];

/** An intermediate value of more terms than this is not worth carrying on. */
const MAX_TERMS = 8;

const order = (a: Term, b: Term) => a.pi - b.pi || (a.r < b.r ? -1 : a.r > b.r ? 1 : 0);

function normal(terms: Term[]): Real {
  const merged: Term[] = [];
  for (const t of [...terms].sort(order)) {
    const last = merged[merged.length - 1];
    if (last && order(last, t) === 0) merged[merged.length - 1] = { ...t, c: Q.add(last.c, t.c) };
    else merged.push(t);
  }
  const result = merged.filter((t) => !Q.isZero(t.c));
  if (result.length > MAX_TERMS) throw new NotExact("too many terms");
  return result;
}

export const ofRational = (c: Rational): Real => (Q.isZero(c) ? [] : [{ c, r: 1n, pi: 0 }]);
export const ofInteger = (n: bigint): Real => ofRational(Q.rational(n));
export const PI: Real = [{ c: Q.ONE, r: 1n, pi: 1 }];
export const ZERO: Real = [];
export const ONE: Real = ofInteger(1n);

export const isZero = (x: Real) => x.length === 0;

/** The value when it is rational, else null. */
export const asRational = (x: Real): Rational | null =>
  x.length === 0 ? Q.ZERO : x.length === 1 && x[0].r === 1n && x[0].pi === 0 ? x[0].c : null;

export const equal = (a: Real, b: Real) =>
  a.length === b.length && a.every((t, i) => order(t, b[i]) === 0 && Q.equal(t.c, b[i].c));

/** Both rational, the common case of matrices: no terms to sort or merge. */
function bothRational(a: Real, b: Real, f: (p: Rational, q: Rational) => Rational): Real | null {
  const p = asRational(a);
  const q = p && asRational(b);
  return p && q ? ofRational(f(p, q)) : null;
}

export const add = (a: Real, b: Real) => bothRational(a, b, Q.add) ?? normal([...a, ...b]);
export const negate = (a: Real): Real => a.map((t) => ({ ...t, c: Q.negate(t.c) }));
export const subtract = (a: Real, b: Real) => add(a, negate(b));
export const scale = (a: Real, q: Rational) =>
  normal(a.map((t) => ({ ...t, c: Q.multiply(t.c, q) })));

/** √(r·s) = g·√(r·s/g²) with g = gcd(r, s), both square-free. */
function multiplyTerms(a: Term, b: Term): Term {
  if (a.pi + b.pi > 1) throw new NotExact("π²");
  const g = Q.gcd(a.r, b.r);
  return {
    c: Q.multiply(Q.multiply(a.c, b.c), Q.rational(g)),
    r: (a.r / g) * (b.r / g),
    pi: (a.pi + b.pi) as 0 | 1,
  };
}

export function multiply(a: Real, b: Real): Real {
  return (
    bothRational(a, b, Q.multiply) ?? normal(a.flatMap((s) => b.map((t) => multiplyTerms(s, t))))
  );
}

/** 1/(c√r) = (1/(c·r))·√r; a term with π has no reciprocal in the set. */
function reciprocalTerm(t: Term): Term {
  if (t.pi) throw new NotExact("1/π");
  return { c: Q.reciprocal(Q.multiply(t.c, Q.rational(t.r))), r: t.r, pi: 0 };
}

/**
 * a / b. A divisor of one term is inverted as it is; one of two terms is multiplied out by its
 * conjugate (x + y)(x − y) = x² − y², which is rational for two roots; π divides only π.
 */
export function divide(a: Real, b: Real): Real {
  if (b.length === 0) throw new NotExact("division by zero");
  if (b.every((t) => t.pi === 1)) {
    if (!a.every((t) => t.pi === 1)) throw new NotExact("1/π");
    return divide(dropPi(a), dropPi(b));
  }
  if (b.length === 1) return multiply(a, [reciprocalTerm(b[0])]);
  if (b.length === 2 && b[0].pi === 0 && b[1].pi === 0) {
    const conjugate: Real = [b[0], { ...b[1], c: Q.negate(b[1].c) }];
    const denominator = asRational(multiply(b, conjugate));
    if (denominator === null || Q.isZero(denominator)) throw new NotExact("conjugate");
    return scale(multiply(a, conjugate), Q.reciprocal(denominator));
  }
  throw new NotExact("divisor outside the set");
}

const dropPi = (x: Real): Real => x.map((t) => ({ ...t, pi: 0 }));

const termValue = (t: Term) => Q.toNumber(t.c) * Math.sqrt(Number(t.r)) * (t.pi ? Math.PI : 1);
const square = (t: Term) => Q.multiply(Q.multiply(t.c, t.c), Q.rational(t.r));

/**
 * The nearest double, near enough to check a decimal result against. Two root terms of opposite
 * signs would cancel (1664 − 960√3 = 1.2312…): s + t = (s² − t²)/(s − t), whose numerator is
 * rational and whose denominator adds magnitudes.
 */
export function toNumber(x: Real): number {
  if (x.length === 2 && x[0].pi === 0 && x[1].pi === 0 && Q.sign(x[0].c) !== Q.sign(x[1].c)) {
    const [s, t] = x;
    return Q.toNumber(Q.subtract(square(s), square(t))) / (termValue(s) - termValue(t));
  }
  return x.reduce((sum, t) => sum + termValue(t), 0);
}

/**
 * The sign, decided exactly where doubles could be fooled: for a + b√n (or b√m + c√n) the
 * squares of the two sides are compared; with π the double decides, far from zero.
 */
export function sign(x: Real): -1 | 0 | 1 {
  if (x.length === 0) return 0;
  if (x.length === 1) return Q.sign(x[0].c) as -1 | 1;
  if (x.length === 2 && x[0].pi === x[1].pi) {
    const [s, t] = x;
    const ss = Q.sign(s.c);
    if (ss === Q.sign(t.c)) return ss as -1 | 1;
    // s + t with opposite signs: the one of larger square wins.
    const larger = Q.sign(Q.subtract(square(s), square(t))) > 0 ? s : t;
    return Q.sign(larger.c) as -1 | 1;
  }
  const value = toNumber(x);
  const size = x.reduce((m, t) => Math.max(m, Math.abs(toNumber([t]))), 0);
  if (!(Math.abs(value) > 1e-9 * size)) throw new NotExact("sign unknown");
  return value > 0 ? 1 : -1;
}

/** √q of a rational q ≥ 0: √(n/d) = √(n·d)/d, the square part taken out. */
function rootOfRational(q: Rational): Real {
  const { outside, inside } = squareFree(q.n * q.d);
  return normal([{ c: Q.rational(outside, q.d), r: inside, pi: 0 }]);
}

/**
 * √x for x ≥ 0 in the set: a rational, or a + b√n that denests,
 * √(a + b√n) = √((a + s)/2) + sgn(b)·√((a − s)/2) with s = √(a² − b²n) rational.
 */
export function sqrt(x: Real): Real {
  if (sign(x) < 0) throw new NotExact("negative");
  const q = asRational(x);
  if (q) return rootOfRational(q);
  if (x.length === 2 && x[0].r === 1n && x[0].pi === 0 && x[1].pi === 0) {
    const a = x[0].c;
    const b = x[1].c;
    const s2 = Q.subtract(Q.multiply(a, a), Q.multiply(Q.multiply(b, b), Q.rational(x[1].r)));
    const sn = Q.sign(s2) >= 0 ? exactRoot(s2.n, 2) : null;
    const sd = exactRoot(s2.d, 2);
    if (sn !== null && sd !== null) {
      const s = Q.rational(sn, sd);
      const half = Q.rational(1n, 2n);
      const first = rootOfRational(Q.multiply(Q.add(a, s), half));
      const second = rootOfRational(Q.multiply(Q.subtract(a, s), half));
      return add(first, Q.sign(b) < 0 ? negate(second) : second);
    }
  }
  throw new NotExact("root outside the set");
}

/** The real k-th root (k odd, or x ≥ 0) of a rational x when it is rational; √ for k = 2. */
export function root(x: Real, k: number): Real {
  if (k === 1) return x;
  if (k === 2) return sqrt(x);
  if (k % 2 === 0) return sqrt(root(x, k / 2));
  const q = asRational(x);
  if (!q) throw new NotExact("root outside the set");
  const negative = Q.sign(q) < 0;
  const n = exactRoot(negative ? -q.n : q.n, k);
  const d = exactRoot(q.d, k);
  if (n === null || d === null) throw new NotExact("root outside the set");
  return ofRational(Q.rational(negative ? -n : n, d));
}
