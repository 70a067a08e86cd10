// What "Analyse" finds on the drawn curves: zeros, minima, maxima and intersections in the view,
// the integral between two x values and the tangent at one, by the numeric methods SOLVE's
// constructs use, under the same time budget. A failure is a message, never a partial result.
import { NumericFailure, withinBudget } from "../platform/numerics/budget";
import { differentiate } from "../platform/numerics/derivative";
import { integrate } from "../platform/numerics/quadrature";
import { extrema, roots, scan } from "../platform/numerics/roots";
import { roundValue } from "./view";

export type AnalysisKind =
  "zeros" | "minimum" | "maximum" | "intersection" | "integral" | "tangent";

/** A drawn function: its label and its real value at x (null where it has none). */
export interface AnalysedCurve {
  label: string;
  value: (x: number) => number | null;
}

export interface AnalysisRequest {
  kind: AnalysisKind;
  /** The curve analysed (index among the drawn ones); the second one for an intersection. */
  curve: number;
  other?: number;
  /** The view's x range for the searches; the two x values of an integral; the tangent's x. */
  from: number;
  to: number;
  at?: number;
}

export interface Mark {
  x: number;
  y: number;
  curve: number;
}

export interface Analysis {
  marks: Mark[];
  shade: { curve: number; from: number; to: number } | null;
  tangent: { curve: number; x: number; y: number; slope: number } | null;
  /** What was found, one line each, in the user's number format. */
  lines: string[];
}

/** Samples of the view scanned for changes of sign, dips and peaks. */
export const ANALYSIS_SAMPLES = 400;
/** Points marked at most; the lines say how many more there are. */
const MAX_MARKS = 12;

export const NEEDS_TWO = "Intersection needs two functions drawn";
export const NO_CURVE = "No function is drawn";
export const NOTHING_FOUND: Record<"zeros" | "minimum" | "maximum" | "intersection", string> = {
  zeros: "No zero in the view",
  minimum: "No minimum in the view",
  maximum: "No maximum in the view",
  intersection: "No intersection in the view",
};
export const NO_VALUE_AT = (x: string) => `The function has no value at x = ${x}`;

type Text = (x: number) => string;
const point = (text: Text, x: number, y: number) => `(${text(x)}, ${text(y)})`;

/** The curve as the numeric methods take it: NaN where it has no value. */
const numeric = (curve: AnalysedCurve) => (x: number) => curve.value(x) ?? Number.NaN;

function limited(marks: Mark[], line: (mark: Mark) => string): Analysis {
  const shown = marks.slice(0, MAX_MARKS);
  const lines = shown.map(line);
  if (marks.length > shown.length) lines.push(`and ${marks.length - shown.length} more`);
  return { marks: shown, shade: null, tangent: null, lines };
}

function searched(request: AnalysisRequest, curves: AnalysedCurve[], text: Text): Analysis {
  const { kind, from, to } = request;
  const curve = curves[request.curve];
  const f = numeric(curve);
  const marks = (xs: number[], g: (x: number) => number = f) =>
    xs.map((x) => ({ x, y: g(x), curve: request.curve }));
  let found: Mark[];
  let line: (mark: Mark) => string;
  if (kind === "zeros") {
    found = marks(roots(f, scan(f, from, to, ANALYSIS_SAMPLES))).map((m) => ({ ...m, y: 0 }));
    line = (m) => `${curve.label} = 0 at x = ${text(m.x)}`;
  } else if (kind === "intersection") {
    const other = curves[request.other ?? -1];
    if (!other) throw new NumericFailure(NEEDS_TWO);
    const g = numeric(other);
    const h = (x: number) => f(x) - g(x);
    found = marks(roots(h, scan(h, from, to, ANALYSIS_SAMPLES)));
    line = (m) => `${curve.label} = ${other.label} at ${point(text, m.x, m.y)}`;
  } else {
    const sign = kind === "minimum" ? 1 : -1;
    // A minimum's place is known to about √ε of the view, not to the last digit: the minimiser
    // stops at −3.8e−12 for the 0 of x² − 2; rounded to a billionth of the view, it is 0.
    const grain = Math.abs(to - from) * 1e-9;
    const at = extrema(f, scan(f, from, to, ANALYSIS_SAMPLES), sign).map((p) =>
      roundValue(p.x, grain),
    );
    found = marks(at);
    const name = kind === "minimum" ? "Minimum" : "Maximum";
    line = (m) => `${name} of ${curve.label} at ${point(text, m.x, m.y)}`;
  }
  if (found.length === 0) {
    throw new NumericFailure(NOTHING_FOUND[kind as keyof typeof NOTHING_FOUND]);
  }
  return limited(found, line);
}

function area(request: AnalysisRequest, curve: AnalysedCurve, text: Text): Analysis {
  const { from, to } = request;
  const { value } = integrate(numeric(curve), from, to);
  return {
    marks: [],
    shade: { curve: request.curve, from, to },
    tangent: null,
    lines: [`∫ ${curve.label} dx from ${text(from)} to ${text(to)} = ${text(value)}`],
  };
}

function tangent(request: AnalysisRequest, curve: AnalysedCurve, text: Text): Analysis {
  const x = request.at ?? request.from;
  const y = curve.value(x);
  if (y === null) throw new NumericFailure(NO_VALUE_AT(text(x)));
  const { value: slope } = differentiate(numeric(curve), x, `x = ${text(x)}`);
  return {
    marks: [{ x, y, curve: request.curve }],
    shade: null,
    tangent: { curve: request.curve, x, y, slope },
    lines: [`Tangent to ${curve.label} at ${point(text, x, y)}: slope ${text(slope)}`],
  };
}

/** The analysis asked for, or its failure's message. */
export function Analyse(
  request: AnalysisRequest,
  curves: AnalysedCurve[],
  text: Text,
): Analysis | string {
  const curve = curves[request.curve];
  if (!curve) return NO_CURVE;
  try {
    return withinBudget(() => {
      if (request.kind === "integral") return area(request, curve, text);
      if (request.kind === "tangent") return tangent(request, curve, text);
      return searched(request, curves, text);
    });
  } catch (error) {
    if (error instanceof NumericFailure) return error.message;
    throw error;
  }
}
