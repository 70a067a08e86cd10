// Engineering notation: a mantissa from 1 to below 1000 and an exponent that is a multiple of 3,
// so the exponent reads as an SI prefix (12500 → 12.5e+3, 4.7e-4 → 470e-6).

/** `x` with at most `decimals` decimals in its mantissa, trailing zeros dropped. */
export function EngineeringText(x: number, decimals: number): string {
  if (x === 0 || !Number.isFinite(x)) return String(x);
  let exponent = 3 * Math.floor(Math.log10(Math.abs(x)) / 3);
  let mantissa = Number((x / 10 ** exponent).toFixed(decimals));
  // Rounding can carry the mantissa up to 1000 (999.99996 → 1000): one prefix further.
  if (Math.abs(mantissa) >= 1000) {
    exponent += 3;
    mantissa = Number((x / 10 ** exponent).toFixed(decimals));
  }
  const text = String(mantissa);
  if (exponent === 0) return text;
  return `${text}e${exponent > 0 ? "+" : "-"}${Math.abs(exponent)}`;
}
