// Fractions, squares, powers and roots: the two-dimensional constructs of arithmetic.
import { ClearAll, ClearShownResult } from "./clear";
import {
  CreateGreyMnElement,
  CreateMfracNode,
  CreateMnElement,
  CreateNonVisibleParenthesisElement,
  CreatePlainElement,
} from "./constructors";
import {
  CloseEmptyExponent,
  CommitChange,
  CurrentInsertionNode,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "./document";
import { NewId } from "./ids";
import { inputOperator } from "./operatorEntry";
import {
  IsGreyColorNode,
  IsMn,
  IsMnZeroValueNode,
  IsMo,
  IsNonErasebleNode,
  IsUnitMiNode,
  IsVarOrParamMiNode,
} from "./predicates";
import { editor, root } from "./state";

/** "matrix" placeholders are bold (A, b), "number" ones italic (x, y). */
export type PlaceholderKind = "number" | "matrix";

function CreatePlaceholder(kind: PlaceholderKind, letter: string): Element {
  return CreateGreyMnElement(letter, kind === "matrix" ? "bold" : "italic");
}

/** Appends a fresh placeholder to `parent` and makes it the current node. */
export function InsertMnNode(parent: Element, kind: PlaceholderKind, letter: string): Element {
  const mn = CreatePlaceholder(kind, letter);
  parent.appendChild(mn);
  editor.currId = mn.getAttribute("id");
  return mn;
}

/** A fresh placeholder next to `node`: in front of it at side 0, right after it otherwise. */
export function InsertMnNode_alt(node: Element, kind: PlaceholderKind, letter: string): Element {
  const mn = CreatePlaceholder(kind, letter);
  if (editor.CursorPos === 0) node.before(mn);
  else node.after(mn);
  editor.currId = mn.getAttribute("id");
  return mn;
}

export function Fraction(): void {
  ClearShownResult();
  CloseEmptyExponent(true);
  const current = CurrentInsertionNode();
  if (current === undefined) return;
  let numerator: Element;
  if (!current) numerator = InsertMnNode(root(), "number", "x");
  else if (IsMo(current) || IsNonErasebleNode(current)) {
    numerator = InsertMnNode_alt(current, "number", "x");
  } else numerator = current;
  const numeratorIsPlaceholder = IsGreyColorNode(numerator);
  const parent = numerator.parentElement;
  if (!parent) return;
  // A quantity (5 km) goes over the line whole, number and unit.
  const before = numerator.previousElementSibling;
  const quantityNumber =
    IsUnitMiNode(numerator) && IsMn(before) && !IsGreyColorNode(before) ? before : null;
  const top = CreateNonVisibleParenthesisElement();
  const bottom = CreateNonVisibleParenthesisElement();
  CreateMfracNode(top, bottom, parent, numerator.nextElementSibling);
  if (quantityNumber) top.appendChild(quantityNumber);
  top.appendChild(numerator);
  const denominator = InsertMnNode(bottom, "number", numeratorIsPlaceholder ? "y" : "x");
  SetCurrent(numeratorIsPlaceholder ? numerator : denominator, 1);
  CommitChange();
}

/**
 * Builds a power or root at the cursor with a placeholder at the cursor as its base, or a fresh
 * "x"; `appendSecond` adds the exponent or index. The base ends current.
 */
function InsertSlotConstruct(
  name: "msup" | "msqrt" | "mroot",
  multiplyFirst: (current: Element) => boolean,
  appendSecond: (construct: Element) => void,
): void {
  ClearShownResult();
  CloseEmptyExponent();
  const current = CurrentInsertionNode();
  if (current === undefined) return;
  // With the cursor in front of an operand the sign would land before the new construct.
  if (current && editor.CursorPos !== 0 && multiplyFirst(current)) inputOperator("×");
  const construct = CreatePlainElement(name, { id: NewId(name) });
  let base: Element;
  if (current && IsGreyColorNode(current)) {
    current.replaceWith(construct);
    construct.appendChild(current);
    base = current;
  } else {
    const point = ResolveInsertionPoint(ClearAll);
    if (!point) return;
    PlaceNewElement(point, construct, { newMn: CreateMnElement, replaceLoneZeroBefore: true });
    base = InsertMnNode(construct, "number", "x");
  }
  appendSecond(construct);
  SetCurrent(base, 1);
  CommitChange();
}

const isNonZeroNumber = (el: Element) => IsMn(el) && !IsGreyColorNode(el) && !IsMnZeroValueNode(el);

export function SquarePow(): void {
  InsertSlotConstruct(
    "msup",
    (el) => isNonZeroNumber(el) || IsVarOrParamMiNode(el),
    (sup) => sup.appendChild(CreatePlainElement("mn", {}, "2")),
  );
}

export function GenericPow(): void {
  InsertSlotConstruct("msup", isNonZeroNumber, (sup) => InsertMnNode(sup, "number", "y"));
}

/** The power key: x^y with its exponent to fill in, or the square x². */
export function Pow(withExponent: boolean): void {
  if (withExponent) GenericPow();
  else SquarePow();
}

const neverMultiply = () => false;

export function SquareRoot(): void {
  InsertSlotConstruct("msqrt", neverMultiply, () => {});
}

export function GenericRoot(): void {
  InsertSlotConstruct("mroot", neverMultiply, (r) => InsertMnNode(r, "number", "y"));
}

/** The root key: the y-th root with its index to fill in, or the square root. */
export function Root(withIndex: boolean): void {
  if (withIndex) GenericRoot();
  else SquareRoot();
}
