// The Graph screen: the chosen functions drawn together over a view that gestures move, a tap's
// nearest point, the legend with the parameter fields, the chooser, and the Values table. Loaded
// as a chunk of its own (with the chart library) the first time a plot is asked for.
import { byId } from "../platform/elements";
import "./graph.css";
import { ActiveBody, ShowCalculator } from "../display/screens";
import { screen } from "../editor/ports";
import { loadEvaluator } from "../platform/evaluator";
import { AnalysisTakesTap, InstallAnalysis, ResetAnalysis } from "./analysisPanel";
import { Chart, type ChartState } from "./chart";
import { Description, NotDrawnMessage, TooLargeMessage } from "./describe";
import { type GestureTarget, installGestures, installKeys, installWheel } from "./gestures";
import { FillChooser, FillLegend, plottableKey } from "./legend";
import { nearestPoint } from "./nearest";
import { NewPlot, NumberText, type Plot, SamplePlots, ValueText, valueAt } from "./plots";
import { type Plottable, PlottableFunctions } from "./plottable";
import { pieces } from "./sampling";
import { FillValuesTable } from "./valuesTable";
import { INITIAL_X, roundValue, type View } from "./view";

/**
 * The screen's single shared state. The chart keeps a reference to `state`, so its fields are
 * reassigned but the object itself stays the same. `plots` and `state.curves` run in step: an
 * index into one, such as the marker's `curve`, names the same function in the other.
 */
const graph: {
  plots: Plot[];
  state: ChartState;
  chart: Chart | null;
  wired: boolean;
} = {
  plots: [],
  state: { view: { x: INITIAL_X, y: INITIAL_X }, curves: [], marker: null },
  chart: null,
  wired: false,
};

const host = () => byId("graphChart") as HTMLElement;

function hostSize(): { width: number; height: number } {
  const el = host();
  // An element that is not laid out measures 0, so each side is held to at least 1 px.
  return { width: Math.max(1, el.clientWidth), height: Math.max(1, el.clientHeight) };
}

function onDrawn(): void {
  if (graph.state.curves.some((curve) => curve.xs.length > 0)) {
    performance.mark("velquist:graph-drawn");
  }
}

/** A new chart for the plotted set (uPlot's series are fixed when it is made). */
function rebuildChart(): Chart {
  // The old chart's elements leave the host before the new one's go in. The curves are set before
  // the constructor runs, because it makes one series per curve it finds there.
  graph.chart?.destroy();
  graph.state.curves = graph.plots.map((plot) => plot.curve);
  graph.chart = new Chart(host(), graph.state, hostSize(), onDrawn, NumberText);
  return graph.chart;
}

function messages(view: View): string[] {
  return graph.plots.flatMap((plot) => {
    const { label } = plot.plottable;
    // At most one message per plot, the first that applies: an error, then values too large, then
    // nothing drawn. A curve with at least one non-null sample and neither problem says nothing.
    if (plot.error) return [`${label} cannot be drawn: ${plot.error}`];
    const drawn = plot.curve.ys.some((y) => y !== null);
    if (plot.tooLarge) return [TooLargeMessage(label, view.x, drawn, NumberText)];
    if (drawn) return [];
    return [NotDrawnMessage(label, plot.compiled?.failures() ?? [], view.x, NumberText)];
  });
}

function describe(view: View): void {
  const curves = graph.plots.map((plot) => ({
    label: plot.plottable.label,
    pieces: pieces(plot.curve).map(({ from, to }) => ({ min: from, max: to })),
  }));
  host().setAttribute("aria-label", Description(curves, view, NumberText));
  const message = byId("graphMessage");
  if (message) message.textContent = messages(view).join(" ");
  const values = byId("graphValues");
  const table = byId<HTMLTableElement>("graphValuesTable");
  // The table is filled only while it shows. togglePanel calls describe after unhiding it, which
  // brings it up to date.
  if (values && table && !values.hidden) FillValuesTable(table, graph.plots, view.x);
}

/** Samples for `view` (with `refit`, the y range fitted anew) and draws. */
function draw(view: View, refit: boolean): void {
  const chart = graph.chart ?? rebuildChart();
  const area = chart.area();
  const ratio = window.devicePixelRatio || 1;
  // The raster counts device pixels, while the area is in CSS pixels: a width of 333 at ratio 1.5
  // is 499.5, so 500 columns.
  const raster = {
    columns: Math.ceil(area.width * ratio),
    rows: Math.ceil(area.height * ratio),
  };
  // The view that comes back is the one kept, since a refit changes y. It must be stored before
  // redraw, because the chart's scales read their ranges from the state.
  graph.state.view = SamplePlots(graph.plots, view, raster, refit);
  graph.state.curves = graph.plots.map((plot) => plot.curve);
  chart.redraw();
  describe(graph.state.view);
}

function showReadout(variable: string, x: string, label: string, y: string): void {
  const [rx, ry] = [byId("graphReadoutX"), byId("graphReadoutY")];
  if (rx) rx.textContent = variable ? `${variable} = ${x}` : "";
  if (ry) ry.textContent = label ? `${label} = ${y}` : "";
}

function tap(px: number, py: number): void {
  const chart = graph.chart;
  if (!chart) return;
  const area = chart.area();
  const { x: view } = graph.state.view;
  // With x from -10 to 10 over 400 px, a pixel is worth 0.05, so a tap at px = 100 means x = -5.
  // When the analysis takes the tap, marker and readout stay as they were.
  const perPixel = (view.max - view.min) / area.width;
  // An integral or a tangent waiting for its x takes the tap's x, rounded as the readout's.
  if (AnalysisTakesTap(roundValue(view.min + px * perPixel, perPixel))) return;
  // Samples are turned into CSS pixels within the plotting area, the same units as the tap, so
  // distances are compared as they look on the screen.
  const hit = nearestPoint(
    graph.state.curves,
    { x: px, y: py },
    {
      left: (x) => chart.position(x, "x"),
      top: (y) => chart.position(y, "y"),
      width: area.width,
      height: area.height,
    },
  );
  if (!hit) return;
  const plot = graph.plots[hit.curve];
  const { x: range } = graph.state.view;
  // A round x, evaluated afresh: what is shown is what SOLVE gives for the x shown.
  const x = roundValue(hit.x, (range.max - range.min) / area.width);
  const y = valueAt(plot, x);
  // Rounding can move x to where the function has no value; the sampled point itself is then
  // marked and shown.
  const point = y === null ? hit : { curve: hit.curve, x, y };
  graph.state.marker = point;
  const { label, variable } = plot.plottable;
  showReadout(variable, NumberText(point.x), label, ValueText(plot, point.x) ?? "");
  // Only the marker is new, so the chart is redrawn from the samples it has.
  chart.redraw();
}

/**
 * Every change to the plotted set comes through here. The marker is cleared because its index
 * belongs to the old set, and the chart is rebuilt before draw so that its series match the new
 * plots.
 */
function setPlots(plots: Plot[]): void {
  graph.plots = plots;
  ResetAnalysis();
  graph.state.marker = null;
  showReadout("", "", "", "");
  const legend = byId("graphLegend");
  if (legend) FillLegend(legend, plots, changeParameters);
  rebuildChart();
  draw(graph.state.view, true);
}

function changeParameters(index: number, fixed: number[]): void {
  const plots = [...graph.plots];
  plots[index] = NewPlot(plots[index].plottable, fixed);
  setPlots(plots);
}

function toggle(plottable: Plottable, on: boolean): void {
  const key = plottableKey(plottable);
  // Dropping an equal key first keeps a function from being plotted twice. Colour and dash go by
  // position: with the first of three removed, the second takes over the first's.
  const others = graph.plots.filter((plot) => plottableKey(plot.plottable) !== key);
  setPlots(on ? [...others, NewPlot(plottable)] : others);
}

/** Shows or hides a panel under its toggle button; the chart's size follows by its observer. */
function togglePanel(panelId: string, buttonId: string, state: "aria-pressed" | "aria-expanded") {
  const [panel, button] = [byId(panelId), byId(buttonId)];
  if (!panel || !button) return;
  panel.hidden = !panel.hidden;
  button.setAttribute(state, String(!panel.hidden));
  describe(graph.state.view);
}

export function CloseGraph(): void {
  ShowCalculator();
  byId("btnUserDefFun")?.focus({ preventScroll: true });
}

function gestureTarget(): GestureTarget {
  return {
    // The chart is looked up at each call, since rebuildChart replaces it while the listeners stay
    // on.
    area: () => (graph.chart?.surface() ?? host()).getBoundingClientRect(),
    view: () => graph.state.view,
    setView: (view: View) => draw(view, false),
    tap,
  };
}

function wireOnce(): void {
  // The page's elements outlive each opening. Wired twice, a panel button would toggle twice per
  // click and leave its panel as it was.
  if (graph.wired) return;
  graph.wired = true;
  byId("btnGraphBack")?.addEventListener("click", CloseGraph);
  // Escape leaves the screen as Back does (a field's own Escape aside).
  byId("bodyGraph")?.addEventListener("keydown", (event) => {
    if (event.key === "Escape" && !(event.target instanceof HTMLInputElement)) CloseGraph();
  });
  byId("btnGraphValues")?.addEventListener("click", () =>
    togglePanel("graphValues", "btnGraphValues", "aria-pressed"),
  );
  byId("btnGraphFunctions")?.addEventListener("click", () =>
    togglePanel("graphChooser", "btnGraphFunctions", "aria-expanded"),
  );
  byId("btnGraphAnalyse")?.addEventListener("click", () =>
    togglePanel("graphAnalysis", "btnGraphAnalyse", "aria-expanded"),
  );
  InstallAnalysis({
    // Functions, not values, because setPlots and draw replace the array and the view.
    plots: () => graph.plots,
    view: () => graph.state.view,
    show: (analysis) => {
      graph.state.analysis = analysis;
      graph.chart?.redraw();
    },
  });
  const target = gestureTarget();
  // The listeners sit on the host, which stays when a chart is destroyed.
  installGestures(host(), target);
  installWheel(host(), target);
  const startOver = () => draw({ x: INITIAL_X, y: graph.state.view.y }, true);
  installKeys(host(), target, startOver);
  host().addEventListener("dblclick", startOver);
  // Focusable, so that its keys reach it from a hardware keyboard.
  host().tabIndex = 0;
  new ResizeObserver(() => {
    // A hidden screen measures nothing worth sampling. When shown, the chart is resized before
    // draw, which takes the raster from the chart's new area.
    if (!graph.chart || byId("bodyGraph")?.hidden) return;
    graph.chart.resize(hostSize());
    draw(graph.state.view, false);
  }).observe(host());
  matchMedia("(prefers-color-scheme: dark)").addEventListener("change", () =>
    graph.chart?.recolour(),
  );
}

/** Shows the Graph screen with `chosen` drawn over x from -10 to 10. */
export async function OpenGraph(chosen: Plottable[]): Promise<void> {
  try {
    // Loading comes before any change to the screen, so a failure leaves the calculator showing,
    // with the message on it.
    await loadEvaluator();
  } catch (error) {
    screen().showMessage(`Wrong expression: ${error instanceof Error ? error.message : error}`);
    return;
  }
  wireOnce();
  // The body is shown before setPlots builds the chart, because hostSize needs the host laid out.
  ActiveBody("bodyGraph");
  graph.state.view = { x: INITIAL_X, y: INITIAL_X };
  const chooser = byId("graphChooser");
  // `chosen` only sets the boxes' first ticks; later toggles work on `graph.plots`.
  if (chooser) FillChooser(chooser, PlottableFunctions(), chosen, toggle);
  setPlots(chosen.map((plottable) => NewPlot(plottable)));
  byId("graphHeading")?.focus({ preventScroll: true });
}
