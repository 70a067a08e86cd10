// sin, cos and tan at the multiples of π/12 (15°), and their inverses at those values.

import type { ExactNumber } from "./complex";
import * as N from "./complex";
import * as Q from "./rational";
import { NotExact } from "./rational";
import type { Real } from "./real";
import * as R from "./real";

const term = (n: bigint, d: bigint, r: bigint): Real => [{ c: Q.rational(n, d), r, pi: 0 }];

/** sin(kπ/12) for k = 0…6; the rest of the circle follows by symmetry. */
const QUARTER: Real[] = [
  R.ZERO,
  R.add(term(1n, 4n, 6n), term(-1n, 4n, 2n)),
  term(1n, 2n, 1n),
  term(1n, 2n, 2n),
  term(1n, 2n, 3n),
  R.add(term(1n, 4n, 6n), term(1n, 4n, 2n)),
  R.ONE,
];

const mod24 = (k: number) => ((k % 24) + 24) % 24;

function sinAt(k: number): Real {
  const j = mod24(k);
  const half = j % 12;
  const value = QUARTER[half <= 6 ? half : 12 - half];
  return j < 12 ? value : R.negate(value);
}

const cosAt = (k: number) => sinAt(k + 6);

function tanAt(k: number): Real {
  if (mod24(k) % 12 === 6) throw new NotExact("pole");
  return R.divide(sinAt(k), cosAt(k));
}

/** The k of an angle kπ/12; any other angle has no exact value here. */
function twelfths(x: ExactNumber): number {
  if (!N.isReal(x)) throw new NotExact("complex angle");
  if (R.isZero(x.re)) return 0;
  const [t] = x.re;
  if (x.re.length !== 1 || t.pi !== 1 || t.r !== 1n) throw new NotExact("not a multiple of π");
  const k = Q.multiply(t.c, Q.rational(12n));
  if (!Q.isInteger(k)) throw new NotExact("not a multiple of π/12");
  return Number(k.n % 24n);
}

export const sin = (x: ExactNumber) => N.real(sinAt(twelfths(x)));
export const cos = (x: ExactNumber) => N.real(cosAt(twelfths(x)));
export const tan = (x: ExactNumber) => N.real(tanAt(twelfths(x)));

const angle = (k: number): ExactNumber => N.real(R.scale(R.PI, Q.rational(BigInt(k), 12n)));

/** The k in [from, to] whose table value is v: the principal value of the inverse. */
function inverse(v: ExactNumber, at: (k: number) => Real, from: number, to: number): ExactNumber {
  if (N.isReal(v)) {
    for (let k = from; k <= to; k++) if (R.equal(at(k), v.re)) return angle(k);
  }
  throw new NotExact("not a table value");
}

export const asin = (v: ExactNumber) => inverse(v, sinAt, -6, 6);
export const acos = (v: ExactNumber) => inverse(v, cosAt, 0, 12);
export const atan = (v: ExactNumber) => inverse(v, tanAt, -5, 5);
