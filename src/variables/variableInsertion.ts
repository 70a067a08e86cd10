// Inserting a reference to a stored variable at the cursor.
import { CreatePlainElement } from "../editor/constructors";
import { EntityName } from "../editor/greek";
import { NewId } from "../editor/ids";
import { NO_VARIABLE_STORED } from "../evaluator/expansion";
import { store } from "../store/state";
import { CreationOrderRefusal } from "./creationOrder";
import { workflow } from "./definitionState";
import { InsertUnlessRefused, PlaceReference } from "./referencePlacing";

export const SAME_VARIABLE =
  "During the definition of a variable can not be inserted the same variable!!!";

/** Why variable i may not be inserted here; null when it may. */
export function VariableInsertRefusal(i: number): string | null {
  // Written as a negated range so that NaN is refused too: both comparisons are false for it,
  // while a test for i < 0 or i >= length would let it pass.
  if (!(i >= 0 && i < store.varNode_list.length)) return NO_VARIABLE_STORED;
  // Outside a definition currIvar is reset to -1, which the range test has already excluded, so
  // this matches only the variable being written.
  if (i === workflow.currIvar) return SAME_VARIABLE;
  return CreationOrderRefusal("var", i);
}

export function InsertVar(i: number): void {
  // Both steps are passed as functions, so the element is built, and NewId called, only after the
  // refusal has come back null.
  InsertUnlessRefused(
    () => VariableInsertRefusal(i),
    () =>
      PlaceReference(
        CreatePlainElement(
          "mi",
          {
            id: NewId("mi"),
            type: "var",
            mathvariant: store.varType_list[i] === "matrix" ? "bold" : "normal",
          },
          EntityName(store.varLabel_list[i]),
        ),
      ),
  );
}
