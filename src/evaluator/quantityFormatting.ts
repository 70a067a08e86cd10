// A quantity as a result: its number under the user's number format, then its unit printed
// upright as units are, as one name like the units of the expression (`2.5 km/h`, `6 m²`,
// `8.314 J/(K·mol)`). The unit is the one typed unless a conversion asked for another or the
// preferences ask for SI; the engineering format picks the SI prefix that leaves 1 to 1000 of it.
import { CreatePlainElement } from "../editor/constructors";
import {
  inSI,
  quantityParts,
  type UnitFactor,
  UnitText,
  withEngineeringPrefix,
} from "../platform/quantities";
import { settings } from "../shared/settings";

/** The quantity in the units it is shown in. */
export function ShownQuantity(value: unknown): unknown {
  const inUnits = settings.units_of_results === "si" ? inSI(value) : value;
  if (settings.num_format_type !== "engineering") return inUnits;
  return withEngineeringPrefix(inUnits) ?? inUnits;
}

/** The unit as printed, one upright name as in the expression (`km/h`, `m/s²`). */
const UnitNode = (factors: readonly UnitFactor[]) =>
  CreatePlainElement("mi", { mathvariant: "normal" }, UnitText(factors));

/** Appends the quantity's number (its node made by `numberNode`) and its unit to `parent`. */
export function AppendQuantity(
  parent: Element,
  value: unknown,
  numberNode: (x: number) => Element,
): void {
  const { number, factors } = quantityParts(ShownQuantity(value));
  parent.append(numberNode(number), UnitNode(factors));
}

/**
 * The quantity as text that reads back (`2.5 km/h`): in the units it is shown in, or with
 * `asDefined` in its own.
 */
export function QuantityText(
  value: unknown,
  numberText: (x: number) => string,
  { asDefined = false } = {},
): string {
  const { number, factors } = quantityParts(asDefined ? value : ShownQuantity(value));
  return `${numberText(number)} ${UnitText(factors)}`;
}
