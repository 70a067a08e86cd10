// The curves of the Graph screen: each plotted function compiled once, sampled for the view,
// and what a tap or the Values table reads off it. No page access.
import { RealText } from "../evaluator/formatting";
import { CompileCurve, type CompiledCurve, type CurveSource } from "../evaluator/plotFunction";
import { PlainText } from "../evaluator/resultTexts";
import type { Plottable } from "./plottable";
import { type Curve, definedValues, refineSamples, uniformSamples } from "./sampling";
import { fitRange, MAX_COORDINATE, type View } from "./view";

export interface Plot {
  plottable: Plottable;
  /** Values of the parameters after the first, as the fields hold them. */
  fixed: number[];
  compiled: CompiledCurve | null;
  /** Why the function cannot be drawn at all (its text does not compile). */
  error: string | null;
  curve: Curve;
  /** Some of its values in the view were too large to draw. */
  tooLarge: boolean;
}

const EMPTY: Curve = { xs: [], ys: [] };

function sourceWith(plottable: Plottable, fixed: number[]): CurveSource {
  const { source } = plottable;
  return source.kind === "user" ? { ...source, fixed } : source;
}

/** Compiles the function for these parameter values (default 1 for each). */
export function NewPlot(plottable: Plottable, fixed = plottable.extra.map(() => 1)): Plot {
  try {
    const compiled = CompileCurve(sourceWith(plottable, fixed));
    return { plottable, fixed, compiled, error: null, curve: EMPTY, tooLarge: false };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { plottable, fixed, compiled: null, error: text, curve: EMPTY, tooLarge: false };
  }
}

/** The value at x where it can be drawn; one past the view's coordinates marks the plot too large. */
export function valueAt(plot: Plot, x: number): number | null {
  const y = plot.compiled?.evaluate(x) ?? null;
  if (y === null || Math.abs(y) <= MAX_COORDINATE) return y;
  plot.tooLarge = true;
  return null;
}

/** A number in the user's number format. */
export const NumberText = (x: number) => RealText(x, 0);

/** The value at x as SOLVE shows the result of the call at x, or null where there is none. */
export function ValueText(plot: Plot, x: number): string | null {
  const y = valueAt(plot, x);
  const bound = plot.compiled ? plot.compiled.roundOffAt(x) : 0;
  // No value where a pole lies within the rounding of x.
  if (y === null || bound === null) return null;
  return PlainText({ kind: "real", value: y, bound, condition: 1 }, "shown");
}

/** Device pixels across and down the plotting area. */
export interface Raster {
  columns: number;
  rows: number;
}

/**
 * Samples every plot for the view: evenly, then refined at the view's y scale. With `refit` the
 * y range is first fitted to the even samples; the view drawn is returned.
 */
export function SamplePlots(plots: Plot[], view: View, raster: Raster, refit: boolean): View {
  for (const plot of plots) plot.tooLarge = false;
  const functions = plots.map((plot) => (x: number) => valueAt(plot, x));
  const uniform = plots.map((plot, i) =>
    plot.compiled ? uniformSamples(functions[i], view.x.min, view.x.max, raster.columns) : EMPTY,
  );
  const y = refit ? fitRange(definedValues(uniform)) : view.y;
  plots.forEach((plot, i) => {
    plot.curve = plot.compiled ? refineSamples(functions[i], uniform[i], y, raster.rows) : EMPTY;
  });
  return { x: view.x, y };
}
