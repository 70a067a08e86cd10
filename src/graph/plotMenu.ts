// "Plot" of the f(x) menu: its submenu lists what can be drawn, and choosing an entry opens the
// Graph screen, whose code and chart library load ahead in an idle moment, or on that first use.
import { LoadFeature } from "../display/featureLoading";
import { CloseSubMenus, OpenSubMenu } from "../display/menus";
import { FillMenu } from "../display/subMenus";
import { type Plottable, PlottableFunctions } from "./plottable";

async function Plot(plottable: Plottable): Promise<void> {
  performance.mark("velquist:plot-chosen");
  const graph = await LoadFeature("The Graph", () => import("./graphScreen"));
  await graph?.OpenGraph([plottable]);
}

/**
 * Fetches and runs the Graph screen's chunk ahead of its first use. Only while it can load: the
 * browser remembers a module that failed to load, so offline without the worker's copy it waits
 * for the first use.
 */
export function PrefetchGraphScreen(): void {
  if (!navigator.onLine && !navigator.serviceWorker?.controller) return;
  import("./graphScreen").catch(() => {});
}

export function PlotMenu(): void {
  CloseSubMenus();
  const entries = PlottableFunctions().map((plottable) => ({
    text: plottable.label,
    italic: plottable.source.kind === "user",
    run: () => void Plot(plottable),
  }));
  FillMenu("subMenuPlot", entries);
  OpenSubMenu("subMenuPlot");
}
