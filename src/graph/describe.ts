// The words of the Graph screen: the drawing's text alternative (what is drawn, over which
// range, in how many pieces) and why a function is not drawn. Pure: numbers come formatted by
// the caller's number format. Each is said in the user's language.
import { Say } from "../languages/localize";
import type { Range, View } from "./view";

export interface DrawnCurve {
  label: string;
  pieces: Range[];
}

type Format = (x: number) => string;

const span = (range: Range, format: Format) =>
  Say("{min} to {max}", { min: format(range.min), max: format(range.max) });

function curveText(curve: DrawnCurve, format: Format): string {
  const n = curve.pieces.length;
  const label = curve.label;
  if (n === 0) return Say("{label}: not drawn", { label });
  const extents = curve.pieces.map((piece) => span(piece, format)).join(", ");
  if (n === 1) return Say("{label}: 1 piece, x = {extents}", { label, extents });
  return Say("{label}: {n} pieces, x = {extents}", { label, n: String(n), extents });
}

export function Description(curves: DrawnCurve[], view: View, format: Format): string {
  const names = curves.map((curve) => curve.label).join(", ");
  const title =
    curves.length > 0 ? Say("Graph of {names}", { names }) : Say("Graph of no function");
  const range = Say("x from {x}, y from {y}", { x: span(view.x, format), y: span(view.y, format) });
  return [`${title}; ${range}`, ...curves.map((c) => curveText(c, format))].join(". ");
}

/** Why a function has nothing to draw over `x`: no real values there, or its failures. */
export function NotDrawnMessage(
  label: string,
  failures: string[],
  x: Range,
  format: Format,
): string {
  const where = Say("from x = {span}", { span: span(x, format) });
  if (failures.length === 0) return Say("{label} has no real value {where}.", { label, where });
  const reasons = failures.join(" ");
  return Say("{label} cannot be evaluated {where}: {reasons}", { label, where, reasons });
}

/** A function whose values in the view go past what can be drawn: nowhere drawn, or in places. */
export function TooLargeMessage(label: string, x: Range, drawn: boolean, format: Format): string {
  const template = drawn
    ? "{label} is too large to draw in places from x = {span}."
    : "{label} is too large to draw from x = {span}.";
  return Say(template, { label, span: span(x, format) });
}
