// The one place a number is read from a text: digits, one decimal point, an exponent of ten.
// The text it gives is the number as the editor holds it (a lower-case "e", no "+").
const NUMBER = /(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;

export function ReadNumberAt(text: string, at: number): { text: string; end: number } | null {
  NUMBER.lastIndex = at;
  const match = NUMBER.exec(text)?.[0];
  if (!match) return null;
  const normal = match.replace("E", "e").replace("e+", "e");
  return { text: normal.startsWith(".") ? `0${normal}` : normal, end: at + match.length };
}
