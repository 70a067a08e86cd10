// User-defined functions: their bodies as expression text, and the host function Gen_UDF that
// evaluates a body with the parameters bound to the call's arguments.
import { PlainName } from "../editor/greek";
import { IsParamMiNode } from "../editor/predicates";
import { editor } from "../editor/state";
import {
  type Bounded,
  type BoundedResult,
  evaluateText,
  evaluateTextBounded,
} from "../platform/evaluator";
import { deepCopy } from "../platform/xml";
import { store } from "../store/state";
import { RewriteForEvaluation } from "./rewriting";
import {
  evaluation,
  HideName,
  ParameterIdentifier,
  recursiveDefinition,
  ShowParameterNames,
  SolveRefusal,
} from "./state";
import { TranslateForEvaluation } from "./translation";

export const FUNCTION_NAME_UNKNOWN = "Error: Function name unknown!!!";

/**
 * Parameters are written as generated identifiers, the ones Gen_UDF binds: a parameter named
 * "a-b" or "x)" then reads as one operand, and two parameters side by side as a product.
 */
function NameParameters(body: Element, parameters: string[]): void {
  for (const mi of Array.from(body.getElementsByTagName("mi"))) {
    if (!IsParamMiNode(mi)) continue;
    const name = PlainName(mi.textContent ?? "");
    const i = parameters.indexOf(name);
    mi.textContent = i < 0 ? HideName(name) : `(${ParameterIdentifier(i)})`;
  }
}

function BodyText(body: Element, parameters: string[]): string {
  const copy = deepCopy(body, editor.expr_xml);
  RewriteForEvaluation(copy, true);
  NameParameters(copy, parameters);
  return TranslateForEvaluation(copy);
}

export function StringfyUserDefinedFunctions(): void {
  store.userDefFunExpr_list = store.userDefFunNode_list.map((body, k) =>
    body ? BodyText(body, store.userDefFunParamNames[k] ?? []) : "",
  );
}

/**
 * Runs the body of the function `name` with its parameters bound to `args` (by `evaluate`, with
 * or without bounds); a call with fewer arguments than parameters leaves one unbound, and its
 * message names it as the user did.
 */
function CallBody<T, R>(
  name: string,
  args: T[],
  evaluate: (body: string, scope: Map<string, T>) => R,
): R {
  const k = store.userDefFunLabel_list.indexOf(name);
  if (k < 0) throw new SolveRefusal(FUNCTION_NAME_UNKNOWN);
  if (evaluation.activeCalls.includes(name)) throw recursiveDefinition(name);
  const parameters = store.userDefFunParamNames[k] ?? [];
  const scope = new Map(
    args.slice(0, parameters.length).map((value, i) => [ParameterIdentifier(i), value]),
  );
  evaluation.activeCalls.push(name);
  try {
    return evaluate(store.userDefFunExpr_list[k] ?? "", scope);
  } catch (error) {
    if (error instanceof Error) error.message = ShowParameterNames(error.message, parameters);
    throw error;
  } finally {
    evaluation.activeCalls.pop();
  }
}

/** Host function of a user function's call, for evaluations of values alone (a plot). */
export function Gen_UDF(name: string, ...args: unknown[]): unknown {
  return CallBody(name, args, evaluateText);
}

/** The same call carrying the arguments' bounds into the body. */
export function Gen_UDF_Bounded([name, ...args]: Bounded[]): BoundedResult {
  return CallBody(String(name.value), args, evaluateTextBounded);
}
