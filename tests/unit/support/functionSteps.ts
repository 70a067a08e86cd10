// Steps of the function workflow as a user takes them, over the fake function page.

import type { ItemKind } from "../../../src/store/state";
import { workflow } from "../../../src/variables/definitionState";
import { SaveInputFun } from "../../../src/variables/functionBar";
import { AcceptInputFunName, CreateUserDefFun } from "../../../src/variables/functionDefinition";
import { InsertParam } from "../../../src/variables/functionInsertion";
import { keysFor, typeKeys } from "./keys";
import type { FakePage } from "./variables";

export type Param = string | [string, ItemKind];

const field = (p: Param) =>
  typeof p === "string" ? { name: p, kind: "number" as const } : { name: p[0], kind: p[1] };

/** Create function, the first Accept with this name and number, then the second with these fields. */
export function startFunction(fake: FakePage, name: string, params: Param[]): void {
  CreateUserDefFun();
  fake.funName = name;
  fake.count = params.length;
  AcceptInputFunName();
  fake.fields = params.map(field);
  AcceptInputFunName();
}

/**
 * Writes a body from a small script: "#k" inserts parameter k (from 0), anything else is typed
 * as keys (digits and the signs of `keysFor`).
 */
export function writeBody(...parts: string[]): void {
  for (const part of parts) {
    if (part.startsWith("#")) InsertParam(workflow.curr_UDF, Number(part.slice(1)));
    else typeKeys(...keysFor(part));
  }
}

export function defineFunction(
  fake: FakePage,
  name: string,
  params: Param[],
  ...body: string[]
): void {
  startFunction(fake, name, params);
  writeBody(...body);
  SaveInputFun();
}
