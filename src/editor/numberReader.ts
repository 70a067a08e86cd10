// The one reader of numbers written as text: a paste, a value stored in the history, the Graph's
// parameter field. A hand-written scanner, so its time grows with the text's length and never
// more (a pattern with nested repetition can take minutes over a long run of digits), and a
// bound on that length: no number a person writes comes near it.

/** Longer texts are refused unread; a 17-digit complex number with exponents needs about 50. */
export const MAX_NUMBER_TEXT = 400;

/** A number's parts as they will stand in the document: "3", or "3", "-", "4i". */
export type NumberParts = string[];

const isDigit = (t: string, i: number) => i < t.length && t[i] >= "0" && t[i] <= "9";
const isSign = (t: string, i: number) => t[i] === "+" || t[i] === "-";

function skipDigits(t: string, i: number): number {
  let j = i;
  while (isDigit(t, j)) j++;
  return j;
}

const skipSpaces = (t: string, i: number) => {
  let j = i;
  while (j < t.length && /\s/.test(t[j])) j++;
  return j;
};

/**
 * The end of the unsigned real number at `i` (digits with an optional point and decimals, or a
 * point and decimals; then an optional exponent), or -1 when none starts there. Expression texts
 * read their numbers with it too.
 */
export function realEnd(t: string, i: number): number {
  let j = skipDigits(t, i);
  const whole = j > i;
  if (t[j] === ".") {
    const decimals = skipDigits(t, j + 1);
    if (!whole && decimals === j + 1) return -1;
    j = decimals;
  } else if (!whole) return -1;
  if (t[j] === "e" || t[j] === "E") {
    const sign = isSign(t, j + 1) ? j + 2 : j + 1;
    const exponent = skipDigits(t, sign);
    if (exponent > sign) j = exponent;
  }
  return j;
}

/** The end of "i" written after a magnitude, with an optional "*" and spaces; -1 when absent. */
function imaginaryUnitEnd(t: string, i: number): number {
  let j = skipSpaces(t, i);
  if (t[j] === "*") j = skipSpaces(t, j + 1);
  return t[j] === "i" || t[j] === "I" ? j + 1 : -1;
}

/** The number's text as the editor writes it: no "+" sign, a lower-case "e". */
const realText = (text: string) => text.replace(/^\+/, "").replace(/E/, "e").replace("e+", "e");

const imaginaryText = (magnitude: string) => `${magnitude ? realText(magnitude) : ""}i`;

const finite = (text: string) => Number.isFinite(Number(text));

/** `text` after its sign at `start`, as a signed real, its end, and whether it was there. */
function signedReal(t: string, start: number): { text: string; end: number } {
  const from = isSign(t, start) ? start + 1 : start;
  const end = realEnd(t, from);
  return end < 0 ? { text: t.slice(start, from), end: from } : { text: t.slice(start, end), end };
}

/**
 * A real or complex number written as "2.5", "-1.5e-3", "3 - 4i", "-i" or "2*i" (any case of "e"
 * and "i", U+2212 as the minus sign); null for anything else, hexadecimal, "Infinity" and a
 * number past the doubles' range included.
 */
export function ReadNumber(text: string): NumberParts | null {
  if (text.length > MAX_NUMBER_TEXT) return null;
  // Other programs often write the minus sign as U+2212.
  const t = text.trim().replace(/\u2212/g, "-");
  const first = signedReal(t, 0);
  const hasFirst = first.end > (isSign(t, 0) ? 1 : 0);
  if (hasFirst && first.end === t.length) return finite(first.text) ? [realText(first.text)] : null;
  // A lone imaginary part: "4i", "-i", "2 * i".
  const unit = imaginaryUnitEnd(t, first.end);
  if (unit === t.length) {
    const sign = t[0] === "-" ? "-" : "";
    const magnitude = hasFirst ? first.text.replace(/^[-+]/, "") : "";
    return magnitude && !finite(magnitude) ? null : [`${sign}${imaginaryText(magnitude)}`];
  }
  // A real part, then a signed imaginary one: "3 - 4i", "3+i".
  if (!hasFirst || !finite(first.text)) return null;
  const operator = skipSpaces(t, first.end);
  if (!isSign(t, operator)) return null;
  const magnitudeStart = skipSpaces(t, operator + 1);
  const magnitudeEnd = realEnd(t, magnitudeStart);
  const magnitude = magnitudeEnd < 0 ? "" : t.slice(magnitudeStart, magnitudeEnd);
  if (magnitude && !finite(magnitude)) return null;
  const end = imaginaryUnitEnd(t, magnitudeEnd < 0 ? magnitudeStart : magnitudeEnd);
  if (end !== t.length) return null;
  return [realText(first.text), t[operator], imaginaryText(magnitude)];
}

/** A real number alone (the Graph's parameters are real), by the same reading; else null. */
export function ReadReal(text: string): number | null {
  const parts = ReadNumber(text);
  return parts?.length === 1 && !parts[0].endsWith("i") ? Number(parts[0]) : null;
}
