// The drawing: uPlot lays out the axes, tick labels and grid for the view, and each curve is
// stroked from its own samples, a null lifting the pen. Colours come from the page's theme; each
// curve has its own dash pattern too, so curves differ for every eye. Tick labels are written in
// the app's number format.
import "uplot/dist/uPlot.min.css";
import uPlot from "uplot";
import type { Analysis } from "./analysis";
import { DrawAnalysis } from "./analysisDrawing";
import type { Curve } from "./sampling";
import type { View } from "./view";

interface Marker {
  x: number;
  y: number;
  curve: number;
}

export interface ChartState {
  view: View;
  curves: Curve[];
  marker: Marker | null;
  /** What "Analyse" found, drawn over the curves. */
  analysis?: Analysis | null;
}

interface Colours {
  axis: string;
  grid: string;
  zero: string;
  curves: string[];
}

export const CURVE_COLOURS = 6;

/** Each curve's dash pattern in CSS px (dash, gap, ...), solid first; the legend draws the same. */
export const CURVE_DASHES: readonly (readonly number[])[] = [
  [],
  [10, 5],
  [2, 4],
  [12, 4, 2, 4],
  [6, 6],
  [2, 3, 2, 3, 8, 3],
];

export const curveDash = (i: number) => CURVE_DASHES[i % CURVE_DASHES.length];

/** Room beside a y tick label. */
const Y_AXIS_GAP = 14;
/** Canvas coordinates stay within this of the plot, so a pole's huge values draw cleanly. */
const FAR = 1e5;

function readColours(host: Element): Colours {
  const style = getComputedStyle(host);
  const read = (name: string) => style.getPropertyValue(name).trim();
  return {
    axis: read("--graph-axis"),
    grid: read("--graph-grid"),
    zero: read("--graph-zero"),
    curves: Array.from({ length: CURVE_COLOURS }, (_, i) => read(`--curve-${i + 1}`)),
  };
}

const curveColour = (colours: Colours, i: number) => colours.curves[i % CURVE_COLOURS];

export class Chart {
  private readonly plot: uPlot;
  private colours: Colours;

  constructor(
    private readonly host: HTMLElement,
    private readonly state: ChartState,
    size: { width: number; height: number },
    onDrawn: () => void,
    numberText: (x: number) => string,
  ) {
    this.colours = readColours(host);
    // Tick labels a little smaller than the screen's text, which follows the window.
    const fontSize = Math.round(0.85 * Number.parseFloat(getComputedStyle(host).fontSize));
    const font = `${fontSize}px system-ui, sans-serif`;
    const axis = () => ({
      stroke: () => this.colours.axis,
      font,
      grid: { stroke: () => this.colours.grid, width: 1 },
      ticks: { stroke: () => this.colours.grid, width: 1, size: 4 },
      values: (_: uPlot, splits: number[]) => splits.map(numberText),
    });
    // The y axis is as wide as its longest label, whatever the number format writes.
    const yAxisSize = (u: uPlot, values: string[] | null) => {
      if (!values || values.length === 0) return 52;
      u.ctx.save();
      u.ctx.font = font;
      const widest = Math.max(...values.map((v) => u.ctx.measureText(v).width));
      u.ctx.restore();
      return Math.ceil(widest + Y_AXIS_GAP);
    };
    const curveSeries = state.curves.map((_, i) => ({
      stroke: () => curveColour(this.colours, i),
      width: 2,
      dash: [...curveDash(i)],
      paths: this.curvePath,
      points: { show: false },
    }));
    this.plot = new uPlot(
      {
        ...size,
        legend: { show: false },
        cursor: { show: false, drag: { x: false, y: false } },
        scales: {
          x: { time: false, range: () => [this.state.view.x.min, this.state.view.x.max] },
          y: { range: () => [this.state.view.y.min, this.state.view.y.max] },
        },
        axes: [
          { ...axis(), size: 32 },
          { ...axis(), size: yAxisSize },
        ],
        series: [{}, ...curveSeries],
        hooks: { draw: [() => this.drawOverlay(), onDrawn] },
      },
      this.data(),
      host,
    );
  }

  /** uPlot reads only the x extent from its data; the curves draw from their own samples. */
  private data(): uPlot.AlignedData {
    const { x } = this.state.view;
    return [[x.min, x.max], ...this.state.curves.map(() => [0, 0])];
  }

  private readonly curvePath = (u: uPlot, seriesIdx: number) => {
    const curve = this.state.curves[seriesIdx - 1];
    const path = new Path2D();
    if (!curve) return { stroke: path };
    let penDown = false;
    const clamp = (v: number) => Math.max(-FAR, Math.min(FAR, v));
    for (let i = 0; i < curve.xs.length; i++) {
      const y = curve.ys[i];
      if (y === null) {
        penDown = false;
        continue;
      }
      const px = clamp(u.valToPos(curve.xs[i], "x", true));
      const py = clamp(u.valToPos(y, "y", true));
      if (penDown) path.lineTo(px, py);
      else path.moveTo(px, py);
      penDown = true;
    }
    return { stroke: path };
  };

  /** The axes through the origin, and the tapped point. */
  private drawOverlay(): void {
    const u = this.plot;
    const { ctx, bbox } = u;
    ctx.save();
    // The last curve's dash pattern is still set: the axes are solid.
    ctx.setLineDash([]);
    ctx.beginPath();
    ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
    ctx.clip();
    ctx.strokeStyle = this.colours.zero;
    ctx.lineWidth = uPlot.pxRatio;
    const x0 = u.valToPos(0, "x", true);
    const y0 = u.valToPos(0, "y", true);
    ctx.beginPath();
    ctx.moveTo(x0, bbox.top);
    ctx.lineTo(x0, bbox.top + bbox.height);
    ctx.moveTo(bbox.left, y0);
    ctx.lineTo(bbox.left + bbox.width, y0);
    ctx.stroke();
    const marker = this.state.marker;
    if (marker) {
      ctx.fillStyle = curveColour(this.colours, marker.curve);
      ctx.strokeStyle = this.colours.axis;
      ctx.lineWidth = 2 * uPlot.pxRatio;
      ctx.beginPath();
      const r = 5 * uPlot.pxRatio;
      ctx.arc(u.valToPos(marker.x, "x", true), u.valToPos(marker.y, "y", true), r, 0, 2 * Math.PI);
      ctx.fill();
      ctx.stroke();
    }
    if (this.state.analysis) {
      const canvas = {
        ctx,
        at: (value: number, axis: "x" | "y") => u.valToPos(value, axis, true),
        left: bbox.left,
        width: bbox.width,
        ratio: uPlot.pxRatio,
        colour: (i: number) => curveColour(this.colours, i),
        ink: this.colours.axis,
      };
      DrawAnalysis(canvas, this.state.analysis, this.state.curves);
    }
    ctx.restore();
  }

  /** Draws the state again (a new view, new samples or a new marker). */
  redraw(): void {
    this.plot.setData(this.data());
  }

  /** The theme changed: the same drawing in the new colours. */
  recolour(): void {
    this.colours = readColours(this.host);
    this.plot.redraw(false, true);
  }

  resize(size: { width: number; height: number }): void {
    this.plot.setSize(size);
  }

  /** The plotting area, in CSS pixels relative to the host (axes excluded). */
  area(): { left: number; top: number; width: number; height: number } {
    const { left, top, width, height } = this.plot.bbox;
    const r = uPlot.pxRatio;
    return { left: left / r, top: top / r, width: width / r, height: height / r };
  }

  /** The element pointer gestures are read on: the plotting area. */
  surface(): HTMLElement {
    return this.plot.over;
  }

  /** A value's position in CSS pixels within the plotting area. */
  position(value: number, axis: "x" | "y"): number {
    return this.plot.valToPos(value, axis);
  }

  destroy(): void {
    this.plot.destroy();
  }
}
