// Numbers under the user's number format, and the pieces a complex number is written in. Each
// writes a number by a given rule: the number format for what is shown, the shortest text that
// reads back as the same double for what is kept at full precision.
import { type Complex, formatSignificant, type Parts } from "../platform/evaluator";
import { settings } from "../shared/settings";
import { EngineeringText } from "./engineeringFormat";

/** Automatic format: d decimals for ordinary numbers, d significant digits below 1. */
function automatic(x: number, d: number): string {
  let L = 0;
  let v = x;
  if (x !== 1 && x !== 0) {
    L = Math.log10(Math.abs(x));
    if (L < 0) {
      const f = 10 ** (Math.trunc(Math.abs(L)) + d);
      // Beyond the doubles' range the scaling would give NaN; such a number needs no rounding.
      if (Number.isFinite(f)) v = Math.round(x * f) / f;
    }
  }
  let precision = d + 1;
  if (L >= 0) {
    const digits = String(Math.trunc(x)).replace("-", "").length;
    if (digits <= settings.exp_max) precision = digits + d;
  }
  return formatSignificant(v, precision, settings.exp_min, settings.exp_max);
}

export function FormatNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const d = settings.num_decimals;
  switch (settings.num_format_type) {
    case "decimals_fixed":
      return x.toFixed(d);
    case "exponential":
      return x.toExponential(d);
    case "engineering":
      return EngineeringText(x, d);
    default:
      return automatic(x, d);
  }
}

/** A value within the bound of its rounding error may be exactly zero: it is round-off. */
const IsRoundOff = (x: number, bound: number) => Math.abs(x) <= bound;

/**
 * A real value's text; "0" when the value is round-off (within `bound`) or what is written
 * reads as zero (0.0000, -0.00).
 */
export function RealText(x: number, bound: number): string {
  const text = FormatNumber(x);
  return IsRoundOff(x, bound) || Number(text) === 0 ? "0" : text;
}

/** How a number is written: as shown, or at full precision. */
export type NumberWriter = (x: number) => string;

/** The shortest text that reads back as the same double ("0.14285714285714285", "1e-7"). */
export const FullPrecision: NumberWriter = (x) => String(x);

/** A real value at full precision; "0" when it is round-off (within `bound`). */
export const FullRealText = (x: number, bound: number) => (IsRoundOff(x, bound) ? "0" : String(x));

/** A complex value's parts as shown: each part within its bound is round-off. */
function ShownParts(value: Complex, bound: Parts): Parts {
  const part = (x: number, b: number) => (IsRoundOff(x, b) ? 0 : x);
  return { re: part(value.re, bound.re), im: part(value.im, bound.im) };
}

/** One node of a written complex number: a number, a sign or the imaginary unit. */
export interface ComplexPiece {
  tag: "mn" | "mo" | "mi";
  text: string;
}

/**
 * A complex value as its pieces: the real part alone when the imaginary part is round-off;
 * otherwise real part, sign, magnitude and "i", a coefficient written "1" left out.
 */
export function ComplexPieces(value: Complex, bound: Parts, write: NumberWriter): ComplexPiece[] {
  const mn = (text: string): ComplexPiece => ({ tag: "mn", text });
  const { re: a, im } = ShownParts(value, bound);
  let b = im;
  if (b === 0) return [mn(a === 0 ? "0" : write(a))];
  const pieces: ComplexPiece[] = [];
  if (a !== 0) {
    pieces.push(mn(write(a)), { tag: "mo", text: b > 0 ? "+" : "-" });
    b = Math.abs(b);
  }
  const t = write(b);
  if (t === "-1") pieces.push(mn("-"));
  else if (t !== "1") pieces.push(mn(t));
  pieces.push({ tag: "mi", text: "i" });
  return pieces;
}
