// The derivative of a function of one real variable at a point: Ridders' extrapolation of
// central differences to step 0, with its error estimate. A kink or a jump shows as one-sided
// slopes that disagree with it, a pole as differences that never settle: both are failures.
import { NumericFailure, spend } from "./budget";
import type { Estimate } from "./quadrature";

export const DERIVATIVE_FAILS = (at: string) =>
  `The derivative does not exist, or cannot be computed accurately, at ${at}!!!`;

const SHRINK = 1.4;
const STEPS = 14;
/** Relative accuracy below which the result is refused. */
const ACCEPT = 1e-10;

/**
 * Ridders' tableau over the central differences `difference(h)` for h shrinking from `h0`:
 * the best extrapolated value and its error.
 */
function extrapolate(difference: (h: number) => number, h0: number): Estimate {
  const factor = SHRINK * SHRINK;
  let previous: number[] = [difference(h0)];
  let best = { value: previous[0], error: Number.POSITIVE_INFINITY };
  let h = h0;
  for (let i = 1; i < STEPS; i++) {
    h /= SHRINK;
    const row = [difference(h)];
    let fac = factor;
    for (let j = 1; j <= i; j++) {
      row[j] = (row[j - 1] * fac - previous[j - 1]) / (fac - 1);
      fac *= factor;
      const error = Math.max(Math.abs(row[j] - row[j - 1]), Math.abs(row[j] - previous[j - 1]));
      if (error <= best.error) best = { value: row[j], error };
    }
    // Higher orders getting worse: round-off has taken over.
    if (Math.abs(row[i] - previous[i - 1]) >= 2 * best.error) break;
    previous = row;
  }
  return best;
}

/** f′(x); `at` names the point in the failure message. Throws `NumericFailure`. */
export function differentiate(f: (x: number) => number, x: number, at: string): Estimate {
  const fails = () => new NumericFailure(DERIVATIVE_FAILS(at));
  if (!Number.isFinite(x)) throw fails();
  const value = (t: number) => {
    spend();
    const y = f(t);
    if (!Number.isFinite(y)) throw fails();
    return y;
  };
  const fx = value(x);
  const h0 = 0.1 * Math.max(1, Math.abs(x));
  const central = extrapolate((h) => (value(x + h) - value(x - h)) / (2 * h), h0);
  const scale = Math.max(Math.abs(central.value), Math.abs(fx) / Math.max(1, Math.abs(x)), 1e-300);
  if (!(central.error <= ACCEPT * scale)) throw fails();
  // A symmetric difference hides a kink (|x| at 0 gives 0): the slopes from either side, by
  // second-order one-sided differences, must agree with it.
  const h = 1e-4 * Math.max(1, Math.abs(x));
  const side = (s: number) => (-3 * fx + 4 * value(x + s * h) - value(x + 2 * s * h)) / (2 * s * h);
  for (const s of [1, -1]) {
    if (Math.abs(side(s) - central.value) > 1e-4 * scale + central.error) throw fails();
  }
  return central;
}
