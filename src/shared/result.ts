// What SOLVE gives: one typed value that the result document, History, Ans, the clipboard and the
// Graph's readout all take. Its texts (shown MathML, plain, LaTeX, full precision) are made from
// it on demand, in the evaluator, each by one switch over `kind`; a new kind of result is a new
// case here and a new branch of each switch, which the compiler asks for.
import type { EigenAnswer } from "../platform/eigen";
import type { Complex, Parts } from "../platform/evaluator";
import type { ExactForm } from "./exactForm";
import { settings } from "./settings";

/** A matrix cell: a real or complex number, or the evaluator's own text of another value. */
export type Entry = number | Complex | string;

/** The bounds of the rounding error of a number's real and imaginary parts. */
export type PartBounds = Parts;

/**
 * What the numbers of a result carry: each number, cell or part is round-off, shown as 0, when
 * it lies within the bound of its rounding error; `condition` is the largest condition number of
 * an inverse, solve or determinant it came through (1 without), for the note on lost digits.
 */
interface Reliability {
  condition: number;
}

export interface RealResult extends Reliability {
  kind: "real";
  value: number;
  bound: number;
}

export interface ComplexResult extends Reliability {
  kind: "complex";
  value: Complex;
  bound: PartBounds;
}

export interface MatrixResult extends Reliability {
  kind: "matrix";
  /** Row by row; a row that is a single entry is one cell (a column vector). */
  rows: (Entry[] | Entry)[];
  /** The cells' bounds, shaped as `rows`. */
  bounds: (PartBounds[] | PartBounds)[];
  /** The evaluator's own matrix, which `Ans` stands for. */
  value: unknown;
}

export interface EigenResult {
  kind: "eigen";
  answer: EigenAnswer;
  /** A part of an eigenvalue within this is round-off. */
  bound: number;
}

/** A number with a unit, shown in the units typed, in SI or with an engineering prefix. */
export interface QuantityResult extends Reliability {
  kind: "quantity";
  /** The evaluator's quantity, which `Ans` stands for. */
  value: unknown;
  /**
   * Its number's bound relative to its magnitude, the same in whatever unit it is shown: at 1 or
   * more the number is round-off.
   */
  relativeBound: number;
}

/** A value the evaluator writes itself (a fraction). */
export interface FormattedResult {
  kind: "formatted";
  text: string;
  value: unknown;
}

/**
 * A number or matrix that also has an exact value (1/3, 2√2, 2π/3). Where its form reads
 * otherwise than the decimal text, the `results_form` setting chooses which of them is shown.
 */
export interface ExactResult {
  kind: "exact";
  /** The decimal result the exact one was checked against; shown beside or instead of it. */
  decimal: RealResult | ComplexResult | MatrixResult;
  form: ExactForm;
  /** The exact evaluation's own value, which `Ans` stands for in the next exact evaluation. */
  exact: unknown;
  /** The exact form is not the decimal text (1/3, not 5): there is a choice to offer. */
  readsOtherwise: boolean;
}

/** The exact form is what is shown of the result: it has one to offer, and it is chosen. */
export const ShowsExactForm = (result: ShownResult | null): boolean =>
  result?.kind === "exact" && result.readsOtherwise && settings.results_form === "exact";

/** Nothing to show: the message says why (the document stays as it was). */
export interface Refusal {
  kind: "refusal";
  message: string;
}

export type ShownResult =
  | RealResult
  | ComplexResult
  | MatrixResult
  | ExactResult
  | EigenResult
  | QuantityResult
  | FormattedResult;

export type Result = ShownResult | Refusal;

/** The evaluator's value of a result, which `Ans` stands for; null when it has none. */
export function ValueOf(result: ShownResult): unknown {
  switch (result.kind) {
    case "real":
    case "complex":
    case "matrix":
    case "quantity":
    case "formatted":
      return result.value;
    case "exact":
      return result.decimal.value;
    case "eigen":
      return null;
  }
}
