// The screens of the page; exactly one is shown at a time.
import { DefineRowsHeight } from "./rowsLayout";

export const body_list = [
  "bodyCalculator",
  "bodyMatrix",
  "bodyConfig",
  "bodyAbout",
  "bodyInputFunName",
  "bodyInputVarName",
  "bodyHistory",
  "bodyGraph",
  "bodyResult",
  "bodyUnits",
  "bodyConstants",
] as const;

export type ScreenId = (typeof body_list)[number];

/** Shows `screen` and hides the others. */
export function ActiveBody(screen: ScreenId): void {
  for (const id of body_list) {
    const el = document.getElementById(id);
    if (el) el.hidden = id !== screen;
  }
}

/** Back to the calculator from another screen: its rows laid out for the page as it is now. */
export function ShowCalculator(): void {
  ActiveBody("bodyCalculator");
  DefineRowsHeight();
}

export function ShownBody(): ScreenId | undefined {
  return body_list.find((id) => document.getElementById(id)?.hidden === false);
}
