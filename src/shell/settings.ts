// The six user settings plus the run-time flags that go with them.

export type NumberFormat = "decimals_fixed" | "exponential" | "automatic";
export type AngleUnit = "radians" | "degrees";

export const NUMBER_FORMATS: readonly NumberFormat[] = [
  "decimals_fixed",
  "exponential",
  "automatic",
];
export const ANGLE_UNITS: readonly AngleUnit[] = ["radians", "degrees"];

export interface Settings {
  /** Typesetter scale in percent; 150 is the "100%" text size. */
  original_size: number;
  num_format_type: NumberFormat;
  num_decimals: number;
  exp_min: number;
  exp_max: number;
  angles_units: AngleUnit;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  original_size: 150,
  num_format_type: "automatic",
  num_decimals: 4,
  exp_min: -1,
  exp_max: 5,
  angles_units: "radians",
});

/** Results of smaller magnitude are shown as 0. */
export const numericalZero = 1.0e-12;

export const settings: Settings = { ...DEFAULT_SETTINGS };

/** Shift toggle: 0 off, 1 on; never stored. */
export const shift = { Shift_state: 0 as 0 | 1 };

/** The settings as the Preferences screen found them when it was opened; Cancel puts them back. */
export const preferencesScreen: { openedWith: Settings | null } = { openedWith: null };

export function resetSettings(): void {
  Object.assign(settings, DEFAULT_SETTINGS);
}
