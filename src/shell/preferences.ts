// The Preferences screen. Every select acts at once, so the calculator behind it already follows
// the choice; Accept stores the settings and Cancel puts back those the screen opened with,
// so the angle label and the next start never disagree with what the app computes.
import "../styles/forms.css";
import { perform } from "../commands/perform";
import "../styles/preferences.css";
import { ActiveBody, ShowCalculator } from "../display/screens";
import { ZoomOriginal } from "../display/zoom";
import { persistent, type StoredValue } from "../platform/store";
import { WithStoreLock } from "../platform/storeLock";
import {
  ANGLE_UNITS,
  DECIMAL_SEPARATORS,
  DEFAULT_SETTINGS,
  NUMBER_FORMATS,
  OFFERED,
  preferencesScreen,
  RESULTS_FORMS,
  SCALE_PER_PERCENT,
  type Settings,
  settings,
  UNITS_OF_RESULTS,
} from "../shared/settings";
import { ShowAngleUnit } from "./angleLabel";
import { ApplyLanguage, offeredLanguage } from "./language";
import { offeredTextScale, offeredWholeNumber, oneOf } from "./settingValues";

const select = (id: string) => document.getElementById(id) as HTMLSelectElement | null;

export function DefaultTextSize(value: string): void {
  const percent = Number(value.replace(/%$/, ""));
  settings.original_size = offeredTextScale(percent * SCALE_PER_PERCENT) ?? settings.original_size;
}

/** The exponent limits apply to the automatic format only, so their rows show only for it. */
function ShowExponentRows(shown: boolean): void {
  for (const id of ["LowerExpP", "UpperExpP"]) {
    const row = document.getElementById(id);
    if (row) row.hidden = !shown;
  }
}

export function DefineNumberFormat(value: string): void {
  settings.num_format_type = oneOf(NUMBER_FORMATS, value) ?? settings.num_format_type;
  ShowExponentRows(settings.num_format_type === "automatic");
}

export function DefineNumDecimals(value: string): void {
  settings.num_decimals = offeredWholeNumber(OFFERED.num_decimals, value) ?? settings.num_decimals;
}

export function DefineLowerExp(value: string): void {
  settings.exp_min = offeredWholeNumber(OFFERED.exp_min, value) ?? settings.exp_min;
}

export function DefineUpperExp(value: string): void {
  settings.exp_max = offeredWholeNumber(OFFERED.exp_max, value) ?? settings.exp_max;
}

export function DefaultAnglesUnit(value: string): void {
  settings.angles_units = oneOf(ANGLE_UNITS, value) ?? settings.angles_units;
}

export function DefineResultsForm(value: string): void {
  settings.results_form = oneOf(RESULTS_FORMS, value) ?? settings.results_form;
}

export function DefineUnitsOfResults(value: string): void {
  settings.units_of_results = oneOf(UNITS_OF_RESULTS, value) ?? settings.units_of_results;
}

export function DefineLanguage(value: string): void {
  settings.language = offeredLanguage(value) ?? settings.language;
  void ApplyLanguage();
}

export function DefineDecimalSeparator(value: string): void {
  settings.decimal_separator = oneOf(DECIMAL_SEPARATORS, value) ?? settings.decimal_separator;
  void ApplyLanguage();
}

const HANDLERS: Record<string, (value: string) => void> = {
  defSize: DefaultTextSize,
  NumberFormat: DefineNumberFormat,
  NumDecimals: DefineNumDecimals,
  lowerExp: DefineLowerExp,
  upperExp: DefineUpperExp,
  anglesUnits: DefaultAnglesUnit,
  resultsForm: DefineResultsForm,
  unitsOfResults: DefineUnitsOfResults,
  language: DefineLanguage,
  decimalSeparator: DefineDecimalSeparator,
};

/** Handlers are set as properties, so wiring again on each opening changes nothing. */
function WirePreferencesScreen(): void {
  for (const [id, handler] of Object.entries(HANDLERS)) {
    const el = select(id);
    if (el) el.onchange = () => handler(el.value);
  }
  const cancel = document.getElementById("btnCancelConfig");
  const accept = document.getElementById("btnCloseConfig");
  if (cancel) cancel.onclick = () => CancelPreferences();
  if (accept) accept.onclick = () => ClosePreferences();
}

/** Selects the first option with `value`; without one the select keeps its selection. */
function SelectValue(id: string, value: string | number): void {
  const el = select(id);
  const option = el && [...el.options].find((o) => o.value === String(value));
  if (option) option.selected = true;
}

export function PreferencesMenu(): void {
  WirePreferencesScreen();
  preferencesScreen.openedWith = { ...settings };
  ActiveBody("bodyConfig");
  SelectValue("defSize", `${settings.original_size / SCALE_PER_PERCENT}%`);
  SelectValue("NumberFormat", settings.num_format_type);
  SelectValue("NumDecimals", settings.num_decimals);
  const automatic = settings.num_format_type === "automatic";
  if (automatic) {
    SelectValue("lowerExp", settings.exp_min);
    SelectValue("upperExp", settings.exp_max);
  }
  ShowExponentRows(automatic);
  SelectValue("anglesUnits", settings.angles_units);
  SelectValue("resultsForm", settings.results_form);
  SelectValue("unitsOfResults", settings.units_of_results);
  SelectValue("language", settings.language);
  SelectValue("decimalSeparator", settings.decimal_separator);
  // With the focus on the screen, a hardware keyboard works its selects, not the expression.
  select("defSize")?.focus({ preventScroll: true });
}

function ReturnToCalculator(): void {
  preferencesScreen.openedWith = null;
  ShowCalculator();
  ZoomOriginal();
}

const SETTING_KEYS = Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[];

/**
 * Writes the settings in one write of the store, so they are never half-written. When the
 * write fails the store tells the user, and this run's settings stay in memory only.
 */
export function StoreSettings(): void {
  const entries: Record<string, StoredValue> = {};
  for (const key of SETTING_KEYS) entries[key] = settings[key];
  WithStoreLock(() => persistent.storage?.setMany(entries));
}

/** "Accept". */
export function ClosePreferences(): void {
  ReturnToCalculator();
  StoreSettings();
  ShowAngleUnit();
  perform("DrawResultAgain");
}

/** "Cancel": the settings the screen opened with come back, so nothing has changed. */
export function CancelPreferences(): void {
  if (preferencesScreen.openedWith) Object.assign(settings, preferencesScreen.openedWith);
  void ApplyLanguage();
  ReturnToCalculator();
}
