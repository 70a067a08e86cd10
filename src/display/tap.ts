// A tap on the expression makes the node under or nearest to it current, with the cursor after it.
// The tap is matched against the drawn boxes, which carry the ids of their document elements.

import { perform } from "../commands/perform";
import { GetElementById } from "../editor/document";
import {
  IsFunctionParenthesisNode,
  IsGreyColorNode,
  IsMfrac,
  IsMi,
  IsMn,
  IsMo,
  IsMroot,
  IsNodeWithId,
  IsNonErasebleNode,
  IsParenthesisNode,
  IsVarOrParamMiNode,
} from "../editor/predicates";
import { editor, root } from "../editor/state";
import { drawnGroups, pageBox } from "../platform/typesetter";
import { UpdateCursorPosition } from "./cursor";

const CANDIDATE_KINDS = ["mn", "mo", "mfenced", "msup", "mfrac", "msqrt", "mroot", "mi"];

export interface Candidate {
  id: string;
  /** The element name, read from the id: the part before the first "_". */
  kind: string;
  box: DOMRect;
}

export function EditableNodesList(displayId: string): Candidate[] {
  const area = document.getElementById(displayId);
  if (!area) return [];
  return drawnGroups(area)
    .map((g) => ({ id: g.id, kind: g.id.split("_")[0], box: pageBox(g) }))
    .filter((c) => c.id.includes("_") && CANDIDATE_KINDS.includes(c.kind));
}

interface Tap {
  x: number;
  y: number;
}

/** Distance to the nearer of the box's two edge midpoints; `sideways` counts only x. */
function edgeDistance(box: DOMRect, tap: Tap, sideways: boolean): number {
  const middle = box.top + box.height / 2;
  const to = (x: number) =>
    sideways ? Math.abs(tap.x - x) : Math.hypot(tap.x - x, tap.y - middle);
  return Math.min(to(box.left), to(box.right));
}

const isInside = (box: DOMRect, tap: Tap) =>
  tap.x >= box.left && tap.x <= box.right && tap.y >= box.top && tap.y <= box.bottom;

/** What a candidate's element tells about it: skipped, or measured (and whether it can be hit). */
function judge(el: Element): "skip" | "leaf" | "container" {
  if (!IsNodeWithId(el)) return "skip";
  if (IsParenthesisNode(el)) {
    return IsFunctionParenthesisNode(el) || IsMfrac(el.parentElement) ? "skip" : "container";
  }
  if (IsMi(el)) return IsVarOrParamMiNode(el) ? "leaf" : "skip";
  return IsMn(el) || IsMo(el) ? "leaf" : "container";
}

/** The candidate whose box holds the tap, or else the nearest by edge points (earliest on a tie). */
export function ChooseCandidate(candidates: Candidate[], tap: Tap): Element | null {
  let best = 1.0e6;
  let nearest: Element | null = null;
  for (const c of candidates) {
    const el = GetElementById(editor.expr_xml, c.id);
    if (!el) continue;
    const role = judge(el);
    if (role === "skip") continue;
    const sideways = IsParenthesisNode(el) && IsMroot(el.parentElement);
    const distance = edgeDistance(c.box, tap, sideways);
    if (distance < best) {
      best = distance;
      nearest = el;
    }
    if (role === "leaf" && isInside(c.box, tap)) return el;
  }
  return nearest;
}

/** Past the definition label, to the end of a grey run, and from an argument up to its call. */
export function MoveAfterChoice(chosen: Element): Element {
  let node = chosen;
  const next = node.nextElementSibling;
  if (IsNonErasebleNode(node) && next) node = next;
  while (IsGreyColorNode(node) && IsGreyColorNode(node.nextElementSibling)) {
    node = node.nextElementSibling as Element;
  }
  if (IsFunctionParenthesisNode(node) && node.parentElement) node = node.parentElement;
  return node;
}

export function GetPosition(displayId: string, event: MouseEvent): void {
  if (!editor.isScreenMode) return;
  const tap = { x: event.pageX, y: event.pageY };
  const chosen = ChooseCandidate(EditableNodesList(displayId), tap);
  const node = chosen ? MoveAfterChoice(chosen) : root().lastElementChild;
  const id = node?.id || null;
  perform("PlaceCursor", id);
  // Placing the cursor restarts its blink.
  if (id) UpdateCursorPosition();
}

export function installTapHandlers(): void {
  for (const id of ["screen", "buffer"]) {
    document.getElementById(id)?.addEventListener("click", (event) => GetPosition(id, event));
  }
}
