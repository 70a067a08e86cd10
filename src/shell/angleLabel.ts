// The angle line's label, drawn at start-up and whenever the angle unit changes.
import { settings } from "../shared/settings";

export function ShowAngleUnit(): void {
  const label = document.getElementById("angleLine_div");
  if (label)
    label.textContent = settings.angles_units === "degrees" ? "Angles(deg)" : "Angles(rad)";
}
