// One node through the steps every evaluated node takes (products, angle unit, text) and then
// the evaluator; shared by SOLVE and the eigenvalue path, which differ only in what they report.
import { ANSWER_NAME, answer } from "../editor/answer";
import { type BoundedResult, evaluateTextBounded } from "../platform/evaluator";
import { BoundedOf } from "./resultValue";
import { TranslateForEvaluation } from "./translation";

/**
 * The evaluator's value of a node with its rounding-error bound, and the text it was evaluated
 * from; throws the evaluator's failure or a host function's. `Ans` keeps its bound: what was
 * round-off stays round-off.
 */
export function EvaluateNodeText(node: Element): { bounded: BoundedResult; text: string } {
  const text = TranslateForEvaluation(node);
  const previous = answer.result && BoundedOf(answer.result);
  const scope = new Map(previous ? [[ANSWER_NAME, previous]] : []);
  return { bounded: evaluateTextBounded(text, scope), text };
}

export const EvaluateNode = (node: Element): BoundedResult => EvaluateNodeText(node).bounded;
