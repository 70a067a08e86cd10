// Start-up restore of the six settings. They are always written together, so they are read
// only when "original_size" is there; a value we could not have written keeps its default.

import { root } from "../editor/state";
import type { Store, StoredValue } from "../platform/store";
import { type AngleUnit, type NumberFormat, settings } from "./settings";

const NUMBER_FORMATS: readonly NumberFormat[] = ["decimals_fixed", "exponential", "automatic"];
const ANGLE_UNITS: readonly AngleUnit[] = ["radians", "degrees"];

function positiveNumber(value: StoredValue | undefined): number | undefined {
  const n = Number(value);
  return value !== "" && Number.isFinite(n) && n > 0 ? n : undefined;
}

function wholeNumber(value: StoredValue | undefined): number | undefined {
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : undefined;
}

function oneOf<T extends string>(choices: readonly T[], value: StoredValue | undefined) {
  return choices.find((c) => c === value);
}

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
