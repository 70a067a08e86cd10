// The "Exact result" button by a shown result that has an exact form reading otherwise than its
// decimal (1/3 beside 0.3333); pressed while the exact form is the one shown.
import { editor } from "../editor/state";
import { byId } from "../platform/elements";
import { settings } from "../shared/settings";

export function SyncExactToggle(): void {
  const button = byId("btnExactResult");
  if (!button) return;
  const { result } = editor;
  button.hidden = editor.isScreenMode || result?.kind !== "exact" || !result.readsOtherwise;
  button.setAttribute("aria-pressed", String(settings.results_form === "exact"));
}
