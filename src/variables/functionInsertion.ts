// Inserting a call of a stored function at the cursor: its name, then one grey placeholder per
// parameter, the first of which takes the next input.
import { ClearShownResult } from "../editor/clear";
import {
  CreateGreyMnElement,
  CreateNonVisibleParenthesisElement,
  CreatePlainElement,
  CreateVisibleParenthesisElement,
  ParamVariant,
} from "../editor/constructors";
import { EntityName } from "../editor/greek";
import { NewId } from "../editor/ids";
import { screen } from "../editor/ports";
import { store } from "../store/state";
import { CreationOrderRefusal } from "./creationOrder";
import { workflow } from "./definitionState";
import { ParametersOf } from "./functionLabel";
import { InsertUnlessRefused, PlaceReference } from "./referencePlacing";

export const NO_FUNCTION_STORED = "There is no function stored!!!";
export const SAME_FUNCTION =
  "During the definition of a function can not be inserted the same function!!!";

/** Why function i may not be called here; null when it may. */
export function FunctionInsertRefusal(i: number): string | null {
  if (!(i >= 0 && i < store.userDefFunNode_list.length)) return NO_FUNCTION_STORED;
  if (workflow.curr_UDF !== -1 && i === workflow.curr_UDF) return SAME_FUNCTION;
  return CreationOrderRefusal("function", i);
}

/** The call with one grey placeholder per parameter; the cursor goes to the first. */
function PlaceCall(i: number): void {
  const call = CreateNonVisibleParenthesisElement();
  call.append(
    CreatePlainElement(
      "mi",
      { id: NewId("mi"), type: "udf", mathvariant: "italic" },
      store.userDefFunLabel_list[i],
    ),
  );
  const args = CreateVisibleParenthesisElement();
  call.append(args);
  const placeholders = ParametersOf(i).map(([name, kind], k) => {
    if (k > 0) args.append(CreatePlainElement("mi", { type: "coma" }, ","));
    const placeholder = CreateGreyMnElement(EntityName(name), ParamVariant(kind), {
      type: "param",
    });
    args.append(placeholder);
    return placeholder;
  });
  PlaceReference(call, placeholders[0] ?? call);
}

export function InsertUserDefFun(i: number): void {
  InsertUnlessRefused(
    () => FunctionInsertRefusal(i),
    () => PlaceCall(i),
  );
}

export const NO_PARAMETER_STORED = "There is no parameter stored!!!";

/** Params on the function definition bar: a reference to parameter k of function i. */
export function InsertParam(i: number, k: number): void {
  const parameter = ParametersOf(i)[k];
  if (!parameter) {
    screen().showMessage(NO_PARAMETER_STORED);
    return;
  }
  ClearShownResult();
  const [name, kind] = parameter;
  PlaceReference(
    CreatePlainElement(
      "mi",
      { id: NewId("mi"), type: "param", param_type: kind, mathvariant: ParamVariant(kind) },
      EntityName(name),
    ),
  );
}
