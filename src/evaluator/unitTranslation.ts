// Units, conversions and physical constants in the expression text: a unit is a call of the
// evaluator's `unit` with its own spelling, a constant its evaluator name, and the conversion
// arrow the evaluator's `to`, which binds more loosely than any arithmetic before it.
import { IsConstantMiNode, IsUnitMiNode } from "../editor/predicates";
import { evaluatorUnit } from "../platform/quantities";
import { constantOf } from "../shared/units";

export const CONVERSION_ARROW = "→";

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
