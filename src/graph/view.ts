// The visible part of the plane and how gestures move it, the y range fitted to the curves,
// and the round x values a tap and the Values table show. Pure: no page.

export interface Range {
  min: number;
  max: number;
}

export interface View {
  x: Range;
  y: Range;
}

export const INITIAL_X: Range = { min: -10, max: 10 };

/** Narrower or wider than this and the doubles can no longer tell the ticks apart. */
const MIN_SPAN = 1e-9;
const MAX_SPAN = 1e15;
/**
 * Far from 0 the doubles are coarser: a span is never below this part of the view's distance
 * from 0 (some 4,500 steps of the doubles there, so a thousand pixel columns still differ).
 */
const MIN_RELATIVE_SPAN = 1e-12;
/** No coordinate of a view goes past this, so its span and every step across it stay finite. */
export const MAX_COORDINATE = 1e300;

const distanceFromZero = (range: Range) => Math.max(Math.abs(range.min), Math.abs(range.max));

/** The narrowest span a view may have where `range` lies. */
const narrowest = (range: Range) =>
  Math.max(MIN_SPAN, MIN_RELATIVE_SPAN * Math.min(distanceFromZero(range), MAX_COORDINATE));

/** The range kept within ±`MAX_COORDINATE`, its span kept where it can be. */
function finite(range: Range): Range {
  const span = Math.min(range.max - range.min, 2 * MAX_COORDINATE);
  const min = Math.min(Math.max(range.min, -MAX_COORDINATE), MAX_COORDINATE - span);
  return { min, max: min + span };
}

/**
 * A y range for these values, ignoring outliers: the middle 90 % widened by one and a half
 * times its own spread, never past the values themselves; so a pole's huge values stay out,
 * while x² on [-10, 10] shows 0 to 100. A flat curve gets a unit either side.
 */
export function fitRange(values: number[]): Range {
  const sorted = values
    .filter((v) => Number.isFinite(v) && Math.abs(v) <= MAX_COORDINATE)
    .sort((a, b) => a - b);
  if (sorted.length === 0) return { min: -10, max: 10 };
  const at = (p: number) => sorted[Math.round(p * (sorted.length - 1))];
  const [low, high] = [at(0.05), at(0.95)];
  const spread = high - low;
  let min = Math.max(sorted[0], low - 1.5 * spread);
  let max = Math.min(sorted[sorted.length - 1], high + 1.5 * spread);
  if (max - min <= narrowest({ min, max })) {
    const unit = Math.max(1, narrowest({ min, max }));
    min -= unit;
    max += unit;
  }
  const pad = (max - min) * 0.05;
  return finite({ min: min - pad, max: max + pad });
}

/** The range moved by a drag of `pixels` along an axis `length` pixels long. */
export function panned(range: Range, pixels: number, length: number): Range {
  const shift = ((range.max - range.min) * pixels) / length;
  return finite({ min: range.min - shift, max: range.max - shift });
}

/**
 * The range scaled by `factor` (below 1 zooms in) around the value `at`, which stays put; never
 * narrower than the doubles can tell apart where it lies, nor wider than it may be.
 */
export function zoomed(range: Range, factor: number, at: number): Range {
  const span = range.max - range.min;
  const widest = Math.max(MAX_SPAN, span);
  const f = Math.min(Math.max(factor, narrowest(range) / span), widest / span);
  return finite({ min: at - (at - range.min) * f, max: at + (range.max - at) * f });
}

export type Axes = "x" | "y" | "both";

/** A gesture clearly along one axis (twice as much as across it) moves that axis alone. */
export function gestureAxes(dx: number, dy: number): Axes {
  const [ax, ay] = [Math.abs(dx), Math.abs(dy)];
  if (ax > 2 * ay) return "x";
  if (ay > 2 * ax) return "y";
  return "both";
}

/** The power of ten nearest below `size`, as its exponent: a round grain for `size`. */
const grain = (size: number) => Math.floor(Math.log10(size));

/**
 * A round value near x, on a grain finer than `size` (one pixel's width): what a tap shows, so
 * that typing it back into the calculator gives exactly the x that was evaluated.
 */
export function roundValue(x: number, size: number): number {
  const e = grain(size);
  if (e >= 0) {
    const unit = 10 ** e;
    return Math.round(x / unit) * unit;
  }
  return Number(x.toFixed(Math.min(20, -e)));
}

/** Round x values across the range, about `count` of them, step 1, 2 or 5 times a power of ten. */
export function roundSteps(range: Range, count: number): number[] {
  const rough = (range.max - range.min) / count;
  const e = grain(rough);
  const unit = 10 ** e;
  const step = [1, 2, 5, 10].map((m) => m * unit).find((s) => s >= rough) ?? 10 * unit;
  const clean = (v: number) => (e >= 0 ? v : Number(v.toFixed(Math.min(20, -e))));
  const first = Math.ceil(range.min / step);
  const last = Math.floor(range.max / step);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => clean((first + i) * step));
}
