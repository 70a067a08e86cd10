// A quantity as a result: its number under the user's number format, then its unit printed
// upright as units are (`2.5 km/h`, `6 m²`, `8.314 J/(K·mol)`). The unit is the one typed unless
// a conversion asked for another or the preferences ask for SI; the engineering format picks the
// SI prefix that leaves between 1 and 1000 of the unit.
import { CreatePlainElement } from "../editor/constructors";
import {
  inSI,
  printedUnit,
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

const DOT = "·";

const upright = (text: string) => CreatePlainElement("mi", { mathvariant: "normal" }, text);
const operator = (text: string) => CreatePlainElement("mo", {}, text);

function factorNodes(factor: UnitFactor, sign: 1 | -1): Element {
  const name = upright(printedUnit(factor.prefix, factor.name));
  const power = factor.power * sign;
  if (power === 1) return name;
  const sup = CreatePlainElement("msup");
  sup.append(name, CreatePlainElement("mn", {}, String(power)));
  return sup;
}

function productNodes(factors: UnitFactor[], sign: 1 | -1): Element[] {
  return factors.flatMap((factor, k) => {
    const nodes = [factorNodes(factor, sign)];
    return k === 0 ? nodes : [operator(DOT), ...nodes];
  });
}

/** The unit's nodes: the product above, then "/" and what divides it. */
export function UnitNodes(factors: readonly UnitFactor[]): Element[] {
  const above = factors.filter((f) => f.power > 0);
  const below = factors.filter((f) => f.power < 0);
  if (above.length === 0 || below.length === 0) return productNodes([...factors], 1);
  const denominator = productNodes(below, -1);
  const grouped =
    below.length === 1
      ? denominator
      : [
          (() => {
            const fence = CreatePlainElement("mfenced", { open: "(", close: ")", separators: "" });
            fence.append(...denominator);
            return fence;
          })(),
        ];
  return [...productNodes(above, 1), operator("/"), ...grouped];
}

/** Appends the quantity's number (written by `numberText`) and its unit to `parent`. */
export function AppendQuantity(
  parent: Element,
  value: unknown,
  numberText: (x: number) => string,
): void {
  const { number, factors } = quantityParts(ShownQuantity(value));
  parent.append(CreatePlainElement("mn", {}, numberText(number)), ...UnitNodes(factors));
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
