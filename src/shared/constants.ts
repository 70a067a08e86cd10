// The physical constants the app offers: the symbol each is printed with, its name, and the name
// the evaluator knows its value by (the value carries its unit).

export interface Constant {
  /** As printed; also the text of its reference in the expression. */
  symbol: string;
  name: string;
  /** The evaluator's name of the value, which carries its unit. */
  evaluatorName: string;
}

/** CODATA values as the evaluator holds them (2018 adjustment; exact where the SI fixes them). */
export const CONSTANTS: readonly Constant[] = [
  { symbol: "c", name: "speed of light in vacuum", evaluatorName: "speedOfLight" },
  { symbol: "h", name: "Planck constant", evaluatorName: "planckConstant" },
  { symbol: "ħ", name: "reduced Planck constant", evaluatorName: "reducedPlanckConstant" },
  { symbol: "e", name: "elementary charge", evaluatorName: "elementaryCharge" },
  { symbol: "k_B", name: "Boltzmann constant", evaluatorName: "boltzmann" },
  { symbol: "N_A", name: "Avogadro constant", evaluatorName: "avogadro" },
  { symbol: "R", name: "molar gas constant", evaluatorName: "gasConstant" },
  { symbol: "G", name: "Newtonian constant of gravitation", evaluatorName: "gravitationConstant" },
  { symbol: "g₀", name: "standard acceleration of gravity", evaluatorName: "gravity" },
  { symbol: "ε₀", name: "vacuum electric permittivity", evaluatorName: "electricConstant" },
  { symbol: "μ₀", name: "vacuum magnetic permeability", evaluatorName: "magneticConstant" },
  { symbol: "mₑ", name: "electron mass", evaluatorName: "electronMass" },
  { symbol: "mₚ", name: "proton mass", evaluatorName: "protonMass" },
  { symbol: "mₙ", name: "neutron mass", evaluatorName: "neutronMass" },
  { symbol: "σ", name: "Stefan–Boltzmann constant", evaluatorName: "stefanBoltzmann" },
  { symbol: "F", name: "Faraday constant", evaluatorName: "faraday" },
  { symbol: "a₀", name: "Bohr radius", evaluatorName: "bohrRadius" },
  { symbol: "atm", name: "standard atmosphere", evaluatorName: "atm" },
];

export const constantOf = (symbol: string): Constant | undefined =>
  CONSTANTS.find((constant) => constant.symbol === symbol);
