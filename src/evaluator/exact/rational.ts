// Rationals of any size over BigInt, always in lowest terms with a positive denominator.

/** Thrown where a value leaves the exact set or grows past what is worth computing. */
export class NotExact extends Error {}

export interface Rational {
  readonly n: bigint;
  readonly d: bigint;
}

/** Past this many bits a numerator or denominator is no longer worth carrying. */
const MAX_BITS = 4096n;

const abs = (x: bigint) => (x < 0n ? -x : x);

export function gcd(a: bigint, b: bigint): bigint {
  let x = abs(a);
  let y = abs(b);
  while (y) [x, y] = [y, x % y];
  return x;
}

const tooLarge = (x: bigint) => abs(x) >> MAX_BITS !== 0n;
const bitLength = (x: bigint) => abs(x).toString(2).length;

export function rational(n: bigint, d = 1n): Rational {
  if (d === 0n) throw new NotExact("division by zero");
  if (d < 0n) [n, d] = [-n, -d];
  const g = gcd(n, d);
  const r = g > 1n ? { n: n / g, d: d / g } : { n, d };
  if (tooLarge(r.n) || tooLarge(r.d)) throw new NotExact("too large");
  return r;
}

export const ZERO = rational(0n);
export const ONE = rational(1n);

export const isZero = (a: Rational) => a.n === 0n;
export const isInteger = (a: Rational) => a.d === 1n;
export const sign = (a: Rational) => (a.n > 0n ? 1 : a.n < 0n ? -1 : 0);
export const equal = (a: Rational, b: Rational) => a.n === b.n && a.d === b.d;

/** Already in lowest terms: only checked for size. */
function reduced(n: bigint, d: bigint): Rational {
  if (tooLarge(n) || tooLarge(d)) throw new NotExact("too large");
  return { n, d };
}

/** a/b + c/d with the gcds taken of the smaller numbers (Knuth, 4.5.1). */
export function add(a: Rational, b: Rational): Rational {
  if (a.n === 0n) return b;
  if (b.n === 0n) return a;
  const g = gcd(a.d, b.d);
  if (g === 1n) return reduced(a.n * b.d + b.n * a.d, a.d * b.d);
  const t = a.n * (b.d / g) + b.n * (a.d / g);
  const g2 = gcd(t, g);
  return reduced(t / g2, (a.d / g) * (b.d / g2));
}
export const negate = (a: Rational): Rational => ({ n: -a.n, d: a.d });
export const subtract = (a: Rational, b: Rational) => add(a, negate(b));
/** (a/b)(c/d) with the gcds taken crosswise, of the smaller numbers. */
export function multiply(a: Rational, b: Rational): Rational {
  if (a.n === 0n || b.n === 0n) return ZERO;
  const g1 = gcd(a.n, b.d);
  const g2 = gcd(b.n, a.d);
  return reduced((a.n / g1) * (b.n / g2), (a.d / g2) * (b.d / g1));
}
export const reciprocal = (a: Rational) => rational(a.d, a.n);

/** a^k for a whole k; refused before it is computed when the result would be too large. */
export function power(a: Rational, k: bigint): Rational {
  if (k < 0n) return power(reciprocal(a), -k);
  if (k === 0n) return ONE;
  if (a.d === 1n && abs(a.n) <= 1n) return k % 2n === 0n ? rational(abs(a.n)) : a;
  // A numerator or denominator of b bits has at least (b - 1)·k bits in its k-th power.
  const bits = BigInt(Math.max(bitLength(a.n), bitLength(a.d)));
  if ((bits - 1n) * k > MAX_BITS) throw new NotExact("too large");
  return rational(a.n ** k, a.d ** k);
}

/** The rational a double is written as: 0.1 is 1/10, the decimal the user typed. */
export function fromNumber(x: number): Rational {
  if (!Number.isFinite(x)) throw new NotExact("not finite");
  const text = String(x);
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) throw new NotExact(`unreadable number ${text}`);
  const [, minus, whole, fraction = "", exponentText = "0"] = match;
  const exponent = Number(exponentText) - fraction.length;
  if (Math.abs(exponent) > 400) throw new NotExact("too large");
  let n = BigInt(whole + fraction);
  let d = 1n;
  if (exponent >= 0) n *= 10n ** BigInt(exponent);
  else d = 10n ** BigInt(-exponent);
  return rational(minus ? -n : n, d);
}

/** Nearest double; also for numerators and denominators past the doubles' range. */
export function toNumber(a: Rational): number {
  const n = Number(a.n);
  const d = Number(a.d);
  if (Number.isFinite(n) && Number.isFinite(d)) return n / d;
  const shift = BigInt(Math.max(bitLength(a.n), bitLength(a.d)) - 1000);
  return Number(a.n >> shift) / Number(a.d >> shift);
}

/** Decimal digits of the larger of numerator and denominator. */
export const digits = (a: Rational) => Math.max(abs(a.n).toString().length, a.d.toString().length);
