// SOLVE and EDIT: evaluate a rewritten copy of the document and show the result document; EDIT
// brings back the expression as it was. Any failure puts document, cursor and mode back.
import { SetAnswer } from "../editor/answer";
import { SetCurrent } from "../editor/document";
import { IsDefinitionActive, screen } from "../editor/ports";
import { editor, root } from "../editor/state";
import { NoteChange } from "../editor/undo";
import {
  EvaluationRefusal,
  isComplex,
  isEvaluatorReady,
  isFraction,
  isUnit,
  loadEvaluator,
  loadWithEvaluator,
  matrixData,
  registerHostFunctions,
} from "../platform/evaluator";
import { copyDocument, hasAttributeWithin, serializeXml } from "../platform/xml";
import { EigenSolveNode } from "./eigenvalues";
import { EvaluateNode } from "./evaluateNode";
import { InsertResultToXML } from "./formatting";
import { DoubleContraction, TensorProduct } from "./products";
import { PlainTextOfResult } from "./resultTexts";
import { RewriteForEvaluation } from "./rewriting";
import { NthRoot } from "./roots";
import { evaluation, resetEvaluation, ShowHiddenNames, SolveRefusal } from "./state";
import { Gen_UDF, StringfyUserDefinedFunctions } from "./userFunctions";

registerHostFunctions({ Gen_UDF, TensorProduct, DoubleContraction, NthRoot });
// The calculus constructs' methods are needed only once an expression is evaluated.
loadWithEvaluator(() => import("./calculus"));

export const ONLY_NUMERIC = "Only numeric expressions are allowed!!!";
export const NOT_A_RESULT = "Only numbers and matrices can be shown as a result!!!";

/** What the result document has nodes for; a text, a truth value or a function has none. */
/** A matrix with no entries (what `:0` leaves) has nothing to show either. */
const IsShownMatrix = (value: unknown) => {
  const data = matrixData(value);
  return (
    data !== null && data.length > 0 && data.every((row) => !Array.isArray(row) || row.length > 0)
  );
};

const IsShownValue = (value: unknown) =>
  typeof value === "number" ||
  isComplex(value) ||
  isUnit(value) ||
  isFraction(value) ||
  IsShownMatrix(value);

function ReportFailure(error: unknown): void {
  if (error instanceof EvaluationRefusal) {
    screen().showMessage(error.message);
    return;
  }
  const text = error instanceof Error ? error.message : String(error);
  screen().showMessage(`Wrong expression: ${ShowHiddenNames(text)}`);
}

/** The evaluator's value of a node, or "" after a failure it has reported. */
export function SolveNode(node: Element): unknown {
  try {
    return EvaluateNode(node);
  } catch (error) {
    ReportFailure(error);
    return "";
  }
}

interface Shown {
  text: string;
  fitToScreen: boolean;
  /** The value to go on with as `Ans`; null for an eigen analysis. */
  value: unknown;
}

/** Rewrites the document in place and evaluates it; null after a reported failure. */
function EvaluateDocument(): Shown | null {
  const rootEl = root();
  RewriteForEvaluation(rootEl);
  // Checked after the rewriting, so calls brought in by variables, at any depth, count too.
  const callsUserFunction = Array.from(rootEl.getElementsByTagName("mi")).some(
    (mi) => mi.textContent === "Gen_UDF",
  );
  if (callsUserFunction) StringfyUserDefinedFunctions();
  if (editor.eigv_cont !== 0) {
    const text = EigenSolveNode(rootEl);
    return text === null ? null : { text, fitToScreen: false, value: null };
  }
  const value = SolveNode(rootEl);
  if (value === "") return null;
  if (!IsShownValue(value)) throw new SolveRefusal(NOT_A_RESULT);
  return { text: InsertResultToXML(value), fitToScreen: true, value };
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
  const { currId, CursorPos, NumDigitLeft, NumDigitRight } = editor;
  const counters = { ...editor.counters };
  resetEvaluation();
  let shown: Shown | null = null;
  try {
    shown = EvaluateDocument();
  } catch (error) {
    ReportFailure(error);
  }
  if (!shown) {
    editor.expr_xml = copyDocument(editor.expr_xml_old);
    Object.assign(editor, { currId, CursorPos, NumDigitLeft, NumDigitRight, counters });
    return;
  }
  SetAnswer(shown.value, matrixData(shown.value) !== null);
  const isEigenAnalysis = editor.eigv_cont !== 0;
  screen().solved({
    expression: serializeXml(editor.expr_xml_old),
    result: shown.text,
    value: PlainTextOfResult(shown.text, isEigenAnalysis),
    isEigenAnalysis,
  });
  editor.text_screen = shown.text;
  editor.currId = null;
  editor.isScreenMode = false;
  screen().setSolveKeyFace("EDIT");
  screen().showResult(shown.fitToScreen);
  if (evaluation.notes.length > 0) screen().showNote(evaluation.notes.join(" "));
  NoteChange();
}

/** EDIT: the expression from before SOLVE, its earlier drawing shown again. */
export function Edit(): void {
  const old = editor.expr_xml_old;
  if (!old) return;
  const size = root().getAttribute("size");
  editor.isScreenMode = true;
  screen().setSolveKeyFace("SOLVE");
  editor.expr_xml = copyDocument(old);
  if (size !== null) root().setAttribute("size", size);
  SetCurrent(root().lastElementChild, 1);
  editor.text_screen = serializeXml(editor.expr_xml);
  screen().showPreviousDrawing();
  NoteChange();
}

export function Solve(): void {
  if (IsDefinitionActive()) return;
  if (!editor.isScreenMode) Edit();
  else if (isEvaluatorReady()) Evaluate();
  // The evaluator loads after the first drawing; a SOLVE that comes sooner waits for it.
  else loadEvaluator().then(Solve, ReportFailure);
}
