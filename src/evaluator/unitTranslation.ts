// Units, conversions and physical constants in the expression text: a unit is a call of the
// evaluator's `unit` with its own spelling, a constant its evaluator name, and the conversion
// arrow the evaluator's `to`, which binds more loosely than any arithmetic before it.
import { IsConstantMiNode, IsUnitMiNode } from "../editor/predicates";
import { CONVERSION_ARROW } from "../editor/unitEntry";
import { evaluatorUnit } from "../platform/quantities";
import { constantOf } from "../shared/constants";
import { SolveRefusal } from "./state";

/** Text of a unit or constant reference; null for any other element. */
export function QuantityReferenceText(el: Element): string | null {
  const text = el.textContent ?? "";
  if (IsUnitMiNode(el)) return `unit(${JSON.stringify(evaluatorUnit(text))})`;
  if (IsConstantMiNode(el)) return constantOf(text)?.evaluatorName ?? text;
  if (el.nodeName === "mo" && text === CONVERSION_ARROW) return " to ";
  return null;
}

/** A unit or constant written right after a value multiplies it (`5 km`, `2 c`). */
export const MultipliesWhatPrecedes = (el: Element, previous: Element | null): boolean =>
  (IsUnitMiNode(el) || IsConstantMiNode(el)) && !!previous && previous.nodeName !== "mo";

export const UNIT_IN_MATRIX = "A unit is not allowed in a matrix entry!!!";
export const UNIT_IN_EXPONENT = "A unit is not allowed in an exponent or a root index!!!";

const isInSlot = (el: Element, slotParent: string) => {
  for (let node: Element | null = el; node?.parentElement; node = node.parentElement) {
    if (
      node.parentElement.nodeName === slotParent &&
      node === node.parentElement.lastElementChild
    ) {
      return true;
    }
  }
  return false;
};

/** Units go on numbers and quantities, never into a matrix entry, an exponent or a root index. */
export function CheckUnitPlacement(node: Element): void {
  for (const mi of Array.from(node.getElementsByTagName("mi")).filter(IsUnitMiNode)) {
    if (mi.closest("mtd")) throw new SolveRefusal(UNIT_IN_MATRIX);
    if (isInSlot(mi, "msup") || isInSlot(mi, "mroot")) throw new SolveRefusal(UNIT_IN_EXPONENT);
  }
}

/** The library's refusal of a quantity where a plain number is needed, in the app's words. */
export function UnitArgumentMessage(message: string): string | null {
  const call = /^Unexpected type of argument in function (\w+) \(.*actual: Unit/.exec(message);
  return call ? `The function ${call[1]} takes no unit!!!` : null;
}
