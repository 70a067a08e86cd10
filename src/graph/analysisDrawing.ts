// The analysis on the chart: the area shaded between the curve and the x axis, the tangent line
// across the view, and each point found, marked and labelled with its coordinates.
import type { Analysis } from "./analysis";
import { NumberText } from "./plots";
import type { Curve } from "./sampling";

export interface Canvas {
  ctx: CanvasRenderingContext2D;
  /** Canvas position of a value on an axis. */
  at(value: number, axis: "x" | "y"): number;
  left: number;
  width: number;
  ratio: number;
  colour(curve: number): string;
  ink: string;
}

function shade(canvas: Canvas, curve: Curve, from: number, to: number, colour: string): void {
  const { ctx, at } = canvas;
  const [lo, hi] = from < to ? [from, to] : [to, from];
  const zero = at(0, "y");
  ctx.beginPath();
  ctx.moveTo(at(lo, "x"), zero);
  for (let i = 0; i < curve.xs.length; i++) {
    const x = curve.xs[i];
    const y = curve.ys[i];
    if (x < lo || x > hi || y === null) continue;
    ctx.lineTo(at(x, "x"), at(y, "y"));
  }
  ctx.lineTo(at(hi, "x"), zero);
  ctx.closePath();
  ctx.globalAlpha = 0.3;
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.globalAlpha = 1;
}

export function DrawAnalysis(canvas: Canvas, analysis: Analysis, curves: Curve[]): void {
  const { ctx, at, ratio } = canvas;
  if (analysis.shade) {
    const { curve, from, to } = analysis.shade;
    const drawn = curves[curve];
    if (drawn) shade(canvas, drawn, from, to, canvas.colour(curve));
  }
  if (analysis.tangent) {
    const { x, y, slope, curve } = analysis.tangent;
    const line = (px: number) => {
      // The canvas x back to a value: the axis is linear between two known points.
      const x0 = at(0, "x");
      const x1 = at(1, "x");
      const value = (px - x0) / (x1 - x0);
      return at(y + slope * (value - x), "y");
    };
    const [start, end] = [canvas.left, canvas.left + canvas.width];
    ctx.beginPath();
    ctx.setLineDash([6 * ratio, 4 * ratio]);
    ctx.strokeStyle = canvas.colour(curve);
    ctx.lineWidth = 1.5 * ratio;
    ctx.moveTo(start, line(start));
    ctx.lineTo(end, line(end));
    ctx.stroke();
    ctx.setLineDash([]);
  }
  ctx.font = `${12 * ratio}px system-ui, sans-serif`;
  for (const mark of analysis.marks) {
    const [px, py] = [at(mark.x, "x"), at(mark.y, "y")];
    ctx.beginPath();
    ctx.arc(px, py, 4 * ratio, 0, 2 * Math.PI);
    ctx.fillStyle = canvas.colour(mark.curve);
    ctx.strokeStyle = canvas.ink;
    ctx.lineWidth = 1.5 * ratio;
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = canvas.ink;
    ctx.fillText(`(${NumberText(mark.x)}, ${NumberText(mark.y)})`, px + 6 * ratio, py - 6 * ratio);
  }
}
