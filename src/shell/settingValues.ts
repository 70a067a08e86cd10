// Reading a setting's value, from the store or from a select: a value we could not have written
// gives undefined, so the caller keeps what it had.
import type { StoredValue } from "../platform/store";

type Raw = StoredValue | undefined;

export function positiveNumber(value: Raw): number | undefined {
  const n = Number(value);
  return value !== "" && Number.isFinite(n) && n > 0 ? n : undefined;
}

export function wholeNumber(value: Raw): number | undefined {
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : undefined;
}

export function oneOf<T extends string>(choices: readonly T[], value: Raw): T | undefined {
  return choices.find((c) => c === value);
}
