// The expression text of a calculus construct: a call of its host function with the bound
// variable's name first, then each slot in parentheses.
import {
  type CalculusKind,
  CalculusKindOf,
  type SlotName,
  SlotOf,
  VariableName,
} from "../editor/calculusShapes";

export const CALCULUS_FUNCTIONS: Record<CalculusKind, string> = {
  integral: "Integral",
  derivative: "Derivative",
  sum: "SumOf",
  product: "ProductOf",
  solve: "SolveFor",
};

const ARGUMENTS: Record<CalculusKind, SlotName[]> = {
  integral: ["lower", "upper", "body"],
  derivative: ["point", "body"],
  sum: ["lower", "upper", "body"],
  product: ["lower", "upper", "body"],
  solve: ["lhs", "rhs", "lower", "upper"],
};

/** A bound variable's name is one letter; anything else cannot be bound and fails as a name. */
const NAME = /^[A-Za-z]$/;

export function ConstructText(construct: Element, textOf: (node: Node) => string): string {
  const kind = CalculusKindOf(construct);
  const name = VariableName(construct);
  const slots = ARGUMENTS[kind].map((slot) => {
    const el = SlotOf(construct, slot);
    return `(${el ? textOf(el) : ""})`;
  });
  return `${CALCULUS_FUNCTIONS[kind]}(${NAME.test(name) ? name : "(?)"},${slots.join(",")})`;
}
