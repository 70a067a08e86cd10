// Definite integrals of a function of one real variable over a finite interval: tanh-sinh
// (double exponential) quadrature, which copes with integrable singularities at the ends of the
// interval, on adaptively bisected pieces, so kinks and peaks inside it are isolated too. The
// answer comes with an error estimate; one that does not meet the tolerance is a failure.
import { NumericFailure, spend } from "./budget";

export const INTEGRAL_FAILS =
  "The integral does not converge, or cannot be computed accurately on this interval!!!";

export interface Estimate {
  value: number;
  error: number;
}

/** Relative accuracy asked of the result. */
const TOLERANCE = 1e-12;
/** Relative accuracy below which the result is refused. */
const ACCEPT = 1e-10;
const MAX_LEVEL = 7;
/** Bounds on the work: pieces of the interval, and evaluations of the function. */
const MAX_PIECES = 400;
const MAX_EVALUATIONS = 300_000;
const HALF_PI = Math.PI / 2;
/** Beyond this t the nodes sit closer to the ends than any double can tell. */
const T_MAX = 6.5;

interface Piece extends Estimate {
  a: number;
  b: number;
}

/**
 * tanh-sinh on [a, b], level by level until two levels agree; the error is their difference,
 * or what is left out where the nodes come closer to an end than a double can tell.
 */
function tanhSinh(f: (x: number) => number, a: number, b: number, count: { n: number }): Estimate {
  const c = (a + b) / 2;
  const h = (b - a) / 2;
  let sum = 0;
  let absSum = 0;
  const clippedAt = { left: false, right: false };
  /** The part left out where nodes came closer to an end than a double tells: ∫ of u^−p over
   * [0, d] is d·f(d)/(1 − p), taken for p up to 0.9, at the node nearest the end. */
  const clipped = () =>
    (clippedAt.left ? 10 * last.left.tail : 0) + (clippedAt.right ? 10 * last.right.tail : 0);
  /** The node nearest each end so far, at any level: its distance times its value. */
  const last = { left: { t: 0, tail: 0 }, right: { t: 0, tail: 0 } };
  let nearEnd = 0;
  /** The weighted value at t; null where x rounds to an end, NaN where f is not finite. */
  const node = (t: number): number | null => {
    const u = HALF_PI * Math.sinh(Math.abs(t));
    const e = Math.exp(-2 * u);
    const w = (HALF_PI * Math.cosh(t) * 4 * e) / ((1 + e) * (1 + e));
    // The distance from the nearer end, computed without cancellation.
    const d = (2 * h * e) / (1 + e);
    const x = t === 0 ? c : t > 0 ? b - d : a + d;
    if (x <= a || x >= b) return null;
    if (w === 0) return 0;
    count.n += 1;
    spend();
    const y = f(x);
    nearEnd = Math.abs(y) * (t > 0 ? b - x : x - a);
    return Number.isFinite(y) ? h * w * y : Number.NaN;
  };
  const side = (t: number, which: "left" | "right"): number => {
    const v = node(which === "right" ? t : -t);
    if (v === null) {
      clippedAt[which] = true;
      return 0;
    }
    if (t > last[which].t) last[which] = { t, tail: nearEnd };
    return v;
  };
  /** Adds the terms at first, first + step, ...; false when f is not finite at one of them. */
  const addTerms = (first: number, step: number): boolean => {
    for (let t = first; t <= T_MAX; t += step) {
      const right = side(t, "right");
      const left = t === 0 ? 0 : side(t, "left");
      if (Number.isNaN(right) || Number.isNaN(left)) return false;
      sum += right + left;
      absSum += Math.abs(right) + Math.abs(left);
      // Past the peak, terms that no longer count end the tail.
      if (t > 1 && Math.abs(right) + Math.abs(left) < 1e-18 * Math.abs(sum)) break;
    }
    return true;
  };
  const unresolved = { value: Number.NaN, error: Number.POSITIVE_INFINITY };
  let step = 1;
  if (!addTerms(0, step)) return unresolved;
  let previous = sum * step;
  let difference = Number.POSITIVE_INFINITY;
  for (let level = 1; level <= MAX_LEVEL; level++) {
    step /= 2;
    if (!addTerms(step, 2 * step)) return unresolved;
    const estimate = sum * step;
    const before = difference;
    difference = Math.abs(estimate - previous);
    previous = estimate;
    const floor = Math.max(1e-15 * absSum * step, clipped());
    if (level >= 3 && difference <= Math.max(TOLERANCE * Math.abs(estimate), floor)) {
      // Each level about doubles the digits: the last one is much closer than the change.
      const error = before > 0 ? difference * Math.min(1, difference / before) : difference;
      return { value: estimate, error: Math.max(error, floor) };
    }
  }
  return { value: previous, error: Math.max(difference, clipped()) };
}

/** ∫ f from a to b; throws `NumericFailure` when no accurate value can be given. */
export function integrate(f: (x: number) => number, a: number, b: number): Estimate {
  if (!Number.isFinite(a) || !Number.isFinite(b)) throw new NumericFailure(INTEGRAL_FAILS);
  if (a === b) return { value: 0, error: 0 };
  if (a > b) {
    const r = integrate(f, b, a);
    return { value: -r.value, error: r.error };
  }
  const count = { n: 0 };
  const piece = (lo: number, hi: number): Piece => ({
    a: lo,
    b: hi,
    ...tanhSinh(f, lo, hi, count),
  });
  const pieces: Piece[] = [piece(a, b)];
  for (;;) {
    const value = pieces.reduce((s, p) => s + p.value, 0);
    const error = pieces.reduce((s, p) => s + p.error, 0);
    // An integral that cancels (∫ sin over a period) is judged against the pieces' size.
    const size = pieces.reduce((s, p) => s + Math.abs(p.value), 0);
    const met = (tolerance: number) =>
      Number.isFinite(value) && (error <= tolerance * Math.abs(value) || error <= 1e-14 * size);
    if (met(TOLERANCE)) return { value, error };
    const worst = pieces.reduce((w, p, i) => (p.error > pieces[w].error ? i : w), 0);
    const { a: lo, b: hi } = pieces[worst];
    const mid = lo + (hi - lo) / 2;
    const exhausted =
      pieces.length >= MAX_PIECES || count.n >= MAX_EVALUATIONS || mid <= lo || mid >= hi;
    if (exhausted) {
      if (met(ACCEPT)) return { value, error };
      throw new NumericFailure(INTEGRAL_FAILS);
    }
    pieces.splice(worst, 1, piece(lo, mid), piece(mid, hi));
  }
}
