// Puts a reference (a variable, a parameter, a function call) at the cursor by the shared
// placing steps: it takes the place of a zero, and the cursor ends after `current`.
import { ClearAll } from "../editor/clear";
import { CreateMnElement } from "../editor/constructors";
import {
  CommitChange,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "../editor/document";

export function PlaceReference(reference: Element, current: Element = reference): void {
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  PlaceNewElement(point, reference, { replaceZero: true, newMn: CreateMnElement });
  SetCurrent(current, 1);
  CommitChange();
}
