// The legend (each drawn function in its colour, with a value field for each parameter after
// the first) and the chooser of what to draw. Names are data: set as text, never as markup.

import { ReadReal } from "../editor/numberReader";
import { CURVE_COLOURS, curveDash } from "./chart";
import type { Plot } from "./plots";
import type { Plottable } from "./plottable";

/** Tells a user function from a library one of the same name. */
export const plottableKey = (p: Plottable) => `${p.source.kind}:${p.source.name}`;

const text = (tag: string, content: string, className?: string) => {
  const el = document.createElement(tag);
  el.textContent = content;
  if (className) el.className = className;
  return el;
};

const SVG = "http://www.w3.org/2000/svg";

/** A short stretch of the curve's line: its colour and its dash pattern, as the chart draws it. */
function swatch(i: number): SVGSVGElement {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("class", `graph-swatch curve-${(i % CURVE_COLOURS) + 1}`);
  svg.setAttribute("viewBox", "0 0 36 6");
  svg.setAttribute("aria-hidden", "true");
  const line = document.createElementNS(SVG, "line");
  for (const [name, value] of Object.entries({ x1: "0", y1: "3", x2: "36", y2: "3" })) {
    line.setAttribute(name, value);
  }
  const dash = curveDash(i);
  if (dash.length > 0) line.setAttribute("stroke-dasharray", dash.join(" "));
  svg.append(line);
  return svg;
}

/** A parameter's field: a number, or marked invalid (the curve keeps its last good values). */
function parameterField(
  name: string,
  value: number,
  id: string,
  change: (value: number) => void,
): HTMLElement {
  const label = document.createElement("label");
  label.className = "graph-parameter";
  const input = document.createElement("input");
  Object.assign(input, { id, type: "text", inputMode: "decimal", size: 6, value: String(value) });
  input.autocomplete = "off";
  input.addEventListener("change", () => {
    // Read as a paste is: "0x10" or "1e999" is no number here either.
    const parsed = ReadReal(input.value);
    input.setAttribute("aria-invalid", String(parsed === null));
    if (parsed !== null) change(parsed);
  });
  label.append(`${name} = `, input);
  return label;
}

export function FillLegend(
  legend: HTMLElement,
  plots: Plot[],
  changeParameters: (index: number, fixed: number[]) => void,
): void {
  const items = plots.map((plot, i) => {
    const item = document.createElement("li");
    item.append(swatch(i), text("span", plot.plottable.label, "graph-label"));
    plot.plottable.extra.forEach((name, k) => {
      const id = `graphParam_${i + 1}_${k + 2}`;
      item.append(
        parameterField(name, plot.fixed[k], id, (value) =>
          changeParameters(
            i,
            plot.fixed.map((old, j) => (j === k ? value : old)),
          ),
        ),
      );
    });
    return item;
  });
  legend.replaceChildren(...items);
}

export function FillChooser(
  chooser: HTMLElement,
  all: Plottable[],
  chosen: Plottable[],
  toggle: (plottable: Plottable, on: boolean) => void,
): void {
  const drawn = new Set(chosen.map(plottableKey));
  const entries = all.map((plottable) => {
    const label = document.createElement("label");
    label.className = "graph-choice";
    const box = document.createElement("input");
    box.type = "checkbox";
    box.checked = drawn.has(plottableKey(plottable));
    box.addEventListener("change", () => toggle(plottable, box.checked));
    label.append(box, plottable.label);
    return label;
  });
  chooser.replaceChildren(text("legend", "Functions to draw"), ...entries);
}
