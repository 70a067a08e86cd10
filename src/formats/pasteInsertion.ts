// Paste: constructs read from a text put in at the cursor as if typed. A pasted sum next to
// other nodes goes in parentheses so it stays one operand; in a power's or root's slot, which
// holds one element, several nodes are grouped the same way. What cannot go in is refused with
// its message and changes nothing.
import { ClearAll, ClearShownResult } from "../editor/clear";
import { CreateMnElement, CreateVisibleParenthesisElement } from "../editor/constructors";
import {
  CommitChange,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "../editor/document";
import { ONLY_ONE_EIGV_MESSAGE } from "../editor/functions";
import { MayInsertMatrix } from "../editor/matrix";
import { IsDefinitionActive } from "../editor/mode";
import { screen } from "../editor/ports";
import { IsCommaNode, IsMsupOrMrootSonNode, IsNonErasebleNode } from "../editor/predicates";
import { editor } from "../editor/state";
import { BuildSequence } from "./build";
import { ConstructsIn, type Sequence } from "./construct";
import { EIGV_NOT_ALONE, refuse, Unreadable } from "./refusal";

const isEigv = (sequence: Sequence) =>
  [...ConstructsIn(sequence)].some((c) => c.kind === "call" && c.name === "Eigv");

/** An eigenvalue analysis is always the whole expression, as its key makes it. */
function CheckEigv(sequence: Sequence): boolean {
  if (!isEigv(sequence)) return false;
  const [only] = sequence;
  if (sequence.length !== 1 || only?.kind !== "call" || IsDefinitionActive())
    refuse(EIGV_NOT_ALONE);
  return true;
}

/** Several nodes, or a number with its sign, would join what stands beside them. */
const isLoose = (group: Element) =>
  group.children.length > 1 || (group.firstElementChild?.textContent ?? "").startsWith("-");

const isNeighbour = (el: Element | null) =>
  el !== null && !IsCommaNode(el) && !IsNonErasebleNode(el);

function KeepsParentheses(group: Element): boolean {
  if (IsMsupOrMrootSonNode(group)) return group.children.length > 1;
  if (!isLoose(group)) return false;
  const before = group.previousElementSibling;
  const after = group.nextElementSibling;
  return isNeighbour(before) || isNeighbour(after);
}

function InsertConstructs(sequence: Sequence): void {
  const wholeEigv = CheckEigv(sequence);
  ClearShownResult();
  if (wholeEigv) ClearAll();
  const hasCall = [...ConstructsIn(sequence)].some((c) => c.kind === "call");
  if (editor.eigv_cont === 1 && hasCall) screen().showMessage(ONLY_ONE_EIGV_MESSAGE);
  if (sequence.some((c) => c.kind === "matrix") && !MayInsertMatrix()) return;
  const group = CreateVisibleParenthesisElement();
  group.append(...BuildSequence(sequence));
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  PlaceNewElement(point, group, { replaceZero: true, newMn: CreateMnElement });
  let last: Element | null = group;
  if (!KeepsParentheses(group)) {
    last = group.lastElementChild;
    group.replaceWith(...Array.from(group.children));
  }
  if (wholeEigv) editor.eigv_cont += 1;
  SetCurrent(last, 1);
  CommitChange();
}

/** Puts the constructs in at the cursor; a refusal shows its message and changes nothing. */
export function InsertPasted(sequence: Sequence): void {
  try {
    InsertConstructs(sequence);
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    screen().showMessage(error.message);
  }
}
