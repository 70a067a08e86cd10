// A quantity written as text, the way Copy result writes one (`2.5 km/h`, `9.81 m/s²`,
// `-40 °F`): a real number, a space, and a unit in the app's printing. Only the shape of the
// unit is checked here; SOLVE tells an unknown unit by its name.
import { MAX_NUMBER_TEXT, type NumberParts, ReadNumber } from "./numberReader";

/** Longer unit texts are no unit the app prints. */
const MAX_UNIT_TEXT = 40;

const UNIT = /^[A-Za-zµμΩ°][A-Za-zµμΩ°·/()⁰¹²³⁴⁵⁶⁷⁸⁹⁻^\-\d]*$/;

export interface QuantityParts {
  number: NumberParts;
  unit: string;
}

export function ReadQuantity(text: string): QuantityParts | null {
  // A longer text holds no quantity: refused before it is even trimmed.
  if (text.length > MAX_NUMBER_TEXT + MAX_UNIT_TEXT) return null;
  const t = text.trim();
  const space = t.search(/\s/);
  if (space < 0) return null;
  const unit = t.slice(space).trim();
  if (unit.length > MAX_UNIT_TEXT || !UNIT.test(unit)) return null;
  const number = ReadNumber(t.slice(0, space));
  return number?.length === 1 ? { number, unit } : null;
}
