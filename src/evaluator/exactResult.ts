// A decimal result given its exact form when it has one that reads otherwise (1/3 beside
// 0.3333): the same expression text evaluated exactly, with Ans and the user functions exact
// too, and kept only where the two evaluations agree.
import { ANSWER_NAME, answer } from "../editor/answer";
import { type Parts, parseTree } from "../platform/evaluator";
import type { ExactForm } from "../shared/exactForm";
import type { Result } from "../shared/result";
import { settings } from "../shared/settings";
import { store } from "../store/state";
import type { ExactContext } from "./exact/evaluate";
import { evaluate } from "./exact/evaluate";
import { ExactOf } from "./exact/exactOf";
import { formOf } from "./exact/formOf";
import { plainText } from "./exact/forms";
import { NotExact } from "./exact/rational";
import type { ExactValue } from "./exact/values";
import { PlainText } from "./resultTexts";
import { ParameterIdentifier } from "./state";

/** Deeper calls than this are not followed exactly (the decimal evaluation has ended, so none recurse). */
const MAX_CALL_DEPTH = 32;

/** A user function's body evaluated exactly, its parameters bound to the exact arguments. */
function callUserFunction(depth: number) {
  return (name: string, args: ExactValue[]): ExactValue => {
    const k = store.userDefFunLabel_list.indexOf(name);
    const body = store.userDefFunExpr_list[k];
    if (k < 0 || !body || depth >= MAX_CALL_DEPTH) throw new NotExact(`no exact ${name}`);
    const parameters = store.userDefFunParamNames[k] ?? [];
    const names = new Map(
      args.slice(0, parameters.length).map((x, i) => [ParameterIdentifier(i), x]),
    );
    return evaluate(parseTree(body), context(names, depth + 1));
  };
}

function context(names: Map<string, ExactValue>, depth: number): ExactContext {
  return { angle: settings.angles_units, names, callUserFunction: callUserFunction(depth) };
}

/** `Ans` as the exact evaluation takes it: only a result with an exact form has one. */
function exactAnswer(): Map<string, ExactValue> {
  const previous = answer.result;
  return previous?.kind === "exact"
    ? new Map([[ANSWER_NAME, previous.exact as ExactValue]])
    : new Map();
}

const decimalOf = (result: Result) =>
  result.kind === "real" || result.kind === "complex" || result.kind === "matrix" ? result : null;

/** The bounds of a decimal result's entries, row by row; none for other results. */
export function BoundsOf(result: Result): Parts[] {
  switch (result.kind) {
    case "real":
      return [{ re: result.bound, im: 0 }];
    case "complex":
      return [result.bound];
    case "matrix":
      return result.bounds.flat();
    default:
      return [];
  }
}

/**
 * The result of `text`, with its exact value where it has one (also when it reads as the
 * decimal does, 5 or 1, so that Ans stays exact); throws the refusal of an exactly singular
 * matrix.
 */
export function WithExactForm(result: Result, text: string): Result {
  const decimal = decimalOf(result);
  if (!decimal) return result;
  const exact = ExactOf(text, decimal.value, context(exactAnswer(), 0), BoundsOf(decimal));
  if (!exact) return result;
  const form: ExactForm = formOf(exact);
  const readsOtherwise = plainText(form) !== PlainText(decimal, "shown");
  return { kind: "exact", decimal, form, exact, readsOtherwise };
}
