// Quantities (a number with a unit) as the evaluator makes them, read and converted through the
// value's own methods; units as they are printed (`µF`, `m/s²`, `°C`) and as the evaluator
// spells them (`uF`, `m/s^2`, `degC`); refusals of dimensions that do not match, naming both.
import type { MathJsInstance, Unit } from "mathjs";
import { EvaluationRefusal } from "./refusal";

const SUPERSCRIPT_DIGITS = "⁰¹²³⁴⁵⁶⁷⁸⁹";

/** A whole power as printed after a unit (2 → ², -1 → ⁻¹). */
const superscript = (power: number) =>
  (power < 0 ? "⁻" : "") +
  Array.from(String(Math.abs(power)), (d) => SUPERSCRIPT_DIGITS[Number(d)]).join("");

/** A printed power back in the evaluator's spelling (⁻¹ → ^-1). */
const evaluatorPower = (printed: string) =>
  `^${printed.startsWith("⁻") ? "-" : ""}${Array.from(printed.replace("⁻", ""), (d) => SUPERSCRIPT_DIGITS.indexOf(d)).join("")}`;

/** The printed unit symbols the evaluator spells its own way. */
const EVALUATOR_NAMES: Record<string, string> = {
  "°C": "degC",
  "°F": "degF",
  "°R": "degR",
  "°": "deg",
  Ω: "ohm",
};

/**
 * A printed unit (`µF`, `m/s²`, `N·m`, `°C`, `kΩ`) in the evaluator's spelling (`uF`, `m/s^2`,
 * `N m`, `degC`, `kohm`). Only the symbols the app offers, or ones typed the evaluator's way.
 */
export function evaluatorUnit(symbol: string): string {
  let text = symbol.replaceAll("·", " ").replace(/⁻?[⁰¹²³⁴⁵⁶⁷⁸⁹]+/g, evaluatorPower);
  text = text.replace(/°[CFR]?|Ω/g, (printed) => EVALUATOR_NAMES[printed]);
  return text.replace(/µ|μ/g, "u");
}

/** The printed form of one unit the evaluator names, with its prefix (`u`, `F` → `µF`). */
export function printedUnit(prefix: string, name: string): string {
  const printedName =
    Object.entries(EVALUATOR_NAMES).find(([, evaluator]) => evaluator === name)?.[0] ?? name;
  return (prefix === "u" ? "µ" : prefix) + printedName;
}

/** One unit of a quantity's unit product: its prefix and name as the evaluator spells them. */
export interface UnitFactor {
  prefix: string;
  name: string;
  power: number;
}

export interface QuantityParts {
  /** The number in the quantity's own units (a bare unit counts as 1 of it). */
  number: number;
  factors: UnitFactor[];
}

const asUnit = (value: unknown) => value as Unit;

// The library's types call the prefix a string; at run time it is the prefix record.
const prefixName = (prefix: unknown): string =>
  typeof prefix === "string" ? prefix : ((prefix as { name?: string } | null)?.name ?? "");

/** m·m is m²: equal units of a product are one factor, their powers added. */
function merged(factors: UnitFactor[]): UnitFactor[] {
  const out: UnitFactor[] = [];
  for (const factor of factors) {
    const same = out.find((f) => f.prefix === factor.prefix && f.name === factor.name);
    if (same) same.power += factor.power;
    else out.push({ ...factor });
  }
  return out.filter((f) => f.power !== 0);
}

export function quantityParts(value: unknown): QuantityParts {
  const quantity = asUnit(value);
  const factors = merged(
    quantity.units.map((component) => ({
      prefix: prefixName(component.prefix),
      name: component.unit.name,
      power: component.power,
    })),
  );
  const number = quantity.value === null ? 1 : quantity.toNumber();
  return { number, factors };
}

/** The quantity in `unit` (the evaluator's spelling), or null when the dimensions differ. */
export function convertQuantity(value: unknown, unit: string): unknown {
  try {
    return asUnit(value).to(unit);
  } catch {
    return null;
  }
}

/** SI's own names for products of base units, tried in this order. */
const SI_DERIVED = ["N", "J", "W", "Pa", "Hz", "C", "V", "F", "ohm", "S", "Wb", "T", "H"];

/** The quantity in SI units: a derived unit where one has its dimension (kN·m → J), else base units. */
export function inSI(value: unknown): unknown {
  const quantity = asUnit(value);
  if (quantity.units.length === 1 && quantity.units[0].power === 1) {
    const base = quantity.toSI();
    if (base.units.length === 1) return base;
  }
  for (const name of SI_DERIVED) {
    const derived = convertQuantity(value, name);
    if (derived) return derived;
  }
  return quantity.toSI();
}

/** SI prefixes by their power of ten, as the evaluator spells them. */
const ENGINEERING_PREFIXES: Record<number, string> = {
  [-15]: "f",
  [-12]: "p",
  [-9]: "n",
  [-6]: "u",
  [-3]: "m",
  0: "",
  3: "k",
  6: "M",
  9: "G",
  12: "T",
};

/**
 * Engineering form of a quantity of one unit that takes prefixes: the prefix whose power of ten
 * is a multiple of 3 and leaves between 1 and 1000 of it (12500 N → 12.5 kN). Null where no
 * prefix applies (a product of units, a power, °C, an exponent beyond the prefixes).
 */
export function withEngineeringPrefix(value: unknown): unknown {
  const quantity = asUnit(value);
  if (quantity.units.length !== 1 || quantity.units[0].power !== 1) return null;
  const { name } = quantity.units[0].unit;
  const plain = convertQuantity(value, name);
  if (plain === null) return null;
  const number = asUnit(plain).toNumber();
  if (number === 0 || !Number.isFinite(number)) return plain;
  const exponent = 3 * Math.floor(Math.log10(Math.abs(number)) / 3);
  const prefix = ENGINEERING_PREFIXES[exponent];
  if (prefix === undefined) return null;
  return convertQuantity(value, prefix + name);
}

const DOT = "·";

const factorText = ({ prefix, name, power }: UnitFactor, sign: 1 | -1) => {
  const shownPower = power * sign;
  const text = printedUnit(prefix, name);
  return shownPower === 1 ? text : text + superscript(shownPower);
};

/** A unit as printed (`km/h`, `m/s²`, `J/(K·mol)`), the way the unit entry reads it back. */
export function UnitText(factors: readonly UnitFactor[]): string {
  const above = factors.filter((f) => f.power > 0).map((f) => factorText(f, 1));
  const below = factors.filter((f) => f.power < 0).map((f) => factorText(f, -1));
  if (above.length === 0) return factors.map((f) => factorText(f, 1)).join(DOT);
  if (below.length === 0) return above.join(DOT);
  const denominator = below.length === 1 ? below[0] : `(${below.join(DOT)})`;
  return `${above.join(DOT)}/${denominator}`;
}

const isQuantity = (x: unknown) =>
  typeof x === "object" && x !== null && (Object.getPrototypeOf(x) as { isUnit?: boolean }).isUnit;

/** What a refusal calls an operand: its unit, or "a number" for a plain value. */
const unitName = (x: unknown) => (isQuantity(x) ? UnitText(quantityParts(x).factors) : "a number");

export const unitMismatch = (a: string, b: string) => `Units do not match: ${a} and ${b}`;

const isMismatch = (error: unknown) =>
  error instanceof Error && error.message.startsWith("Units do not match");

type Functions = Pick<MathJsInstance, "add" | "subtract" | "to" | "unit">;

/** add, subtract and to that name both units when the dimensions differ (`m and s`). */
export function unitGuards(math: Functions) {
  const { add, subtract, to, unit } = math;
  const guarded =
    (operate: (a: never, b: never) => unknown) =>
    (a: never, b: never): unknown => {
      try {
        return operate(a, b);
      } catch (error) {
        if (isMismatch(error) && isQuantity(a) && isQuantity(b)) {
          throw new EvaluationRefusal(unitMismatch(unitName(a), unitName(b)));
        }
        throw error;
      }
    };
  const target = (b: unknown) =>
    typeof b === "string" ? UnitText(quantityParts(unit(b)).factors) : unitName(b);
  return {
    add: guarded(add as never),
    subtract: guarded(subtract as never),
    to: (a: never, b: never): unknown => {
      try {
        return to(a, b);
      } catch (error) {
        if (isMismatch(error)) throw new EvaluationRefusal(unitMismatch(unitName(a), target(b)));
        throw error;
      }
    },
  };
}
