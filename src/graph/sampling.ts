// Where to evaluate a function so that its drawing is right: one sample per device pixel column,
// more where the curve bends or jumps, and a break (null) wherever it is undefined or jumps, so
// that a pole or a step is never joined by a line. Pure: no page, no evaluator.

/** The function's real value at x, or null where it has none. */
export type RealFunction = (x: number) => number | null;

/** Samples in increasing x; a null value is a gap in the drawing. */
export interface Curve {
  xs: number[];
  ys: (number | null)[];
}

/** Halvings of one column's interval at most: 64 samples in one pixel column. */
const MAX_DEPTH = 6;
/** A midpoint this far (in device pixels) off the chord is a bend worth another sample. */
const BEND_ROWS = 0.5;
/** A chord this tall (in device pixels) is checked for a jump even when its midpoint is on it. */
const STEEP_ROWS = 8;
/** A last-level chord that still spans this much, without shrinking, is a jump, not a slope. */
const JUMP_ROWS = 2;
const SHRINK = 0.8;
/** Evaluations allowed per uniform sample, so that a wild function still draws in time. */
const BUDGET_PER_SAMPLE = 12;

/** `columns + 1` samples evenly spread over [x0, x1]. */
export function uniformSamples(f: RealFunction, x0: number, x1: number, columns: number): Curve {
  const n = Math.max(1, Math.ceil(columns));
  const xs = Array.from({ length: n + 1 }, (_, i) => (i === n ? x1 : x0 + ((x1 - x0) * i) / n));
  return { xs, ys: xs.map(f) };
}

/**
 * Adds samples between the uniform ones where the chord would misdraw the curve, the visible y
 * range being `rows` device pixels tall, and breaks the curve at jumps and poles.
 */
export function refineSamples(
  f: RealFunction,
  uniform: Curve,
  y: { min: number; max: number },
  rows: number,
): Curve {
  const out: Curve = { xs: [uniform.xs[0]], ys: [uniform.ys[0]] };
  const unitsPerRow = (y.max - y.min) / Math.max(1, rows);
  const rowsOf = (dy: number) => Math.abs(dy) / unitsPerRow;
  // A chord wholly above or below the view draws nothing, so joining it is never wrong there.
  const crossesView = (fa: number, fb: number) =>
    Math.max(fa, fb) >= y.min && Math.min(fa, fb) <= y.max;
  let budget = uniform.xs.length * BUDGET_PER_SAMPLE;

  const between = (
    a: number,
    fa: number | null,
    b: number,
    fb: number | null,
    depth: number,
    parentJump: number,
  ): void => {
    if (fa === null && fb === null) return;
    const jump = fa !== null && fb !== null ? rowsOf(fb - fa) : Number.POSITIVE_INFINITY;
    if (depth >= MAX_DEPTH || budget <= 0) {
      // Still tall after every halving, and not getting shorter: the curve jumps in here.
      const jumps = jump > JUMP_ROWS && jump > SHRINK * parentJump;
      if (fa !== null && fb !== null && jumps && crossesView(fa, fb)) {
        out.xs.push((a + b) / 2);
        out.ys.push(null);
      }
      return;
    }
    const m = (a + b) / 2;
    const fm = f(m);
    budget -= 1;
    if (fa !== null && fb !== null && fm !== null) {
      const bend = rowsOf(fm - (fa + fb) / 2);
      if (bend <= BEND_ROWS && jump <= STEEP_ROWS) return;
    }
    between(a, fa, m, fm, depth + 1, jump);
    out.xs.push(m);
    out.ys.push(fm);
    between(m, fm, b, fb, depth + 1, jump);
  };

  for (let i = 1; i < uniform.xs.length; i++) {
    between(
      uniform.xs[i - 1],
      uniform.ys[i - 1],
      uniform.xs[i],
      uniform.ys[i],
      0,
      Number.POSITIVE_INFINITY,
    );
    out.xs.push(uniform.xs[i]);
    out.ys.push(uniform.ys[i]);
  }
  return out;
}

/** The x extent of each run of defined samples: the pieces the curve is drawn in. */
export function pieces(curve: Curve): { from: number; to: number }[] {
  const runs: { from: number; to: number }[] = [];
  let open: { from: number; to: number } | null = null;
  curve.ys.forEach((y, i) => {
    const x = curve.xs[i];
    if (y === null) open = null;
    else if (open) open.to = x;
    else {
      open = { from: x, to: x };
      runs.push(open);
    }
  });
  return runs;
}

/** The defined values of some curves, for fitting the y range to them. */
export const definedValues = (curves: Curve[]): number[] =>
  curves.flatMap((curve) => curve.ys.filter((y): y is number => y !== null));
