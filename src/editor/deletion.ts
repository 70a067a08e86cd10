// Backspace and Supr: one character at a time inside numbers, one whole element elsewhere. A
// place that must not stay empty gets a placeholder back, so every shape keeps its children.
import { firstDescendant } from "../platform/xml";
import { IsCalculusSlot, OwnerConstruct } from "./calculusShapes";
import { JointMnNodes } from "./constructors";
import { CommitChange, CurrentNode, DropExponentMarker } from "./document";
import {
  type El,
  IsCommaNode,
  IsEexPlaceholder,
  IsFunctionArgumentNode,
  IsGreyColorNode,
  IsImaginarySymbol,
  IsInverseOrTransposeGrandSonNode,
  IsLinSolveArgument,
  IsMfrac,
  IsMn,
  IsMsupOrMrootSonNode,
  IsNodeWithId,
  IsNonErasebleNode,
  IsNonVisibleParenthesisNode,
  IsParamOfUDF,
  IsSlotEnd,
} from "./predicates";
import { isRootEl, next, prev } from "./siblings";
import { type CursorSide, editor } from "./state";
import { CreateSymbolicArgumentNode, IsNecesaryCreateSymbolicArgument } from "./symbolicArgument";

const textOf = (el: Element): string => el.textContent ?? "";
const isSlot = (el: El) => IsMsupOrMrootSonNode(el);
const isBaseSlot = (el: El) => isSlot(el) && el?.parentElement?.firstElementChild === el;
const inMatrixEntry = (el: El) => el?.parentElement?.nodeName === "mtd";
/** A number that may be joined with another one across a deleted element. */
const joinable = (a: El, b: El): boolean => IsMn(a) && IsMn(b) && !IsImaginarySymbol(b);

/**
 * Whether deleting `el` must leave a placeholder. In a call whose arguments are separated by
 * commas only an argument that becomes empty needs one; the rest of a longer argument stays.
 */
function placeholderNeeded(el: Element): boolean {
  if (!IsNecesaryCreateSymbolicArgument(el)) return false;
  if (!IsLinSolveArgument(el) && !IsParamOfUDF(el)) return true;
  const before = prev(el);
  const after = next(el);
  return (!before || IsCommaNode(before)) && (!after || IsCommaNode(after));
}

function putPlaceholder(el: Element, letter = "x"): void {
  CreateSymbolicArgumentNode(el, letter);
  if (editor.CursorPos === 0.5) editor.CursorPos = 1;
}

function makeCurrent(el: Element | null, side: CursorSide): void {
  editor.currId = el && !isRootEl(el) ? el.getAttribute("id") : "root";
  editor.CursorPos = side;
}

/**
 * The construct a cursor leaves to from inside: the whole call for its argument, the power for
 * a transpose's base, the fraction for its numerator or denominator, the calculus construct for
 * a slot, else the parent itself.
 * Null when the parent is the root or cannot be current.
 */
function enclosingConstruct(el: Element): Element | null {
  const parent = el.parentElement;
  const grand = parent?.parentElement ?? null;
  let target: Element | null = parent;
  if (IsFunctionArgumentNode(el)) target = grand;
  else if (IsInverseOrTransposeGrandSonNode(el)) target = grand;
  else if (IsNonVisibleParenthesisNode(parent) && IsMfrac(grand)) target = grand;
  else if (IsCalculusSlot(parent)) target = OwnerConstruct(parent);
  return target && !isRootEl(target) && IsNodeWithId(target) ? target : null;
}

/** Removes `el` after the new current node has been chosen; the cursor never rests on it. */
function removeElement(el: Element): void {
  el.remove();
  if (!CurrentNode() && editor.currId !== "root") editor.currId = "root";
}

/** The shortened text goes back into the number; an emptied number is handed to `emptied`. */
function writeOrEmpty(mn: Element, rest: string, emptied: (mn: Element) => void): true {
  if (rest === "") emptied(mn);
  else writeNumber(mn, rest);
  return true;
}

/** A number that loses its exponent marker takes the exponent's placeholder with it. */
function writeNumber(mn: Element, text: string): void {
  const lostMarker = textOf(mn).includes("e") && !text.includes("e");
  mn.textContent = text;
  const after = next(mn);
  if (lostMarker && IsGreyColorNode(after) && IsMn(after)) after?.remove();
}

export function Backspace(): void {
  const node = CurrentNode();
  if (node && editor.isScreenMode && backspaceOn(node)) CommitChange();
}

/** Deletes left of the cursor on `node`; false when nothing could be done. */
function backspaceOn(node: Element): boolean {
  // In front of a matrix's first entry (the table itself current) there is nothing to delete.
  if (IsNonErasebleNode(node) || node.nodeName === "mtable") return false;
  if (!IsMn(node)) return deleteWholeLeft(node);
  if (IsGreyColorNode(node) && !IsEexPlaceholder(node)) return leavePlaceholder(node, 1);
  return backspaceInNumber(node);
}

/** The numbers on both sides of a deleted element become one, with the cursor at the seam. */
function joinAround(before: Element, after: Element): void {
  makeCurrent(before, 0.5);
  JointMnNodes(before, after);
}

function deleteWholeLeft(node: Element): boolean {
  const parent = node.parentElement;
  if (!parent) return false;
  const before = prev(node);
  const after = next(node);
  if (IsInverseOrTransposeGrandSonNode(node)) {
    putPlaceholder(node, "A");
    editor.CursorPos = 1;
  } else if (before && !isSlot(node)) {
    if (joinable(before, after) && after) joinAround(before, after);
    else if (placeholderNeeded(node)) putPlaceholder(node);
    else if (IsCommaNode(before)) makeCurrent(after ?? enclosingConstruct(node), after ? 0 : 1);
    else makeCurrent(before, 1);
  } else if (!isRootEl(parent)) {
    if (isBaseSlot(node)) putPlaceholder(node);
    else if (after && !IsCommaNode(after)) makeCurrent(after, 0);
    else if (placeholderNeeded(node)) {
      putPlaceholder(node);
      editor.CursorPos = 1;
    } else makeCurrent(enclosingConstruct(node), 1);
  } else {
    if (editor.CursorPos !== 1) return false;
    makeCurrent(null, 1);
  }
  removeElement(node);
  return true;
}

/** A placeholder is not deleted: the cursor leaves it to the construct around it. */
function leavePlaceholder(node: Element, side: 0 | 1): boolean {
  if (inMatrixEntry(node)) return false;
  const target = enclosingConstruct(node);
  if (target) makeCurrent(target, side);
  // At the top level Backspace keeps the placeholder current; Supr leaves no node current.
  else if (side === 0 && isRootEl(node.parentElement)) makeCurrent(null, 0);
  else return false;
  return true;
}

function backspaceInNumber(node: Element): boolean {
  const text = textOf(node);
  const before = prev(node);
  if (editor.CursorPos === 0) {
    if (before) {
      if (IsCommaNode(before) || !IsNodeWithId(before)) return false;
      // The deletion goes on to the node in front (or just moves after the label).
      makeCurrent(before, 1);
      backspaceOn(before);
      return true;
    }
    if (inMatrixEntry(node)) return false;
    makeCurrent(enclosingConstruct(node), 1);
    return true;
  }
  let rest: string;
  if (editor.CursorPos === 0.5) {
    const left = editor.NumDigitLeft;
    rest = text.slice(0, left - 1) + text.slice(left);
    editor.NumDigitLeft = left - 1;
    if (rest !== "" && editor.NumDigitLeft === 0) {
      if (before && !IsCommaNode(before) && IsNodeWithId(before)) makeCurrent(before, 1);
      else editor.CursorPos = 0;
    }
  } else {
    rest = trimExponentMarker(text.slice(0, -1));
  }
  return writeOrEmpty(node, rest, emptiedByBackspace);
}

/** The exponent marker goes together with the exponent's last digit. */
function trimExponentMarker(text: string): string {
  let t = text;
  if (t.length >= 2 && t.endsWith("e")) t = t.slice(0, -1);
  else if (t.length >= 3 && t.endsWith("e-")) t = t.slice(0, -2);
  return t;
}

function emptiedByBackspace(node: Element): void {
  const eex = IsEexPlaceholder(node);
  if (inMatrixEntry(node) && !eex) {
    node.textContent = "0";
    editor.CursorPos = 1;
    return;
  }
  const before = prev(node);
  const after = next(node);
  if (before && !IsCommaNode(before) && IsNodeWithId(before) && !IsSlotEnd(node)) {
    makeCurrent(before, 1);
  } else if (placeholderNeeded(node)) putPlaceholder(node);
  else if (after && IsNodeWithId(after)) makeCurrent(after, 0);
  else makeCurrent(enclosingConstruct(node), 1);
  removeEmptiedNumber(node);
}

/** An emptied number goes; an exponent placeholder takes the mantissa's "e" with it. */
function removeEmptiedNumber(node: Element): void {
  const mantissa = prev(node);
  if (IsEexPlaceholder(node) && mantissa) DropExponentMarker(mantissa);
  removeElement(node);
}

export function Supr(): void {
  const current = CurrentNode();
  if (!current || !editor.isScreenMode) return;
  let target = current;
  let viaNext = false;
  if (current.nodeName === "mtable") {
    // The table stands for the place in front of the first entry.
    const entry = firstDescendant(current, "mtd")?.firstElementChild;
    if (!entry || !IsNodeWithId(entry)) return;
    makeCurrent(entry, 0);
    target = entry;
  } else if (editor.CursorPos === 1) {
    const after = next(current);
    // Commas are never deleted; Supr in front of one does nothing.
    if (!after || IsCommaNode(after)) return;
    target = after;
    viaNext = true;
  } else if (IsNonErasebleNode(current)) return;
  if (suprOn(target, viaNext)) CommitChange();
}

function suprOn(target: Element, viaNext: boolean): boolean {
  if (!IsMn(target)) return deleteWholeRight(target);
  if (IsGreyColorNode(target) && !IsEexPlaceholder(target)) return leavePlaceholder(target, 0);
  return suprInNumber(target, viaNext);
}

function deleteWholeRight(target: Element): boolean {
  const before = prev(target);
  const after = next(target);
  if (after && !IsCommaNode(after) && !isSlot(target)) {
    if (joinable(before, after) && before && after) joinAround(before, after);
    else makeCurrent(after, 0);
  } else if (placeholderNeeded(target)) {
    putPlaceholder(target);
    editor.CursorPos = 0;
  } else if (before && IsNodeWithId(before) && !IsCommaNode(before)) makeCurrent(before, 1);
  else makeCurrent(enclosingConstruct(target), 0);
  removeElement(target);
  return true;
}

function suprInNumber(target: Element, viaNext: boolean): boolean {
  const text = textOf(target);
  let rest: string;
  if (viaNext || editor.CursorPos === 0) {
    rest = text.slice(1);
    if (!viaNext) editor.CursorPos = 0;
  } else {
    const removed = text.charAt(editor.NumDigitLeft);
    rest = text.slice(0, editor.NumDigitLeft);
    if (removed !== "e") rest += text.slice(editor.NumDigitLeft + 1);
    // The exponent marker goes with the exponent's last digit, as with Backspace.
    const marker = text.indexOf("e");
    if (marker >= 0 && editor.NumDigitLeft > marker) rest = trimExponentMarker(rest);
    editor.NumDigitLeft = Math.min(editor.NumDigitLeft, rest.length);
    editor.NumDigitRight = rest.length - editor.NumDigitLeft;
    if (rest !== "" && editor.NumDigitRight === 0) {
      const after = next(target);
      if (after && IsNodeWithId(after) && !IsEexPlaceholder(after)) makeCurrent(after, 0);
      else editor.CursorPos = 1;
    }
  }
  return writeOrEmpty(target, rest, emptiedBySupr);
}

function emptiedBySupr(target: Element): void {
  if (inMatrixEntry(target)) {
    target.textContent = "0";
    makeCurrent(target, 0);
    return;
  }
  const before = prev(target);
  const after = next(target);
  if (after && IsNodeWithId(after) && !isSlot(target)) makeCurrent(after, 0);
  else if (placeholderNeeded(target)) {
    putPlaceholder(target);
    editor.CursorPos = 0;
  } else if (before && IsNodeWithId(before) && !IsCommaNode(before)) makeCurrent(before, 1);
  else makeCurrent(enclosingConstruct(target), 1);
  removeEmptiedNumber(target);
}
