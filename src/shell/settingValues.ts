// Reading a setting's value, from the store or from a select: a value the Preferences screen
// does not offer gives undefined, so the caller keeps what it had.
import type { StoredValue } from "../platform/store";
import { OFFERED, SCALE_PER_PERCENT } from "./settings";

type Raw = StoredValue | undefined;

export function oneOf<T>(choices: readonly T[], value: unknown): T | undefined {
  return choices.find((c) => c === value);
}

/** A whole number (text such as "6" too) among `choices`. */
export function offeredWholeNumber(choices: readonly number[], value: Raw): number | undefined {
  return oneOf(choices, Number.parseInt(String(value), 10));
}

/** A text size as the typesetter's scale (150 for "100%"), read from that scale. */
export function offeredTextScale(value: Raw): number | undefined {
  const scale = value === "" ? Number.NaN : Number(value);
  return oneOf(
    OFFERED.textSizePercent.map((percent) => percent * SCALE_PER_PERCENT),
    scale,
  );
}
