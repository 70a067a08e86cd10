// The screens of the page; exactly one is shown at a time.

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

export function ShownBody(): ScreenId | undefined {
  return body_list.find((id) => document.getElementById(id)?.hidden === false);
}
