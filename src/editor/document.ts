// Lookup, symbolic-argument removal and the shared "place a new element at the cursor" steps.
import { findById, firstDescendant } from "../platform/xml";
import { CreateExternalParenthesisNode } from "./constructors";
import { EditingExpression } from "./mode";
import {
  IsEexPlaceholder,
  IsExponentOfPower,
  IsGreyColorNode,
  IsIndexOfRoot,
  IsMn,
  IsMnZeroValueNode,
  IsMsupOrMrootSonNode,
} from "./predicates";
import { RequestRender } from "./render";
import { editor, root } from "./state";
import { NoteChange } from "./undo";

export function GetElementById(doc: Document, id: string | null): Element | null {
  return id === null ? null : findById(doc, id);
}

/** The current node, looked up afresh by `currId`; null when none is current or it is missing. */
export function CurrentNode(): Element | null {
  if (editor.currId === null || editor.currId === "root") return null;
  return GetElementById(editor.expr_xml, editor.currId);
}

/** Where every editing operation ends: serializes the document, asks for a render, notes the step. */
export function CommitChange(): void {
  RequestRender();
  NoteChange();
}

/** Like `CurrentNode`, but tells "none current" (null) from "current id not found" (undefined). */
export function CurrentNodeOrNone(): Element | null | undefined {
  if (editor.currId === "root") return null;
  return CurrentNode() ?? undefined;
}

/**
 * The current node for an insertion, as `CurrentNodeOrNone`. The stop on a matrix's table stands
 * for the place in front of its first entry, so it becomes that entry's first node at side 0:
 * nothing is ever put beside the table inside the brackets.
 */
/** A matrix's table stands for its first entry's first node. */
const FirstEntryOf = (table: Element) => firstDescendant(table, "mtd")?.firstElementChild ?? null;

export function CurrentInsertionNode(): Element | null | undefined {
  const current = CurrentNodeOrNone();
  if (current?.nodeName !== "mtable") return current;
  const entry = FirstEntryOf(current);
  if (!entry?.getAttribute("id")) return undefined;
  SetCurrent(entry, 0);
  return entry;
}

/** A number whose exponent is given up loses its trailing "e" (or "e-"). */
export function DropExponentMarker(mantissa: Element): void {
  mantissa.textContent = (mantissa.textContent ?? "").replace(/e-?$/, "");
}

/** The last node of a number: its exponent's placeholder while that is still to be typed. */
export function EndOfNumber(mn: Element): Element {
  const after = mn.nextElementSibling;
  return after && IsEexPlaceholder(after) ? after : mn;
}

/**
 * The placeholder of an exponent of ten still to be typed, when the cursor stands at it: on the
 * placeholder, or right after the "e" of its mantissa (anywhere on the mantissa with `anySide`).
 */
export function OpenExponentAtCursor(anySide = false): Element | null {
  const atCursor = CurrentNode();
  const current = atCursor?.nodeName === "mtable" ? FirstEntryOf(atCursor) : atCursor;
  if (IsEexPlaceholder(current)) return current;
  if (!current || (!anySide && editor.CursorPos !== 1)) return null;
  const end = EndOfNumber(current);
  return end === current ? null : end;
}

/**
 * An exponent of ten still to be typed is dropped when something other than a digit is put at
 * its placeholder: the placeholder and the mantissa's "e" go, and the cursor stands after the
 * number, so no number is ever left ending in "e". Operations that take the number in whole
 * pass `wholeNumber`, wherever the cursor stands on it.
 */
export function CloseEmptyExponent(wholeNumber = false): void {
  const placeholder = OpenExponentAtCursor(wholeNumber);
  const mantissa = placeholder?.previousElementSibling;
  if (!placeholder || !mantissa) return;
  DropExponentMarker(mantissa);
  placeholder.remove();
  SetCurrent(mantissa, 1);
}

export function SetCurrent(el: Element | null, side: 0 | 0.5 | 1): void {
  editor.currId = el ? (el.getAttribute("id") ?? "root") : "root";
  editor.CursorPos = side;
}

/**
 * Removes the grey node `id` (and a grey neighbour) and returns the element an insertion goes
 * next to, possibly setting `CursorPos` to 0 so the insertion lands in front of it.
 */
export function FindFirstCorrectNode(id: string): Element | null {
  const node = GetElementById(editor.expr_xml, id);
  if (!node || !IsGreyColorNode(node)) return node;
  const inSlot = IsMsupOrMrootSonNode(node);
  const next = node.nextElementSibling;
  let result: Element | null = null;
  if (next && !inSlot) {
    if (IsGreyColorNode(next)) {
      next.remove();
    } else {
      // Commas and operators are the expected neighbours; anything else is treated the same, so
      // a digit typed on an exponent placeholder lands after the mantissa and rejoins it.
      result = next;
      editor.CursorPos = 0;
    }
  }
  const prev = node.previousElementSibling;
  // An exponent still to be typed stays with its mantissa: removing its placeholder would leave
  // the number ending in "e".
  if (!inSlot && prev && IsGreyColorNode(prev) && !IsEexPlaceholder(prev)) prev.remove();
  node.remove();
  return result;
}

/** Where an insertion goes: the parent, the reference node, and whether a slot end was replaced. */
export interface InsertionPoint {
  parent: Element;
  ref: Element | null;
  /** The current node was the exponent of a power or the index of a root. */
  wasSlotEnd: boolean;
}

/**
 * Steps 1 and 2 of placing: clear a shown result, then find the parent and reference node,
 * removing a symbolic argument under the cursor. Null when the current node is missing.
 */
export function ResolveInsertionPoint(clearResult: () => void): InsertionPoint | null {
  if (!editor.isScreenMode) clearResult();
  EditingExpression();
  CloseEmptyExponent();
  if (editor.currId === "root" || editor.currId === null) {
    return { parent: root(), ref: null, wasSlotEnd: false };
  }
  const current = CurrentInsertionNode();
  if (!current?.parentElement || !editor.currId) return null;
  const wasSlotEnd = IsExponentOfPower(current) || IsIndexOfRoot(current);
  const parent = current.parentElement;
  const ref = IsGreyColorNode(current) ? FindFirstCorrectNode(editor.currId) : current;
  return { parent, ref, wasSlotEnd };
}

/** Zero rules: a number beginning with a value equal to 0 is replaced by what is inserted. */
export function StartsWithZeroValue(el: Element | null): boolean {
  return IsMn(el) && !IsGreyColorNode(el) && ReadsAsZero(el?.textContent ?? "");
}

/** The decimal number a text begins with is 0 ("0", "0.", "-0"); a text without digits is not. */
export function ReadsAsZero(text: string): boolean {
  const lead = /^-?\d*\.?\d*/.exec(text)?.[0] ?? "";
  return /\d/.test(lead) && Number(lead.replace(/\.$/, "")) === 0;
}

/**
 * Whether an insertion splits the number at the cursor: only with the cursor inside its digits
 * and left of the "e" of an exponent of ten, which stays whole with its mantissa.
 */
export function SplitsNumberAtCursor(mn: Element): boolean {
  if (editor.CursorPos !== 0.5) return false;
  const e = (mn.textContent ?? "").indexOf("e");
  return e < 0 || editor.NumDigitLeft < e;
}

/** Splits the reference number at the cursor; the left part becomes a new number in front. */
export function SplitNumberAtCursor(mn: Element, newMn: (text: string) => Element): Element {
  const text = mn.textContent ?? "";
  const left = newMn(text.slice(0, editor.NumDigitLeft));
  mn.textContent = text.slice(editor.NumDigitLeft, editor.NumDigitLeft + editor.NumDigitRight);
  mn.before(left);
  return left;
}

/**
 * The two zero rules: function calls and variables take the place of a reference number whose
 * value is 0 ("0", "0.", "-0"); powers and roots replace a number "0" left standing right before
 * them.
 */
export interface PlaceOptions {
  /** Put the new element where a number equal to 0 stands (function calls, variables). */
  replaceZero?: boolean;
  /** Remove a lone "0" right before the placed element (powers and roots). */
  replaceLoneZeroBefore?: boolean;
  /** False: with the cursor inside a number the element goes after the whole number. */
  splitNumber?: boolean;
  newMn: (text: string) => Element;
}

/** Steps 3 to 5 of placing: puts `el` relative to the reference node or into the slot. */
export function PlaceNewElement(point: InsertionPoint, el: Element, options: PlaceOptions): void {
  PlaceAtCursor(point, el, options);
  const before = el.previousElementSibling;
  if (options.replaceLoneZeroBefore && IsMnZeroValueNode(before) && !IsGreyColorNode(before)) {
    before?.remove();
  }
}

/**
 * A base, exponent, radicand or index that gets a neighbour is first wrapped in a parenthesis,
 * so the power or root keeps exactly two children; returns the element inside.
 */
export function WrapSlotForNeighbour(ref: Element): Element {
  if (!IsMsupOrMrootSonNode(ref)) return ref;
  return CreateExternalParenthesisNode(ref).firstElementChild as Element;
}

function PlaceAtCursor(point: InsertionPoint, el: Element, options: PlaceOptions): void {
  const { parent, ref, wasSlotEnd } = point;
  if (ref && options.replaceZero && StartsWithZeroValue(ref)) {
    ref.replaceWith(el);
    return;
  }
  if (ref) {
    const anchor = WrapSlotForNeighbour(ref);
    const split = SplitsNumberAtCursor(anchor) && options.splitNumber !== false;
    if (editor.CursorPos === 0) anchor.before(el);
    else if (!split) EndOfNumber(anchor).after(el);
    else {
      SplitNumberAtCursor(anchor, options.newMn);
      anchor.before(el);
    }
    return;
  }
  const isSlotParent = parent.nodeName === "msup" || parent.nodeName === "mroot";
  if (isSlotParent && !wasSlotEnd && parent.lastElementChild) parent.lastElementChild.before(el);
  else parent.appendChild(el);
}
