// The Values table: x and each function's value at round x across the visible range, written in
// the number format of the settings. Labels are data, set as text.
import { NumberText, type Plot, ValueText } from "./plots";
import { type Range, roundSteps } from "./view";

const ROWS = 20;
export const UNDEFINED_CELL = "—";

const cell = (tag: "th" | "td", text: string, scope?: string) => {
  const el = document.createElement(tag);
  el.textContent = text;
  if (scope) el.setAttribute("scope", scope);
  return el;
};

/** The shared variable name when every plot uses the same one, else "x". */
const variableOf = (plots: Plot[]) => {
  const names = new Set(plots.map((plot) => plot.plottable.variable));
  return names.size === 1 ? [...names][0] : "x";
};

export function FillValuesTable(table: HTMLTableElement, plots: Plot[], x: Range): void {
  const caption = document.createElement("caption");
  caption.textContent = `Values from x = ${NumberText(x.min)} to ${NumberText(x.max)}`;
  const head = document.createElement("thead");
  const headings = document.createElement("tr");
  headings.append(
    cell("th", variableOf(plots), "col"),
    ...plots.map((p) => cell("th", p.plottable.label, "col")),
  );
  head.append(headings);
  const body = document.createElement("tbody");
  for (const value of roundSteps(x, ROWS)) {
    const row = document.createElement("tr");
    row.append(cell("th", NumberText(value), "row"));
    for (const plot of plots) row.append(cell("td", ValueText(plot, value) ?? UNDEFINED_CELL));
    body.append(row);
  }
  table.replaceChildren(caption, head, body);
}
