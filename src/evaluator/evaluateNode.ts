// One node through the steps every evaluated node takes (products, angle unit, text) and then
// the evaluator; shared by SOLVE and the eigenvalue path, which differ only in what they report.
import { ANSWER_NAME, answer } from "../editor/answer";
import { evaluateText } from "../platform/evaluator";
import { ValueOf } from "../shared/result";
import { NoteNumbers } from "./state";
import { TranslateForEvaluation } from "./translation";

/** The evaluator's value of a node and the text it was evaluated from; throws the evaluator's failure or a host function's. */
export function EvaluateNodeText(node: Element): { value: unknown; text: string } {
  const text = TranslateForEvaluation(node);
  NoteNumbers(text);
  const scope = new Map(answer.result ? [[ANSWER_NAME, ValueOf(answer.result)]] : []);
  return { value: evaluateText(text, scope), text };
}

export const EvaluateNode = (node: Element): unknown => EvaluateNodeText(node).value;
