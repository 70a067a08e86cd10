// Exact numbers: complex numbers whose two parts are exact reals; a real number has im = [].
import * as Q from "./rational";
import { NotExact, type Rational } from "./rational";
import type { Real } from "./real";
import * as R from "./real";

export interface ExactNumber {
  readonly re: Real;
  readonly im: Real;
}

export const real = (re: Real): ExactNumber => ({ re, im: R.ZERO });
export const ofRational = (q: Rational) => real(R.ofRational(q));
export const ZERO = real(R.ZERO);
export const ONE = real(R.ONE);
export const I: ExactNumber = { re: R.ZERO, im: R.ONE };
export const PI = real(R.PI);

export const isReal = (z: ExactNumber) => R.isZero(z.im);
export const isZero = (z: ExactNumber) => R.isZero(z.re) && R.isZero(z.im);

/** The value when it is rational, else null. */
export const asRational = (z: ExactNumber) => (isReal(z) ? R.asRational(z.re) : null);

/** The value when it is a whole number, else null. */
export function asInteger(z: ExactNumber): bigint | null {
  const q = asRational(z);
  return q && Q.isInteger(q) ? q.n : null;
}

export const add = (a: ExactNumber, b: ExactNumber) => ({
  re: R.add(a.re, b.re),
  im: R.add(a.im, b.im),
});
export const negate = (a: ExactNumber) => ({ re: R.negate(a.re), im: R.negate(a.im) });
export const subtract = (a: ExactNumber, b: ExactNumber) => add(a, negate(b));
export const conjugate = (a: ExactNumber) => ({ re: a.re, im: R.negate(a.im) });

export function multiply(a: ExactNumber, b: ExactNumber): ExactNumber {
  if (isReal(b)) return { re: R.multiply(a.re, b.re), im: R.multiply(a.im, b.re) };
  if (isReal(a)) return { re: R.multiply(a.re, b.re), im: R.multiply(a.re, b.im) };
  return {
    re: R.subtract(R.multiply(a.re, b.re), R.multiply(a.im, b.im)),
    im: R.add(R.multiply(a.re, b.im), R.multiply(a.im, b.re)),
  };
}

const squaredModulus = (z: ExactNumber) => R.add(R.multiply(z.re, z.re), R.multiply(z.im, z.im));

/** a / b = a·b̄ / |b|². */
export function divide(a: ExactNumber, b: ExactNumber): ExactNumber {
  if (isZero(b)) throw new NotExact("division by zero");
  if (isReal(b)) return { re: R.divide(a.re, b.re), im: R.divide(a.im, b.re) };
  const m = squaredModulus(b);
  const p = multiply(a, conjugate(b));
  return { re: R.divide(p.re, m), im: R.divide(p.im, m) };
}

/** z^k for a whole k, by squaring. */
export function power(z: ExactNumber, k: bigint): ExactNumber {
  if (k < 0n) return divide(ONE, power(z, -k));
  if (isReal(z) && z.re.length <= 1 && (z.re.length === 0 || z.re[0].pi === 0)) {
    // One term c√r: c^k · r^(k/2), without the squaring's intermediate sums.
    if (z.re.length === 0) return k === 0n ? ONE : ZERO;
    const { c, r } = z.re[0];
    const rootPart = Q.power(Q.rational(r), k / 2n);
    const coefficient = Q.multiply(Q.power(c, k), rootPart);
    return real(R.multiply(R.ofRational(coefficient), k % 2n ? [{ c: Q.ONE, r, pi: 0 }] : R.ONE));
  }
  if (k > 64n) throw new NotExact("power too large");
  let result = ONE;
  let base = z;
  for (let e = k; e > 0n; e >>= 1n) {
    if (e & 1n) result = multiply(result, base);
    if (e > 1n) base = multiply(base, base);
  }
  return result;
}

export const abs = (z: ExactNumber): ExactNumber =>
  isReal(z) ? real(R.sign(z.re) < 0 ? R.negate(z.re) : z.re) : real(R.sqrt(squaredModulus(z)));

/**
 * The principal square root, the one the evaluator gives: √x of a real x ≥ 0, i√−x of a
 * negative one, and √((|z| + a)/2) + i·sgn(b)·√((|z| − a)/2) of z = a + bi.
 */
export function sqrt(z: ExactNumber): ExactNumber {
  if (isReal(z)) {
    return R.sign(z.re) >= 0 ? real(R.sqrt(z.re)) : { re: R.ZERO, im: R.sqrt(R.negate(z.re)) };
  }
  const modulus = R.sqrt(squaredModulus(z));
  const half = Q.rational(1n, 2n);
  const re = R.sqrt(R.scale(R.add(modulus, z.re), half));
  const im = R.sqrt(R.scale(R.subtract(modulus, z.re), half));
  return { re, im: R.sign(z.im) < 0 ? R.negate(im) : im };
}

export function toNumbers(z: ExactNumber): { re: number; im: number } {
  return { re: R.toNumber(z.re), im: R.toNumber(z.im) };
}
