// "Plot" of the f(x) menu: its submenu lists what can be drawn, and choosing an entry opens the
// Graph screen, whose code and chart library load on that first use.
import { LoadFeature } from "../display/featureLoading";
import { CloseSubMenus, OpenSubMenu } from "../display/menus";
import { FillMenu } from "../display/subMenus";
import { type Plottable, PlottableFunctions } from "./plottable";

async function Plot(plottable: Plottable): Promise<void> {
  performance.mark("velquist:plot-chosen");
  const graph = await LoadFeature("The Graph", () => import("./graphScreen"));
  await graph?.OpenGraph([plottable]);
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
