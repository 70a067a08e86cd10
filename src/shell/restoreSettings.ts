// Start-up restore of the six settings. They are always written together, so they are read
// only when "original_size" is there; a value we could not have written keeps its default.

import { root } from "../editor/state";
import type { Store } from "../platform/store";
import { ANGLE_UNITS, NUMBER_FORMATS, settings } from "./settings";
import { oneOf, positiveNumber, wholeNumber } from "./settingValues";

/** Reads the stored settings into `settings`; the root gets the text size as its `size`. */
export function RestoreSettings(storage: Store): void {
  if (!storage.has("original_size")) return;
  const size = positiveNumber(storage.get("original_size"));
  if (size !== undefined) {
    settings.original_size = size;
    root().setAttribute("size", String(size));
  }
  settings.num_format_type =
    oneOf(NUMBER_FORMATS, storage.get("num_format_type")) ?? settings.num_format_type;
  settings.num_decimals = wholeNumber(storage.get("num_decimals")) ?? settings.num_decimals;
  settings.exp_min = wholeNumber(storage.get("exp_min")) ?? settings.exp_min;
  settings.exp_max = wholeNumber(storage.get("exp_max")) ?? settings.exp_max;
  settings.angles_units = oneOf(ANGLE_UNITS, storage.get("angles_units")) ?? settings.angles_units;
}
