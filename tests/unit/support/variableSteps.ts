// Steps of the variable workflow as a user takes them, over the fake page.
import type { ItemKind } from "../../../src/store/state";
import {
  AcceptInputVarName,
  CreateVar,
  SaveInputVar,
} from "../../../src/variables/variableDefinition";
import { keysFor, typeKeys } from "./keys";
import type { FakePage } from "./variables";

/** Create var, then Accept with this name and kind: the definition bar is shown. */
export function nameVariable(fake: FakePage, name: string, kind: ItemKind = "number"): void {
  CreateVar();
  fake.name = name;
  fake.kind = kind;
  AcceptInputVarName();
}

/** Names the variable, types its definition as keys (see `keysFor`) and saves it. */
export function defineVariable(
  fake: FakePage,
  name: string,
  keys: string,
  kind: ItemKind = "number",
): void {
  nameVariable(fake, name, kind);
  typeKeys(...keysFor(keys));
  SaveInputVar();
}
