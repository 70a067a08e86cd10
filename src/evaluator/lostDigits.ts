// The note on a result that has lost digits: when its estimated relative error, the condition
// number of the inverse or solve it came through times ε, reaches the last digit the number
// format shows, the user is told how many digits can be trusted. A result that loses no shown
// digit says nothing.
import { isComplex, matrixData } from "../platform/evaluator";
import { type ShownResult, ShowsExactForm } from "../shared/result";
import { settings } from "../shared/settings";

/** The magnitudes of every real part and imaginary part of a value. */
function magnitudes(value: unknown): number[] {
  if (typeof value === "number") return [Math.abs(value)];
  if (isComplex(value)) return [Math.abs(value.re), Math.abs(value.im)];
  return (matrixData(value) ?? []).flatMap(magnitudes);
}

/** The place value of the last digit the number format writes for x (x ≠ 0, finite). */
function LastDigitUnit(x: number): number {
  const d = settings.num_decimals;
  const exponent = Math.floor(Math.log10(x));
  switch (settings.num_format_type) {
    case "decimals_fixed":
      return 10 ** -d;
    case "exponential":
      return 10 ** (exponent - d);
    case "engineering":
      return 10 ** (3 * Math.floor(exponent / 3) - d);
    default:
      // Below 1, d + 1 significant digits; whole parts longer than the upper exponent bound, d + 1;
      // otherwise d decimals.
      if (x < 1) return 10 ** (exponent - d);
      return exponent + 1 > settings.exp_max ? 10 ** (exponent - d) : 10 ** -d;
  }
}

/** "3.5e13": two significant digits. */
const conditionText = (condition: number) => condition.toExponential(1).replace("e+", "e");

/** The note for a result whose condition × ε reaches its largest number's last shown digit. */
export function LostDigitsNote(result: ShownResult): string | null {
  if (result.kind === "eigen" || result.kind === "formatted") return null;
  // An exact form shown has every digit; the decimal beside it agreed with it.
  if (result.kind === "exact")
    return ShowsExactForm(result) ? null : LostDigitsNote(result.decimal);
  const error = result.condition * Number.EPSILON;
  const largest = Math.max(0, ...magnitudes(result.value).filter(Number.isFinite));
  if (!(largest > 0) || error * largest <= LastDigitUnit(largest)) return null;
  const digits = Math.max(1, Math.ceil(-Math.log10(error)));
  const reliable =
    digits === 1 ? "about 1 digit is reliable" : `about ${digits} digits are reliable`;
  return `Close to singular (condition ≈ ${conditionText(result.condition)}): ${reliable}`;
}
