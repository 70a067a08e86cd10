// The exact values an expression can have, a number or a matrix, and the operators between
// them with the evaluator's meaning (a number and a matrix add entry by entry, two vectors
// multiply to their scalar product, a whole power of a square matrix).

import type { ExactNumber } from "./complex";
import * as N from "./complex";
import type { ExactMatrix } from "./matrix";
import * as M from "./matrix";
import * as Q from "./rational";
import { NotExact } from "./rational";
import * as R from "./real";

export type ExactValue = ExactNumber | ExactMatrix;

export const isMatrix = (x: ExactValue): x is ExactMatrix => "kind" in x;

function number(x: ExactValue): ExactNumber {
  if (isMatrix(x)) throw new NotExact("a matrix where a number is needed");
  return x;
}

function entryWise(
  a: ExactValue,
  b: ExactValue,
  f: (x: ExactNumber, y: ExactNumber) => ExactNumber,
): ExactValue {
  if (isMatrix(a) && isMatrix(b)) return M.zip(a, b, f);
  if (isMatrix(a)) return M.map(a, (x) => f(x, b as ExactNumber));
  if (isMatrix(b)) return M.map(b, (y) => f(a as ExactNumber, y));
  return f(a, b);
}

export const add = (a: ExactValue, b: ExactValue) => entryWise(a, b, N.add);
export const subtract = (a: ExactValue, b: ExactValue) => entryWise(a, b, N.subtract);
export const negate = (a: ExactValue) => (isMatrix(a) ? M.map(a, N.negate) : N.negate(a));

export function multiply(a: ExactValue, b: ExactValue): ExactValue {
  return isMatrix(a) && isMatrix(b) ? M.product(a, b) : entryWise(a, b, N.multiply);
}

export function inverse(a: ExactValue): ExactValue {
  return isMatrix(a) ? M.inverse(a) : N.divide(N.ONE, a);
}

/** a / B is a·B⁻¹ for a matrix B. */
export function divide(a: ExactValue, b: ExactValue): ExactValue {
  if (isMatrix(b)) return multiply(a, M.inverse(b));
  return entryWise(a, b, N.divide);
}

/**
 * x^y: a whole y for any number or square matrix; a fraction p/q for a real x ≥ 0, and p/2 for
 * any number through its principal square root.
 */
export function power(x: ExactValue, y: ExactValue): ExactValue {
  const exponent = N.asRational(number(y));
  if (!exponent) throw new NotExact("exponent outside the set");
  if (Q.isInteger(exponent)) {
    return isMatrix(x) ? M.power(x, exponent.n) : N.power(x, exponent.n);
  }
  const base = number(x);
  if (exponent.d === 2n) return N.power(N.sqrt(base), exponent.n);
  if (!N.isReal(base) || R.sign(base.re) < 0 || exponent.d > 64n) {
    throw new NotExact("root outside the set");
  }
  return N.power(N.real(R.root(base.re, Number(exponent.d))), exponent.n);
}

/** The root sign's y-th root: real for a negative radicand under an odd index, else principal. */
export function nthRoot(x: ExactValue, index: ExactValue): ExactValue {
  const n = N.asInteger(number(index));
  const base = number(x);
  if (n === null || n < 1n || n > 64n) throw new NotExact("index outside the set");
  if (n === 2n) return N.sqrt(base);
  if (!N.isReal(base)) throw new NotExact("root outside the set");
  if (R.sign(base.re) < 0 && n % 2n === 0n) throw new NotExact("root outside the set");
  return N.real(R.root(base.re, Number(n)));
}

export { number as asNumber };
