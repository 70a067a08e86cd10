// Start-up restore of the settings. They are always written together, so they are read
// only when "original_size" is there; a value the Preferences screen does not offer keeps its
// default, so a damaged store can never put the formatting out of its range.

import { root } from "../editor/state";
import type { Store } from "../platform/store";
import {
  ANGLE_UNITS,
  NUMBER_FORMATS,
  OFFERED,
  RESULTS_FORMS,
  settings,
  UNITS_OF_RESULTS,
} from "../shared/settings";
import { offeredTextScale, offeredWholeNumber, oneOf } from "./settingValues";

/** Reads the stored settings into `settings`; the root gets the text size as its `size`. */
export function RestoreSettings(storage: Store): void {
  if (!storage.has("original_size")) return;
  const size = offeredTextScale(storage.get("original_size"));
  if (size !== undefined) {
    settings.original_size = size;
    root().setAttribute("size", String(size));
  }
  settings.num_format_type =
    oneOf(NUMBER_FORMATS, storage.get("num_format_type")) ?? settings.num_format_type;
  for (const key of ["num_decimals", "exp_min", "exp_max"] as const) {
    settings[key] = offeredWholeNumber(OFFERED[key], storage.get(key)) ?? settings[key];
  }
  settings.angles_units = oneOf(ANGLE_UNITS, storage.get("angles_units")) ?? settings.angles_units;
  settings.results_form =
    oneOf(RESULTS_FORMS, storage.get("results_form")) ?? settings.results_form;
  // Absent from stores written before results had units: it keeps its default.
  settings.units_of_results =
    oneOf(UNITS_OF_RESULTS, storage.get("units_of_results")) ?? settings.units_of_results;
}
