// One node through the steps every evaluated node takes (products, angle unit, text) and then
// the evaluator; shared by SOLVE and the eigenvalue path, which differ only in what they report.
import { ANSWER_NAME, answer } from "../editor/answer";
import { type BoundedResult, evaluateTextBounded, exact } from "../platform/evaluator";
import { TranslateForEvaluation } from "./translation";

/**
 * The evaluator's value of a node with its rounding-error bound; throws the evaluator's failure
 * or a host function's.
 */
export function EvaluateNode(node: Element): BoundedResult {
  const text = TranslateForEvaluation(node);
  const scope = new Map(
    answer.value === null
      ? []
      : [
          [
            ANSWER_NAME,
            answer.bound ? { value: answer.value, bound: answer.bound } : exact(answer.value),
          ],
        ],
  );
  return evaluateTextBounded(text, scope);
}
