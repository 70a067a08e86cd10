// The decimal comma, shown only: the document, the evaluator and the store always write numbers
// with a point. With the comma, a number's point is drawn as a comma, and the commas between a
// call's arguments as semicolons, so that f(1,5; 2) still reads as two arguments.
import { showsDecimalComma } from "../shared/settings";

const NUMBER = /(<mn\b[^>]*>)([^<]*)(<\/mn>)/g;
const ARGUMENT_COMMA = /(<mi\b[^>]*>),(<\/mi>)/g;

/** Serialized MathML with the numbers in the decimal separator shown. */
export function ShowDecimalSeparator(mathml: string): string {
  if (!showsDecimalComma()) return mathml;
  return mathml
    .replace(
      NUMBER,
      (_all, open: string, text: string, close: string) => open + text.replaceAll(".", ",") + close,
    )
    .replace(ARGUMENT_COMMA, "$1;$2");
}

/** A number's text as shown (0.25 → 0,25); for texts outside the drawings (graph, tables). */
export const ShownNumber = (text: string): string =>
  showsDecimalComma() ? text.replaceAll(".", ",") : text;

/** Plain text of a value in the separator shown: 0,25 and [[1,5; 2]; [3; 4]]. */
export const ShownValueText = (text: string): string =>
  showsDecimalComma() ? text.replaceAll(",", ";").replaceAll(".", ",") : text;

/** LaTeX of a value in the separator shown: a decimal comma is written `1{,}5`. */
export const ShownLatex = (latex: string): string =>
  showsDecimalComma() ? latex.replace(/(\d)\.(\d)/g, "$1{,}$2") : latex;

/**
 * Text pasted in either form, in the point form the readers take: with the comma shown, "1,5"
 * and "[[1,5; 2]]" are read as 1.5 and [[1.5, 2]]; text with points reads as it stands.
 */
export function PointFormOf(text: string): string {
  if (!showsDecimalComma()) return text;
  const commaForm = text.includes(";") || /^\s*[-+\u2212]?\d*,\d+(e[-+]?\d+)?\s*$/i.test(text);
  return commaForm ? text.replaceAll(",", ".").replaceAll(";", ",") : text;
}
