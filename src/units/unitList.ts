// The units the Units screen offers, by quantity: the symbol each is printed with (`km`, `m/s²`,
// `°C`, `N·m`; platform/quantities spells them the evaluator's way) and its name, and the SI
// prefixes that go before the SI units. Only the screen needs them, so they load with it.

export interface UnitChoice {
  /** As printed in the expression and the result. */
  symbol: string;
  /** Spoken and shown beside the symbol on the Units screen. */
  name: string;
  /** Takes an SI prefix chosen on the Units screen. */
  prefixable?: true;
}

export interface Quantity {
  name: string;
  units: readonly UnitChoice[];
}

const u = (symbol: string, name: string, prefixable?: true): UnitChoice =>
  prefixable ? { symbol, name, prefixable } : { symbol, name };

export const QUANTITIES: readonly Quantity[] = [
  {
    name: "Length",
    units: [
      u("m", "metre", true),
      u("km", "kilometre"),
      u("cm", "centimetre"),
      u("mm", "millimetre"),
      u("in", "inch"),
      u("ft", "foot"),
      u("yd", "yard"),
      u("mi", "mile"),
    ],
  },
  {
    name: "Area",
    units: [
      u("m²", "square metre"),
      u("cm²", "square centimetre"),
      u("mm²", "square millimetre"),
      u("km²", "square kilometre"),
      u("ft²", "square foot"),
      u("in²", "square inch"),
      u("acre", "acre"),
      u("hectare", "hectare"),
    ],
  },
  {
    name: "Volume",
    units: [
      u("m³", "cubic metre"),
      u("cm³", "cubic centimetre"),
      u("L", "litre", true),
      u("mL", "millilitre"),
      u("ft³", "cubic foot"),
      u("in³", "cubic inch"),
      u("gal", "US gallon"),
    ],
  },
  {
    name: "Mass",
    units: [
      u("kg", "kilogram"),
      u("g", "gram", true),
      u("t", "tonne"),
      u("lb", "pound"),
      u("oz", "ounce"),
    ],
  },
  {
    name: "Time",
    units: [
      u("s", "second", true),
      u("ms", "millisecond"),
      u("min", "minute"),
      u("h", "hour"),
      u("day", "day"),
      u("year", "year"),
    ],
  },
  {
    name: "Velocity",
    units: [
      u("m/s", "metre per second"),
      u("km/h", "kilometre per hour"),
      u("mi/h", "mile per hour"),
      u("ft/s", "foot per second"),
    ],
  },
  {
    name: "Acceleration",
    units: [u("m/s²", "metre per second squared"), u("ft/s²", "foot per second squared")],
  },
  {
    name: "Force",
    units: [
      u("N", "newton", true),
      u("kN", "kilonewton"),
      u("lbf", "pound-force"),
      u("kgf", "kilogram-force"),
      u("kip", "kip"),
    ],
  },
  {
    name: "Pressure and stress",
    units: [
      u("Pa", "pascal", true),
      u("kPa", "kilopascal"),
      u("MPa", "megapascal"),
      u("GPa", "gigapascal"),
      u("bar", "bar"),
      u("atm", "atmosphere"),
      u("psi", "pound per square inch"),
      u("mmHg", "millimetre of mercury"),
    ],
  },
  {
    name: "Energy",
    units: [
      u("J", "joule", true),
      u("kJ", "kilojoule"),
      u("N·m", "newton metre"),
      u("Wh", "watt hour", true),
      u("kWh", "kilowatt hour"),
      u("eV", "electronvolt", true),
      u("BTU", "British thermal unit"),
    ],
  },
  {
    name: "Power",
    units: [u("W", "watt", true), u("kW", "kilowatt"), u("MW", "megawatt"), u("hp", "horsepower")],
  },
  {
    name: "Temperature",
    units: [
      u("K", "kelvin", true),
      u("°C", "degree Celsius"),
      u("°F", "degree Fahrenheit"),
      u("°R", "degree Rankine"),
    ],
  },
  {
    name: "Angle",
    units: [
      u("rad", "radian", true),
      u("°", "degree"),
      u("grad", "gradian"),
      u("arcmin", "arcminute"),
      u("arcsec", "arcsecond"),
    ],
  },
  {
    name: "Frequency",
    units: [
      u("Hz", "hertz", true),
      u("kHz", "kilohertz"),
      u("MHz", "megahertz"),
      u("GHz", "gigahertz"),
    ],
  },
  {
    name: "Electric",
    units: [
      u("A", "ampere", true),
      u("mA", "milliampere"),
      u("V", "volt", true),
      u("kV", "kilovolt"),
      u("Ω", "ohm", true),
      u("kΩ", "kiloohm"),
      u("C", "coulomb", true),
      u("F", "farad", true),
      u("µF", "microfarad"),
      u("nF", "nanofarad"),
      u("H", "henry", true),
      u("S", "siemens", true),
      u("T", "tesla", true),
      u("Wb", "weber", true),
    ],
  },
  {
    name: "Amount of substance",
    units: [u("mol", "mole", true), u("mmol", "millimole")],
  },
];

/** SI prefixes in the evaluator's spelling beside the printed one (µ is `u` to it). */
export const SI_PREFIXES: readonly { symbol: string; name: string; exponent: number }[] = [
  { symbol: "p", name: "pico", exponent: -12 },
  { symbol: "n", name: "nano", exponent: -9 },
  { symbol: "µ", name: "micro", exponent: -6 },
  { symbol: "m", name: "milli", exponent: -3 },
  { symbol: "c", name: "centi", exponent: -2 },
  { symbol: "k", name: "kilo", exponent: 3 },
  { symbol: "M", name: "mega", exponent: 6 },
  { symbol: "G", name: "giga", exponent: 9 },
  { symbol: "T", name: "tera", exponent: 12 },
];

/** The unit a prefix chosen on the Units screen makes of `unit` (`k` and `N` → `kN`). */
export const prefixed = (prefix: string, unit: UnitChoice): string =>
  unit.prefixable ? prefix + unit.symbol : unit.symbol;
