// How the cursor walks a calculus construct: its parts (the slots and the bound variable) in
// document order, each slot entered at its first or last node, the bound variable one stop.
import { ConstructParts, IsBoundVariable, IsCalculusSlot, OwnerConstruct } from "./calculusShapes";
import { IsGreyColorNode, IsNonErasebleNode } from "./predicates";
import { first, last, prev } from "./siblings";
import type { CursorSide } from "./state";

export interface PartStop {
  node: Element;
  side: CursorSide;
}

const at = (node: Element, side: CursorSide): PartStop => ({ node, side });

/** A part entered from its left: a slot's first node (after a placeholder), or the variable. */
function partFromLeft(part: Element): PartStop {
  if (IsBoundVariable(part)) return at(part, 1);
  const node = first(part) as Element;
  return at(node, IsGreyColorNode(node) ? 1 : 0);
}

/** A part entered from its right: after a slot's last node, or the variable. */
function partFromRight(part: Element): PartStop {
  return IsBoundVariable(part) ? at(part, 1) : at(last(part) as Element, 1);
}

export function ConstructFromLeft(construct: Element): PartStop {
  return partFromLeft(ConstructParts(construct)[0]);
}

export function ConstructFromRight(construct: Element): PartStop {
  const parts = ConstructParts(construct);
  return partFromRight(parts[parts.length - 1]);
}

/** The part `node` stands in (a slot holding it, or the variable itself). */
function partOf(node: Element): Element | null {
  if (IsBoundVariable(node)) return node;
  return IsCalculusSlot(node.parentElement) ? node.parentElement : null;
}

/** Whether a step right from `node` leaves its part: the variable, or a slot's last node. */
export function IsAtPartEnd(node: Element): boolean {
  if (IsBoundVariable(node)) return true;
  return IsCalculusSlot(node.parentElement) && last(node.parentElement) === node;
}

/** The stop after the part holding `node`: the next part's first, or after the construct. */
export function NextPartStop(node: Element): PartStop | null {
  const part = partOf(node);
  const construct = OwnerConstruct(part);
  if (!part || !construct) return null;
  const parts = ConstructParts(construct);
  const next = parts[parts.indexOf(part) + 1];
  return next ? partFromLeft(next) : at(construct, 1);
}

/**
 * The stop before the part holding `node`: the previous part's last; before the first part,
 * the place in front of the construct (after its left neighbour, or on it at side 0).
 */
export function PreviousPartStop(node: Element): PartStop | null {
  const part = partOf(node);
  const construct = OwnerConstruct(part);
  if (!part || !construct) return null;
  const parts = ConstructParts(construct);
  const before = parts[parts.indexOf(part) - 1];
  if (before) return partFromRight(before);
  const left = prev(construct);
  return left && !IsNonErasebleNode(left) ? at(left, 1) : at(construct, 0);
}
