// The arrow keys: one stop at a time, character by character inside numbers and by the shapes'
// own entry and exit points elsewhere. Navigation never changes the document.

import {
  ConstructFromLeft,
  ConstructFromRight,
  IsAtPartEnd,
  NextPartStop,
  PreviousPartStop,
} from "./calculusNavigation";
import { IsBoundVariable, IsCalculusConstruct, IsCalculusSlot } from "./calculusShapes";
import { CommitChange, CurrentNode } from "./document";
import {
  type El,
  IsArgumentOfFunction,
  IsCommaNode,
  IsGreyColorNode,
  IsInverseOrTransposeGrandSonNode,
  IsMfrac,
  IsMi,
  IsMiLibFunNode,
  IsMn,
  IsMo,
  IsMroot,
  IsMsqrt,
  IsMsup,
  IsNodeWithId,
  IsNonErasebleNode,
  IsNonVisibleParenthesisNode,
  IsParenthesisNode,
  IsSlotEnd,
  IsTableNode,
  IsTextNodeChild,
  IsUDFMiNode,
  IsVisibleNode,
  IsVisibleParenthesisNode,
} from "./predicates";
import { first, isRootEl, last, next, prev } from "./siblings";
import { type CursorSide, editor } from "./state";
import { NoteChange } from "./undo";

type Side = 0 | 1;

const isGroup = (el: El): boolean => !!el && !IsTextNodeChild(el) && el.children.length > 0;
const isLeaf = (el: El): boolean => !!el && !isGroup(el);
const greySide = (el: El): Side => (IsGreyColorNode(el) ? 1 : 0);
const isPowerOrRoot = (el: El) => IsMsup(el) || IsMroot(el);
/** The "2" of a square or the "T"/"-1" of a transpose or inverse: never a stop. */
const isFixedExponent = (el: El) =>
  IsMsup(el?.parentElement) && last(el?.parentElement) === el && !IsNodeWithId(el);
const isFixedPower = (el: El) => IsMsup(el) && !IsNodeWithId(last(el));
/** A transpose or inverse: its mark is a name, where a square's fixed exponent is a number. */
const isTransposeLike = (el: El) => isFixedPower(el) && IsMiLibFunNode(last(el));
const IsFunctionName = (el: El) =>
  (IsMiLibFunNode(el) || IsUDFMiNode(el)) &&
  IsNonVisibleParenthesisNode(el?.parentElement) &&
  first(el?.parentElement) === el;
/** The non-visible parenthesis of a function call (name, then argument parenthesis). */
const isCall = (el: El) => IsNonVisibleParenthesisNode(el) && IsFunctionName(first(el));
/** A fraction's numerator or denominator. */
const isFractionPart = (el: El) => IsNonVisibleParenthesisNode(el) && IsMfrac(el?.parentElement);

interface Stop {
  node: Element;
  side: CursorSide;
}
const stop = (node: Element, side: CursorSide): Stop => ({ node, side });
/** No move: the node and the side stay as they are. */
const stay = (node: Element): Stop => stop(node, editor.CursorPos);

/**
 * A square, transpose or inverse entered from the right: its base's last child, so the cursor
 * never stands between the base and the fixed exponent. Calls and fractions end in groups of
 * their own and are stopped after as a whole; a bracketed base is entered at its last entry.
 */
function baseFromRight(power: Element): Stop {
  const base = first(power) as Element;
  if (!isGroup(base) || isCall(base) || IsMfrac(base)) return stop(base, 1);
  if (IsVisibleParenthesisNode(base)) return enterFromRight(base);
  const inner = last(base) as Element;
  return isFixedExponent(inner) ? baseFromRight(base) : stop(inner, 1);
}

/** Redirects a left-step stop that would land on a node that can never be current. */
function settleLeft(s: Stop): Stop {
  if (IsCommaNode(s.node)) {
    const before = prev(s.node);
    return before ? settleLeft(stop(before, 1)) : s;
  }
  if (isFixedExponent(s.node)) return baseFromRight(s.node.parentElement as Element);
  return s;
}

/** The first stop inside a group entered from its left (side 0). */
function enterFromLeft(node: Element): Stop {
  if (IsCalculusConstruct(node)) return ConstructFromLeft(node);
  if (isLeaf(node) || IsNonErasebleNode(node)) return stop(node, 0);
  if (IsMfrac(node)) {
    let n = node;
    while (!IsVisibleNode(n) && !isLeaf(n) && !isCall(n) && first(n)) n = first(n) as Element;
    return stop(n, 0);
  }
  if (IsMsqrt(node)) return withGreySide(first(node) as Element);
  if (isPowerOrRoot(node)) {
    const base = first(node) as Element;
    return withGreySide(isTransposeLike(node) ? (first(base) ?? base) : base);
  }
  if (IsNonVisibleParenthesisNode(node)) {
    let n = first(node) as Element;
    while (IsNonVisibleParenthesisNode(n) && !isCall(n) && first(n)) n = first(n) as Element;
    if (isCall(n)) n = first(n) as Element;
    if (IsFunctionName(n)) {
      const arg = first(next(n));
      return arg ? withGreySide(arg) : stop(node, 0);
    }
    return stop(n, 1);
  }
  let n = node;
  while ((IsVisibleParenthesisNode(n) || IsTableNode(n)) && first(n)) n = first(n) as Element;
  if (IsGreyColorNode(n)) return stop(next(n) ?? n, 1);
  return stop(n, 0);
}

const withGreySide = (el: Element): Stop => stop(el, greySide(el));

/** Where a step to the right lands on entering the sibling `s` from its left. */
function intoSiblingFromLeft(s: Element): Stop {
  if (IsCalculusConstruct(s)) return ConstructFromLeft(s);
  if (IsParenthesisNode(s) || IsMfrac(s)) {
    let n = first(s) as Element;
    if (IsFunctionName(n)) n = first(next(n)) ?? n;
    else if (IsMfrac(s) && IsNonVisibleParenthesisNode(n)) n = first(n) ?? n;
    return withGreySide(n);
  }
  // A transpose's base is entered at its content, as from the left side of the power: the
  // group around it is never current, so nothing is ever put next to it inside the power.
  if (IsMsqrt(s) || isPowerOrRoot(s)) return enterFromLeft(s);
  return stop(s, 1);
}

/** The next entry's first stop in a matrix, or the matrix itself after its last entry. */
function nextMatrixEntry(node: Element): Stop | null {
  const td = node.parentElement as Element;
  const tr = td.parentElement;
  const target = next(td) ?? first(next(tr));
  if (!target) {
    const brackets = tr?.parentElement?.parentElement;
    return brackets ? stop(brackets, 1) : null;
  }
  const entry = first(target);
  if (!entry) return null;
  return stop(IsGreyColorNode(entry) ? (next(entry) ?? entry) : entry, 1);
}

/** One step to the right from `node` at `side`; sets `CursorPos` and returns the stop's node. */
export function FindNextNode(node: Element, side: Side): Element {
  // A bound variable is one stop: either side of it, the step leaves it.
  const s = side === 0 && !IsBoundVariable(node) ? enterFromLeft(node) : leaveRight(node);
  editor.CursorPos = s.side;
  return s.node;
}

function leaveRight(node: Element): Stop {
  if (IsAtPartEnd(node)) return NextPartStop(node) ?? stay(node);
  const s = next(node);
  if (s && IsCommaNode(s)) {
    const arg = next(s);
    if (!arg) return stay(node);
    const after = next(arg);
    return stop(IsGreyColorNode(arg) && after && !IsCommaNode(after) ? after : arg, 1);
  }
  if (s && IsNodeWithId(s)) return intoSiblingFromLeft(s);
  const parent = node.parentElement;
  if (!parent) return stay(node);
  if (parent.nodeName === "mtd") return nextMatrixEntry(node) ?? stay(node);
  // The end of a call's arguments, not of a group that merely starts with a name (B 4 × x² as
  // a fraction's numerator).
  if (
    IsArgumentOfFunction(node) &&
    IsVisibleParenthesisNode(parent) &&
    IsFunctionName(prev(parent))
  ) {
    const call = parent.parentElement;
    return stop(IsNonVisibleParenthesisNode(call) && call ? call : parent, 1);
  }
  if (IsVisibleParenthesisNode(parent) || IsMsqrt(parent) || isPowerOrRoot(parent)) {
    return stop(parent, 1);
  }
  const grand = parent.parentElement;
  if (IsInverseOrTransposeGrandSonNode(node) && grand) return stop(grand, 1);
  if (IsMfrac(grand) && grand) {
    if (first(grand) === parent) {
      const d = first(last(grand));
      return d ? withGreySide(d) : stop(grand, 1);
    }
    return stop(grand, 1);
  }
  return stay(node);
}

/** The last stop inside a group entered from its right (side 1). */
function enterFromRight(node: Element): Stop {
  if (IsCalculusConstruct(node)) return ConstructFromRight(node);
  if (IsMfrac(node)) {
    let n = node;
    while (!IsVisibleNode(n) && !isLeaf(n) && !isCall(n) && !isFixedPower(n) && last(n)) {
      n = last(n) as Element;
    }
    return isFixedPower(n) ? baseFromRight(n) : stop(n, 1);
  }
  if (IsMsqrt(node)) return stop(last(node) as Element, 1);
  if (isPowerOrRoot(node)) {
    const slot = last(node) as Element;
    return IsNodeWithId(slot) ? stop(slot, 1) : baseFromRight(node);
  }
  if (IsNonVisibleParenthesisNode(node)) {
    let n = last(node) as Element;
    while (IsNonVisibleParenthesisNode(n) && last(n)) n = last(n) as Element;
    if (IsVisibleParenthesisNode(n)) return stop(last(n) ?? n, 1);
    if (isLeaf(n)) return stop(n, prev(n) ? 1 : 0);
    return stop(n, 1);
  }
  let n = node;
  while ((IsVisibleParenthesisNode(n) || IsTableNode(n)) && last(n)) n = last(n) as Element;
  return stop(n, 1);
}

/** A leaf (or the label) seen from its right: the stop left of it. */
function leafFromRight(node: Element): Stop {
  const p = prev(node);
  if (!p || IsNonErasebleNode(p)) return stop(node, IsNonErasebleNode(node) ? 1 : 0);
  if (IsCommaNode(p) || IsSlotEnd(node)) return stop(node, 0);
  return stop(p, 1);
}

/** One step to the left from `node` at `side`; sets `CursorPos` and returns the stop's node. */
export function FindPreviousNode(node: Element, side: Side): Element {
  let s: Stop;
  if (IsBoundVariable(node)) s = leaveLeft(node);
  else if (side === 1)
    s = isGroup(node) && !IsNonErasebleNode(node) ? enterFromRight(node) : leafFromRight(node);
  else s = leaveLeft(node);
  s = settleLeft(s);
  editor.CursorPos = s.side;
  return s.node;
}

/** The previous sibling unless it is the label. */
const prevNotLabel = (el: El): Element | null => {
  const p = prev(el);
  return p && !IsNonErasebleNode(p) ? p : null;
};

/** A stop found while leaving to the left; `final` stops skip the power and root rule. */
interface Leave {
  stop: Stop;
  final: boolean;
}
const found = (node: Element, side: Side, final = false): Leave => ({
  stop: stop(node, side),
  final,
});

/** Leaving `start` to the left (side 0). */
function leaveLeft(start: Element): Stop {
  const parent = start.parentElement;
  if (!parent) return stay(start);
  if (isRootEl(parent)) {
    const p = prevNotLabel(start);
    return p ? stop(p, 1) : stay(start);
  }
  // Inside a calculus construct's slot a step left goes to the node in front, as at the top
  // level; from the slot's first node (or the variable) to the part before.
  if (IsBoundVariable(start) || IsCalculusSlot(parent)) {
    const p = IsBoundVariable(start) ? null : prev(start);
    return p ? stop(p, 1) : (PreviousPartStop(start) ?? stay(start));
  }
  const r = leaveContainer(start);
  if (r.final) return r.stop;
  // Leaving the inside of a power or root: an exponent goes back to its base, anything else
  // leaves the whole construct.
  const reached = r.stop.node;
  const holder = reached.parentElement;
  if (holder && (IsMsqrt(holder) || isPowerOrRoot(holder))) {
    if (IsSlotEnd(reached)) return stop(first(holder) as Element, 1);
    const before = prevNotLabel(holder);
    return before ? stop(before, 1) : stop(holder, 0);
  }
  return r.stop;
}

/** The matrix, visible-parenthesis and fraction rules of leaving to the left. */
function leaveContainer(start: Element): Leave {
  let m = start;
  if (m.parentElement?.nodeName === "mtd") {
    const td = m.parentElement;
    const entry = prev(td) ?? last(prev(td.parentElement));
    if (entry) return found(last(entry) ?? entry, 1, true);
    const table = td.parentElement?.parentElement;
    if (!table) return { stop: stay(start), final: true };
    m = table;
  }
  const parent = m.parentElement as Element;
  if (IsVisibleParenthesisNode(parent)) return leaveParenthesis(m, parent);
  if (IsNonVisibleParenthesisNode(parent)) return leaveGroup(parent);
  return found(m, 0);
}

/** Leaving the first node of a visible parenthesis or matrix (or an argument after a comma). */
function leaveParenthesis(m: Element, parent: Element): Leave {
  const p = prev(m);
  if (p && IsCommaNode(p)) return found(p, 1, true);
  let g = parent;
  const grand = g.parentElement?.parentElement;
  if (grand && IsMsup(grand) && IsNonVisibleParenthesisNode(g.parentElement)) g = grand;
  const q = prevNotLabel(g);
  if (!q) return found(g, 0, true);
  if (!IsMi(q)) return found(q, 1);
  // A name in front: leave the whole call (or the reference) it belongs to.
  const owner = IsNonVisibleParenthesisNode(q.parentElement) ? (q.parentElement as Element) : q;
  const before = prevNotLabel(owner);
  return before ? found(before, 1) : found(owner, 0);
}

/** Climbing out of fraction parts and the group around a transpose's base. */
function leaveGroup(parent: Element): Leave {
  let x = parent;
  for (;;) {
    const p = prevNotLabel(x);
    if (p) return found(isFractionPart(p) ? (last(p) ?? p) : p, 1);
    const up = x.parentElement;
    if (!up || isRootEl(up)) return found(x, 0, true);
    // A fraction that opens a matrix entry leaves like the entry's first node.
    if (up.nodeName === "mtd" || IsCalculusSlot(up)) return { stop: leaveLeft(x), final: true };
    x = up;
    // A call's argument parenthesis is never a stop: leave the call as from its first argument.
    if (IsFunctionName(prev(x))) return leaveParenthesis(first(x) as Element, x);
    if (!IsNonVisibleParenthesisNode(x) && !IsMfrac(x) && !IsMsup(x)) return found(x, 0, true);
  }
}

/** Whether the stop can be made current: only nodes with an id. */
const usable = (el: El): el is Element => IsNodeWithId(el) && !isRootEl(el);

function moveTo(node: Element): void {
  editor.currId = node.getAttribute("id");
}

function arrowGuard(): Element | null {
  if (!editor.isScreenMode) return null;
  return CurrentNode();
}

/** Runs a move and renders only when the cursor really moved to a usable stop. */
function commitMove(current: Element, move: () => Element | null): void {
  const before = {
    id: editor.currId,
    side: editor.CursorPos,
    l: editor.NumDigitLeft,
    r: editor.NumDigitRight,
  };
  const target = move();
  if (!target || !usable(target)) {
    Object.assign(editor, {
      currId: before.id,
      CursorPos: before.side,
      NumDigitLeft: before.l,
      NumDigitRight: before.r,
    });
    return;
  }
  moveTo(target);
  const moved =
    target !== current ||
    editor.CursorPos !== before.side ||
    editor.NumDigitLeft !== before.l ||
    editor.NumDigitRight !== before.r;
  if (moved) CommitChange();
}

/** Side 0.5 counts as the nearer edge for the step procedures. */
const edgeSide = (side: CursorSide): Side =>
  side === 0.5 ? (editor.NumDigitLeft === 0 ? 0 : 1) : side;

const textLength = (el: Element) => (el.textContent ?? "").length;

export function LeftArrow(): void {
  const node = arrowGuard();
  if (!node) return;
  commitMove(node, () => {
    if (!IsMn(node)) return FindPreviousNode(node, edgeSide(editor.CursorPos));
    // A placeholder is one stop, whichever side of it the cursor is on.
    if (IsGreyColorNode(node)) return FindPreviousNode(node, 0);
    const len = textLength(node);
    if (len < 2) {
      const side = edgeSide(editor.CursorPos);
      editor.NumDigitLeft = 0;
      editor.NumDigitRight = 1;
      return FindPreviousNode(node, side);
    }
    if (editor.CursorPos === 1) return inside(node, len - 1, 1);
    if (editor.CursorPos === 0.5) {
      if (editor.NumDigitLeft > 1)
        return inside(node, editor.NumDigitLeft - 1, editor.NumDigitRight + 1);
      editor.NumDigitLeft = 0;
      editor.NumDigitRight = len;
      return FindPreviousNode(node, 1);
    }
    return FindPreviousNode(node, 0);
  });
}

function inside(node: Element, left: number, right: number): Element {
  editor.CursorPos = 0.5;
  editor.NumDigitLeft = left;
  editor.NumDigitRight = right;
  return node;
}

export function RightArrow(): void {
  const node = arrowGuard();
  if (!node) return;
  commitMove(node, () => {
    if (IsMn(node)) return numberRight(node);
    if (IsMo(node)) return operatorRight(node);
    const side = edgeSide(editor.CursorPos);
    const target = FindNextNode(node, side);
    if (target !== node) return target;
    if (side === 0) {
      editor.CursorPos = 1;
      return node;
    }
    const parent = node.parentElement;
    if (!parent || isRootEl(parent) || !usable(parent)) return node;
    editor.CursorPos = 1;
    return parent;
  });
}

function numberRight(node: Element): Element {
  const len = textLength(node);
  if (IsGreyColorNode(node)) return FindNextNode(node, 1);
  if (len < 2) {
    if (editor.CursorPos === 1) return FindNextNode(node, 1);
    editor.CursorPos = 1;
    return node;
  }
  if (editor.CursorPos === 1) return FindNextNode(node, 1);
  if (editor.CursorPos === 0.5) {
    if (editor.NumDigitRight > 1)
      return inside(node, editor.NumDigitLeft + 1, editor.NumDigitRight - 1);
    editor.CursorPos = 1;
    return node;
  }
  return inside(node, 1, len - 1);
}

function operatorRight(node: Element): Element {
  const n = next(node);
  if (IsMn(n) && n && IsNodeWithId(n)) {
    const len = textLength(n);
    if (len >= 2 && !IsGreyColorNode(n)) return inside(n, 1, len - 1);
    editor.CursorPos = 1;
    return n;
  }
  if (editor.CursorPos !== 1) {
    editor.CursorPos = 1;
    return node;
  }
  return FindNextNode(node, 1);
}

/**
 * Tap to place: the cursor after the node with this id; with none (nothing editable was
 * tapped) no node is current. A cursor move alone is no undo step.
 */
export function PlaceCursor(id: string | null): void {
  if (!editor.isScreenMode) return;
  editor.CursorPos = 1;
  editor.currId = id ?? "root";
  if (id !== null) NoteChange();
}
