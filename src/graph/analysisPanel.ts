// The "Analyse" panel of the Graph screen: the six analyses, the function they work on, the x
// values an integral or a tangent needs (typed, or tapped on the chart), and what was found.
// Names and numbers are set as text.
import { byId } from "../platform/elements";
import { Analyse, type Analysis, type AnalysisKind, type AnalysisRequest } from "./analysis";
import { NumberText, type Plot, valueAt } from "./plots";
import type { View } from "./view";

export interface AnalysisHost {
  plots(): Plot[];
  view(): View;
  /** Draws the analysis over the curves (null: nothing). */
  show(analysis: Analysis | null): void;
}

/**
 * Shared by all the functions below. While host or kind is null, compute does nothing; nextTapTo
 * says which end of an integral the next tap fills, false for the start.
 */
const panel: { host: AnalysisHost | null; kind: AnalysisKind | null; nextTapTo: boolean } = {
  host: null,
  kind: null,
  nextTapTo: false,
};

const field = (id: string) => byId<HTMLInputElement>(id);
/**
 * Label ids to unhide for each kind. A kind with no entry takes its range from the view, so its
 * compute button stays hidden.
 */
const NEEDS_FIELDS: Partial<Record<AnalysisKind, string[]>> = {
  integral: ["graphAnalysisFromLabel", "graphAnalysisToLabel"],
  tangent: ["graphAnalysisAtLabel"],
};
const HINT: Partial<Record<AnalysisKind, string>> = {
  integral: "Tap the two ends of the area on the graph, or type them",
  tangent: "Tap a point of the curve, or type its x",
};

function showLines(lines: string[], failure = false): void {
  const list = byId("graphAnalysisResult");
  if (!list) return;
  list.replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement("li");
      item.textContent = line;
      if (failure) item.className = "failure";
      return item;
    }),
  );
}

/**
 * The emptiness test is needed because Number("") is 0, which would pass a blank field off as a
 * typed zero. Text such as "abc" or "Infinity" also gives null.
 */
const numberIn = (id: string): number | null => {
  const text = field(id)?.value.trim() ?? "";
  const value = Number(text);
  return text !== "" && Number.isFinite(value) ? value : null;
};

/** The request for the chosen analysis, or null while an x value it needs is missing. */
function request(kind: AnalysisKind, host: AnalysisHost): AnalysisRequest | null {
  const curve = Number(byId<HTMLSelectElement>("graphAnalysisCurve")?.value ?? 0) || 0;
  const { x } = host.view();
  // The partner for an intersection is the first plot that is not the chosen one: with curve 0 it
  // is 1, with curve 2 it is 0. A single plot leaves it undefined, which Analyse answers with its
  // message that two functions are needed.
  const other = host.plots().findIndex((_, i) => i !== curve);
  const base = { kind, curve, other: other < 0 ? undefined : other, from: x.min, to: x.max };
  if (kind === "integral") {
    const [from, to] = [numberIn("graphAnalysisFrom"), numberIn("graphAnalysisTo")];
    // The typed ends replace the view's range because they come after the spread. They keep their
    // order, so from may exceed to.
    return from === null || to === null ? null : { ...base, from, to };
  }
  if (kind === "tangent") {
    const at = numberIn("graphAnalysisAt");
    return at === null ? null : { ...base, at };
  }
  return base;
}

function compute(): void {
  const { host, kind } = panel;
  if (!host || !kind) return;
  const asked = request(kind, host);
  if (!asked) {
    // Clears the earlier drawing, so the hint never stands beside a result for other values.
    host.show(null);
    showLines([HINT[kind] ?? ""]);
    return;
  }
  // Order matters: request.curve, the chooser's option values and the curve index in each mark all
  // refer to positions in plots().
  const curves = host.plots().map((plot) => ({
    label: plot.plottable.label,
    value: (x: number) => valueAt(plot, x),
  }));
  const found = Analyse(asked, curves, NumberText);
  if (typeof found === "string") {
    host.show(null);
    showLines([found], true);
    return;
  }
  host.show(found);
  showLines(found.lines);
}

function choose(kind: AnalysisKind): void {
  panel.kind = kind;
  panel.nextTapTo = false;
  for (const button of document.querySelectorAll<HTMLElement>("#graphAnalysis [data-analysis]")) {
    button.setAttribute("aria-pressed", String(button.dataset.analysis === kind));
  }
  const wanted = NEEDS_FIELDS[kind] ?? [];
  for (const id of ["graphAnalysisFromLabel", "graphAnalysisToLabel", "graphAnalysisAtLabel"]) {
    const label = byId(id);
    if (label) label.hidden = !wanted.includes(id);
  }
  const go = byId("btnAnalyseCompute");
  if (go) go.hidden = wanted.length === 0;
  // Searches give their result at once; an integral or tangent does too if its fields are still
  // filled, otherwise the hint appears.
  compute();
}

/** A tap on the chart while an integral or a tangent waits for x values: the tap gives one. */
export function AnalysisTakesTap(x: number): boolean {
  const { kind } = panel;
  const open = byId("graphAnalysis")?.hidden === false;
  if (!open || (kind !== "integral" && kind !== "tangent")) return false;
  const id =
    kind === "tangent"
      ? "graphAnalysisAt"
      : panel.nextTapTo
        ? "graphAnalysisTo"
        : "graphAnalysisFrom";
  const input = field(id);
  // compute reads the field back, so the analysis uses the number as written there, not x itself.
  if (input) input.value = NumberText(x);
  // Taps alternate between the ends. Tapping 1, 3, then 5 gives from 1 to 3, then from 5 to 3.
  if (kind === "integral") panel.nextTapTo = !panel.nextTapTo;
  compute();
  return true;
}

/** The drawn functions changed: the chooser lists them, and what was found is gone. */
export function ResetAnalysis(): void {
  const host = panel.host;
  const select = byId<HTMLSelectElement>("graphAnalysisCurve");
  if (select && host) {
    select.replaceChildren(
      ...host.plots().map((plot, i) => {
        const option = document.createElement("option");
        option.value = String(i);
        option.textContent = plot.plottable.label;
        return option;
      }),
    );
  }
  // Without a kind, compute ignores a change of curve until an analysis is chosen again.
  panel.kind = null;
  for (const button of document.querySelectorAll("#graphAnalysis [data-analysis]")) {
    button.setAttribute("aria-pressed", "false");
  }
  host?.show(null);
  showLines([]);
}

/**
 * Must run before ResetAnalysis can fill the chooser, and only once, since each call adds new
 * click listeners to the analysis buttons.
 */
export function InstallAnalysis(host: AnalysisHost): void {
  panel.host = host;
  for (const button of document.querySelectorAll<HTMLElement>("#graphAnalysis [data-analysis]")) {
    button.addEventListener("click", () => choose(button.dataset.analysis as AnalysisKind));
  }
  byId("btnAnalyseCompute")?.addEventListener("click", compute);
  byId("graphAnalysisCurve")?.addEventListener("change", compute);
  for (const id of ["graphAnalysisFrom", "graphAnalysisTo", "graphAnalysisAt"]) {
    field(id)?.addEventListener("keydown", (event) => {
      if (event.key === "Enter") compute();
    });
  }
}
