// The user settings plus the run-time flags that go with them.

export type NumberFormat = "decimals_fixed" | "exponential" | "automatic" | "engineering";
export type AngleUnit = "radians" | "degrees";
/** How a result with an exact form (1/3, 2√2) is shown: as a decimal, or exact where possible. */
export type ResultsForm = "decimal" | "exact";
/** A quantity's result in the units typed (simplified where they cancel), or in SI. */
export type UnitsOfResults = "as_typed" | "si";

export const NUMBER_FORMATS: readonly NumberFormat[] = [
  "decimals_fixed",
  "exponential",
  "automatic",
  "engineering",
];
export const ANGLE_UNITS: readonly AngleUnit[] = ["radians", "degrees"];
export const RESULTS_FORMS: readonly ResultsForm[] = ["decimal", "exact"];
export const UNITS_OF_RESULTS: readonly UnitsOfResults[] = ["as_typed", "si"];

const wholeRange = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, k) => from + k * step);

/** The choices of the Preferences screen: the only values a setting can have. */
export const OFFERED = {
  textSizePercent: [25, 50, 75, 100, 125, 150, 175, 200, 250, 300],
  num_decimals: wholeRange(1, 10),
  exp_min: wholeRange(-1, -5, -1),
  exp_max: wholeRange(1, 5),
} as const;

/** The "100%" text size is the typesetter's scale 150. */
export const SCALE_PER_PERCENT = 1.5;

export interface Settings {
  /** Typesetter scale in percent; 150 is the "100%" text size. */
  original_size: number;
  num_format_type: NumberFormat;
  num_decimals: number;
  exp_min: number;
  exp_max: number;
  angles_units: AngleUnit;
  results_form: ResultsForm;
  units_of_results: UnitsOfResults;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  original_size: 150,
  num_format_type: "automatic",
  num_decimals: 4,
  exp_min: -1,
  exp_max: 5,
  angles_units: "radians",
  results_form: "decimal",
  units_of_results: "as_typed",
});

/**
 * A plotted sample whose imaginary part is below this is taken as real. What SOLVE shows as 0 is
 * decided by each value's own rounding-error bound instead.
 */
export const numericalZero = 1.0e-12;

export const settings: Settings = { ...DEFAULT_SETTINGS };

/** Shift toggle: 0 off, 1 on; never stored. */
export const shift = { Shift_state: 0 as 0 | 1 };

/** The settings as the Preferences screen found them when it was opened; Cancel puts them back. */
export const preferencesScreen: { openedWith: Settings | null } = { openedWith: null };

export function resetSettings(): void {
  Object.assign(settings, DEFAULT_SETTINGS);
}
