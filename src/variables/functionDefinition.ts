// Creating a function on the function name screen: its name and number of parameters (first
// Accept), then a name and a kind per parameter (second Accept), after which its body is
// written under the label with the function definition bar.

import { PlainName } from "../editor/greek";
import { IsDefinitionActive } from "../editor/mode";
import { screen } from "../editor/ports";
import { editor } from "../editor/state";
import { hasSpace, IsLookAlike, startsWithLetter } from "../store/nameText";
import { IsUDFLabel, store } from "../store/state";
import { RemoveUDFAt, udfEntry } from "../store/storeEdits";
import { workflow } from "./definitionState";
import { InsertUDF_Label } from "./functionLabel";
import { ItemNameChecks, isEmptyName, type NameCheck, NameRefusal } from "./nameChecks";
import { type ParamField, page } from "./ports";
import { BeginDefinition, RenderOldExpression, StartDefinitionDocument } from "./savedExpression";

export const EIGV_NOT_STORABLE_FUN = "Function storage is not allowed for eigenvalue analysis!!!";
export const LOOK_ALIKE_FUN =
  "Letters of different alphabets or accent marks over letters in the name of the function are not allowed!!!";
export const LOOK_ALIKE_PARAMETER =
  "Letters of different alphabets or accent marks over letters in the name of the parameters are not allowed!!!";
export const REPEATED_PARAMETERS = "The name of parameters can not be repeated!!!";

const NAME_CHECKS = ItemNameChecks(IsUDFLabel, {
  empty: "The function must have a name!!!",
  taken: "This name for the function already exists!!!",
  space: "White spaces in the name of the function is not allowed!!!",
  letter: "The function name must begin with a letter!!!",
  lookAlike: LOOK_ALIKE_FUN,
});

const PARAMETER_CHECKS: NameCheck[] = [
  [isEmptyName, "The parameters must have a name!!!"],
  [hasSpace, "White spaces in the name of the parameters is not allowed!!!"],
  [
    (name) => !startsWithLetter(name) && !name.startsWith("&"),
    "The name the parameters must begin with a letter!!!",
  ],
  [IsLookAlike, LOOK_ALIKE_PARAMETER],
];

/** The name screen as at its first showing, with `name` in the name field when given. */
export function ShowFunctionNameScreen(name?: string): void {
  page().showNameScreen("function", name);
  workflow.isInputUSFActivated = true;
}

export function CreateUserDefFun(): void {
  if (editor.eigv_cont !== 0) {
    screen().showMessage(EIGV_NOT_STORABLE_FUN);
    return;
  }
  if (IsDefinitionActive()) return;
  ShowFunctionNameScreen("");
  StartDefinitionDocument();
}

function acceptName(): void {
  const name = page().functionNameInput();
  const refused = NameRefusal(NAME_CHECKS, name);
  if (refused) {
    screen().showMessage(refused);
    return;
  }
  page().paramFieldsForCount();
  store.userDefFunNode_list.push("");
  store.userDefFunLabel_list.push(name);
  store.userDefFunParamType_list.push([]);
  store.userDefFunParamNames.push([]);
  store.OrderIndexVarAndFun.push(udfEntry(name));
  workflow.isParamListCreated = true;
}

/** A name typed as the entity form of a Greek letter name is that name. */
const parameterName = (field: ParamField) => PlainName(field.name);

function acceptParameters(): void {
  // The number may have changed since the first Accept: the groups follow it, so every
  // parameter read has its field (a new one is empty and refused as such).
  const fields = page().paramFieldsForCount();
  for (const field of fields) {
    const refused = NameRefusal(PARAMETER_CHECKS, field.name);
    if (refused) {
      screen().showMessage(refused);
      return;
    }
  }
  const names = fields.map(parameterName);
  if (new Set(names).size !== names.length) {
    screen().showMessage(REPEATED_PARAMETERS);
    return;
  }
  const i = store.userDefFunNode_list.length - 1;
  store.userDefFunParamNames[i] = names;
  store.userDefFunParamType_list[i] = fields.map((field) => field.kind);
  workflow.curr_UDF = i;
  BeginDefinition("function");
  page().showDefinitionBar("function");
  InsertUDF_Label(i);
  workflow.isInputUSFActivated = false;
}

export function AcceptInputFunName(): void {
  if (workflow.isParamListCreated) acceptParameters();
  else acceptName();
}

/** A new number of parameters after the first Accept rebuilds the groups to that number. */
export function ParamCountChanged(): void {
  if (workflow.isParamListCreated) page().paramFieldsForCount();
}

export function CancelInputFunName(): void {
  page().backToCalculator();
  if (workflow.isParamListCreated) RemoveUDFAt(store.userDefFunNode_list.length - 1);
  RenderOldExpression();
  workflow.isParamListCreated = false;
  workflow.isInputUSFActivated = false;
  workflow.curr_UDF = -1;
}
