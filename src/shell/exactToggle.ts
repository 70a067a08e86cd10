// The "Exact result" button: switches the results form between Decimal and Exact where
// possible, stores it with the other settings (the next results and the next start keep it),
// and draws the shown result again in the form chosen.
import { perform } from "../commands/perform";
import { byId } from "../platform/elements";
import { settings } from "../shared/settings";
import { StoreSettings } from "./preferences";

export function ToggleExactResults(): void {
  settings.results_form = settings.results_form === "exact" ? "decimal" : "exact";
  StoreSettings();
  perform("DrawResultAgain");
}

export function installExactToggle(): void {
  byId("btnExactResult")?.addEventListener("click", ToggleExactResults);
}
