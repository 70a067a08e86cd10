// The angle line is a button: a tap switches between radians and degrees and stores the six
// settings, as Accept on the Preferences screen does, so the next start keeps the unit.
import { ShowAngleUnit } from "./angleLabel";
import { StoreSettings } from "./preferences";
import { settings } from "./settings";

export function ToggleAngleUnit(): void {
  settings.angles_units = settings.angles_units === "degrees" ? "radians" : "degrees";
  StoreSettings();
  ShowAngleUnit();
}

export function installAngleToggle(): void {
  document.getElementById("angleLine_div")?.addEventListener("click", ToggleAngleUnit);
}
