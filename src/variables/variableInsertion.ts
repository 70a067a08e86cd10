// Inserting a reference to a stored variable at the cursor.
import { ClearAll, ClearShownResult } from "../editor/clear";
import { CreateMnElement, CreatePlainElement } from "../editor/constructors";
import {
  CommitChange,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "../editor/document";
import { NewId } from "../editor/ids";
import { screen } from "../editor/ports";
import { CreationOrderRefusal } from "./creationOrder";
import { NO_VARIABLE_STORED } from "./expansion";
import { EntityName } from "./greek";
import { store, workflow } from "./state";

export const SAME_VARIABLE =
  "During the definition of a variable can not be inserted the same variable!!!";

function refusal(i: number): string | null {
  if (!(i >= 0 && i < store.varNode_list.length)) return NO_VARIABLE_STORED;
  if (i === workflow.currIvar) return SAME_VARIABLE;
  return CreationOrderRefusal("var", i);
}

export function InsertVar(i: number): void {
  ClearShownResult();
  const refused = refusal(i);
  if (refused) {
    screen().showMessage(refused);
    return;
  }
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  const reference = CreatePlainElement(
    "mi",
    {
      id: NewId("mi"),
      type: "var",
      mathvariant: store.varType_list[i] === "matrix" ? "bold" : "normal",
    },
    EntityName(store.varLabel_list[i]),
  );
  PlaceNewElement(point, reference, { replaceZero: true, newMn: CreateMnElement });
  SetCurrent(reference, 1);
  CommitChange();
}
