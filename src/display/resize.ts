// What a window resize (or a rotation) does to the calculator screen's layout.
import { ApplyBaseFontSize } from "./fontSize";
import { DefineRowsHeight } from "./rowsLayout";

export function LayoutCalculator(): void {
  ApplyBaseFontSize();
  DefineRowsHeight();
}

export function installResizeHandler(): void {
  window.addEventListener("resize", LayoutCalculator);
}
