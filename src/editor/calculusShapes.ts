// The calculus constructs as the document holds them: an integral, a derivative at a point, a
// sum, a product and an equation solved on an interval. Each is one `mrow` (its `calc` names
// the kind) laid out as printed; its places to fill (`calcslot`) and its bound variable are the
// only parts with ids, so the cursor stops nowhere else. The bound variable is an `mi` of type
// "boundvar"; a reference to it in the body an `mi` of type "bound".
import type { El } from "./predicates";

export type CalculusKind = "integral" | "derivative" | "sum" | "product" | "solve";

export const CALCULUS_KINDS: readonly CalculusKind[] = [
  "integral",
  "derivative",
  "sum",
  "product",
  "solve",
];

export type SlotName = "lower" | "upper" | "body" | "point" | "lhs" | "rhs";

/** The slots' placeholder letters, and the first slot the cursor goes to. */
export const SLOT_LETTER: Record<SlotName, string> = {
  lower: "a",
  upper: "b",
  point: "a",
  body: "f",
  lhs: "f",
  rhs: "g",
};

export const FIRST_SLOT: Record<CalculusKind, SlotName> = {
  integral: "lower",
  derivative: "point",
  sum: "lower",
  product: "lower",
  solve: "lhs",
};

/** The bound variable a new construct starts with. */
export const DEFAULT_VARIABLE: Record<CalculusKind, string> = {
  integral: "x",
  derivative: "x",
  sum: "n",
  product: "n",
  solve: "x",
};

export const IsCalculusConstruct = (el: El): boolean =>
  !!el && el.nodeName === "mrow" && el.hasAttribute("calc");
export const IsCalculusSlot = (el: El): boolean =>
  !!el && el.nodeName === "mrow" && el.hasAttribute("calcslot");
export const IsBoundVariable = (el: El): boolean =>
  !!el && el.nodeName === "mi" && el.getAttribute("type") === "boundvar";
export const IsBoundReference = (el: El): boolean =>
  !!el && el.nodeName === "mi" && el.getAttribute("type") === "bound";
/** A copy of the variable's name shown elsewhere in the construct (the x of d/dx). */
const IsVariableEcho = (el: El): boolean =>
  !!el && el.nodeName === "mi" && el.getAttribute("type") === "boundname";

export const CalculusKindOf = (el: Element): CalculusKind =>
  el.getAttribute("calc") as CalculusKind;
export const SlotNameOf = (el: Element): SlotName => el.getAttribute("calcslot") as SlotName;

/** The construct a slot or bound variable belongs to: the nearest construct around it. */
export function OwnerConstruct(el: El): Element | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    if (IsCalculusConstruct(p)) return p;
  }
  return null;
}

/** The slots and the bound variable of a construct, in document order (the cursor's order). */
export function ConstructParts(construct: Element): Element[] {
  return Array.from(construct.getElementsByTagName("*")).filter(
    (el) => (IsCalculusSlot(el) || IsBoundVariable(el)) && OwnerConstruct(el) === construct,
  );
}

export function SlotOf(construct: Element, name: SlotName): Element | null {
  return ConstructParts(construct).find((p) => IsCalculusSlot(p) && SlotNameOf(p) === name) ?? null;
}

export function BoundVariableOf(construct: Element): Element | null {
  return ConstructParts(construct).find(IsBoundVariable) ?? null;
}

export const VariableName = (construct: Element) => BoundVariableOf(construct)?.textContent ?? "";

/** The body slot of every construct whose body holds `el`, innermost first. */
export function EnclosingBodies(el: El): Element[] {
  const bodies: Element[] = [];
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    if (
      IsCalculusSlot(p) &&
      (SlotNameOf(p) === "body" || SlotNameOf(p) === "lhs" || SlotNameOf(p) === "rhs")
    ) {
      bodies.push(p);
    }
  }
  return bodies;
}

/** The names bound at `el`, innermost first and each once: the variables whose body holds it. */
export function BoundNamesAt(el: El): string[] {
  const names = EnclosingBodies(el).map((body) => VariableName(OwnerConstruct(body) as Element));
  return names.filter((name, i) => name !== "" && names.indexOf(name) === i);
}

/** The references in `construct`'s body that mean its own variable (not a nearer one's). */
export function ReferencesTo(construct: Element, name: string): Element[] {
  return Array.from(construct.getElementsByTagName("mi")).filter(
    (mi) =>
      (IsBoundReference(mi) || IsVariableEcho(mi) || mi.getAttribute("type") === "var") &&
      mi.textContent === name &&
      (IsVariableEcho(mi)
        ? OwnerConstruct(mi) === construct
        : BindingConstruct(mi, name) === construct),
  );
}

/** The construct whose variable a name at `el` means: the innermost one in whose body it is. */
export function BindingConstruct(el: Element, name: string): Element | null {
  for (const body of EnclosingBodies(el)) {
    const owner = OwnerConstruct(body) as Element;
    if (VariableName(owner) === name) return owner;
  }
  return null;
}

/** Echoes of the variable's name that are part of the construct's own layout. */
export const VariableEchoes = (construct: Element) =>
  Array.from(construct.getElementsByTagName("mi")).filter(
    (mi) => IsVariableEcho(mi) && OwnerConstruct(mi) === construct,
  );
