// SOLVE and EDIT. SOLVE evaluates a rewritten copy of the document into a `Result` and, when it
// is one to show, makes the result document of it; a refusal shows its message and leaves the
// document, cursor and mode as they were. EDIT brings back the expression as it was.
import { SetAnswer } from "../editor/answer";
import { SetCurrent } from "../editor/document";
import { EditingExpression, IsDefinitionActive, ShowingResult } from "../editor/mode";
import { screen } from "../editor/ports";
import { editor, root } from "../editor/state";
import { NoteChange } from "../editor/undo";
import {
  EvaluationRefusal,
  isEvaluatorReady,
  loadEvaluator,
  loadWithEvaluator,
  registerBoundedHosts,
  registerHostFunctions,
} from "../platform/evaluator";
import { copyDocument, hasAttributeWithin, serializeXml } from "../platform/xml";
import type { Refusal, Result } from "../shared/result";
import { EigenSolveNode } from "./eigenvalues";
import { EvaluateNodeText } from "./evaluateNode";
import { isExactEngineReady, loadExactEngine, WithExactForm } from "./exactLoading";
import { LibraryMessage } from "./libraryMessages";
import { LostDigitsNote } from "./lostDigits";
import { DoubleContraction, TensorProduct } from "./products";
import { InsertResultToXML } from "./resultDocument";
import { ResultOfValue } from "./resultValue";
import { RewriteForEvaluation } from "./rewriting";
import { NthRoot } from "./roots";
import { evaluation, resetEvaluation, ShowHiddenNames } from "./state";
import { UnitArgumentMessage } from "./unitTranslation";
import { Gen_UDF, Gen_UDF_Bounded, StringfyUserDefinedFunctions } from "./userFunctions";

registerHostFunctions({ Gen_UDF, TensorProduct, DoubleContraction, NthRoot });
// The calculus constructs' methods are needed only once an expression is evaluated.
loadWithEvaluator(() => import("./calculus"));
registerBoundedHosts({ Gen_UDF: Gen_UDF_Bounded });

export const ONLY_NUMERIC = "Only numeric expressions are allowed!!!";

/** A failure as the user reads it: our own refusals as they stand, the evaluator's after "Wrong expression: ". */
function RefusalOf(error: unknown): Refusal {
  if (error instanceof EvaluationRefusal) return { kind: "refusal", message: error.message };
  const text = error instanceof Error ? error.message : String(error);
  const message =
    UnitArgumentMessage(text) ?? `Wrong expression: ${LibraryMessage(ShowHiddenNames(text))}`;
  return { kind: "refusal", message };
}

/** The result of one node, translated and evaluated; a failure is a refusal with its message. */
export function SolveNode(node: Element): Result {
  try {
    const { bounded, text } = EvaluateNodeText(node);
    return WithExactForm(ResultOfValue(bounded), text);
  } catch (error) {
    return RefusalOf(error);
  }
}

/** The result of a document: a copy of it is rewritten and evaluated, the document is not touched. */
export function SolveDocument(doc: XMLDocument): Result {
  resetEvaluation();
  const rootEl = copyDocument(doc).documentElement;
  try {
    RewriteForEvaluation(rootEl);
    // Checked after the rewriting, so calls brought in by variables, at any depth, count too.
    const callsUserFunction = Array.from(rootEl.getElementsByTagName("mi")).some(
      (mi) => mi.textContent === "Gen_UDF",
    );
    if (callsUserFunction) StringfyUserDefinedFunctions();
    return editor.eigv_cont !== 0 ? EigenSolveNode(rootEl) : SolveNode(rootEl);
  } catch (error) {
    return RefusalOf(error);
  }
}

function Evaluate(): void {
  const rootEl = root();
  // An empty document, also one whose cursor left "root" current after a deletion, has nothing.
  if (!rootEl.firstElementChild) return;
  if (hasAttributeWithin(rootEl, "color")) {
    screen().showMessage(ONLY_NUMERIC);
    return;
  }
  editor.expr_xml_old = copyDocument(editor.expr_xml);
  // The rewriting gives its new nodes ids; a refused SOLVE leaves the counters as they were.
  const counters = { ...editor.counters };
  const result = SolveDocument(editor.expr_xml);
  if (result.kind === "refusal") {
    editor.counters = counters;
    screen().showMessage(result.message);
    return;
  }
  const expression = serializeXml(editor.expr_xml_old);
  editor.text_screen = InsertResultToXML(result);
  editor.result = result;
  SetAnswer(result);
  screen().solved({ expression, result, shown: editor.text_screen });
  editor.currId = null;
  ShowingResult();
  screen().setSolveKeyFace("EDIT");
  screen().showResult(result.kind !== "eigen");
  if (evaluation.notes.length > 0) screen().showNote(evaluation.notes.join(" "));
  const note = LostDigitsNote(result);
  if (note) screen().showNote(note);
  NoteChange();
}

/**
 * A shown result drawn again from its value, in the number format and
 * results form now set; nothing is solved.
 */
export function DrawResultAgain(): void {
  if (editor.isScreenMode || !editor.result) return;
  editor.text_screen = InsertResultToXML(editor.result);
  screen().showResult(editor.result.kind !== "eigen");
}

/** EDIT: the expression from before SOLVE, its earlier drawing shown again. */
export function Edit(): void {
  const old = editor.expr_xml_old;
  if (!old) return;
  const size = root().getAttribute("size");
  EditingExpression();
  screen().setSolveKeyFace("SOLVE");
  editor.expr_xml = copyDocument(old);
  if (size !== null) root().setAttribute("size", size);
  SetCurrent(root().lastElementChild, 1);
  editor.text_screen = serializeXml(editor.expr_xml);
  screen().showPreviousDrawing();
  NoteChange();
}

/** math.js and the exact engine, each a chunk of its own, loaded after the first drawing. */
export function loadEvaluation(): Promise<void> {
  return Promise.all([loadEvaluator(), loadExactEngine()]).then(() => {});
}

/**
 * SOLVE, or EDIT while a result is shown. The evaluator loads after the first drawing: a SOLVE
 * that comes sooner runs `again` once it has.
 */
export function Solve(again: () => void = Solve): void {
  if (IsDefinitionActive()) return;
  if (!editor.isScreenMode) Edit();
  else if (isEvaluatorReady() && isExactEngineReady()) Evaluate();
  else loadEvaluation().then(again, (error) => screen().showMessage(RefusalOf(error).message));
}
