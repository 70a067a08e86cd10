// Puts a reference (a variable, a parameter, a function call) at the cursor by the shared
// placing steps: it takes the place of a zero, and the cursor ends after `current`.
import { ClearAll, ClearShownResult } from "../editor/clear";
import { CreateMnElement } from "../editor/constructors";
import {
  CommitChange,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "../editor/document";
import { screen } from "../editor/ports";

export function PlaceReference(reference: Element, current: Element = reference): void {
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  PlaceNewElement(point, reference, { replaceZero: true, newMn: CreateMnElement });
  SetCurrent(current, 1);
  CommitChange();
}

/** A menu's insertion of a stored item: the shown result gives way, then a refusal or `insert`. */
export function InsertUnlessRefused(refusal: () => string | null, insert: () => void): void {
  ClearShownResult();
  const refused = refusal();
  if (refused) screen().showMessage(refused);
  else insert();
}
