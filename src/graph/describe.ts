// The words of the Graph screen: the drawing's text alternative (what is drawn, over which
// range, in how many pieces) and why a function is not drawn. Pure: numbers come formatted by
// the caller's number format.
import type { Range, View } from "./view";

export interface DrawnCurve {
  label: string;
  pieces: Range[];
}

type Format = (x: number) => string;

const span = (range: Range, format: Format) => `${format(range.min)} to ${format(range.max)}`;

function curveText(curve: DrawnCurve, format: Format): string {
  const n = curve.pieces.length;
  if (n === 0) return `${curve.label}: not drawn`;
  const extents = curve.pieces.map((piece) => span(piece, format)).join(", ");
  return `${curve.label}: ${n} ${n === 1 ? "piece" : "pieces"}, x = ${extents}`;
}

export function Description(curves: DrawnCurve[], view: View, format: Format): string {
  const names = curves.map((curve) => curve.label).join(", ");
  const title = curves.length > 0 ? `Graph of ${names}` : "Graph of no function";
  const range = `x from ${span(view.x, format)}, y from ${span(view.y, format)}`;
  return [`${title}; ${range}`, ...curves.map((c) => curveText(c, format))].join(". ");
}

/** Why a function has nothing to draw over `x`: no real values there, or its failures. */
export function NotDrawnMessage(
  label: string,
  failures: string[],
  x: Range,
  format: Format,
): string {
  const where = `from x = ${span(x, format)}`;
  if (failures.length === 0) return `${label} has no real value ${where}.`;
  return `${label} cannot be evaluated ${where}: ${failures.join(" ")}`;
}

/** A function whose values in the view go past what can be drawn: nowhere drawn, or in places. */
export function TooLargeMessage(label: string, x: Range, drawn: boolean, format: Format): string {
  return `${label} is too large to draw ${drawn ? "in places " : ""}from x = ${span(x, format)}.`;
}
