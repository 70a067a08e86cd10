// Parentheses, built-in function calls, the linear system, transpose and inverse.
import { ClearAll, ClearShownResult } from "./clear";
import {
  CreateMnElement,
  CreateNonVisibleParenthesisElement,
  CreatePlainElement,
  CreateVisibleParenthesisElement,
} from "./constructors";
import {
  CloseEmptyExponent,
  CommitChange,
  CurrentInsertionNode,
  PlaceNewElement,
  type PlaceOptions,
  ResolveInsertionPoint,
  SetCurrent,
} from "./document";
import { NewId } from "./ids";
import { IsDefinitionActive } from "./mode";
import { screen } from "./ports";
import { InsertMnNode } from "./powersAndRoots";
import { IsMo, IsNonErasebleNode } from "./predicates";
import { editor } from "./state";

export const ONLY_ONE_EIGV_MESSAGE = "Only one eigenvalues analysis by expression is allowed!!!";

/** Functions of a matrix: their argument placeholder is a bold "A". */
const MATRIX_ARGUMENT = new Set(["det", "trace", "Eigv"]);

/** A parenthesis or call takes the place of a zero; `splitNumber` false keeps a number whole. */
function PlaceReplacingZero(el: Element, splitNumber: boolean): boolean {
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return false;
  const options: PlaceOptions = { newMn: CreateMnElement, replaceZero: true, splitNumber };
  PlaceNewElement(point, el, options);
  return true;
}

function Finish(current: Element): void {
  SetCurrent(current, 1);
  CommitChange();
}

export function Parenthesis(): void {
  // Clear a shown result before the new id is taken: clearing resets the counters.
  ClearShownResult();
  const paren = CreateVisibleParenthesisElement();
  if (!PlaceReplacingZero(paren, false)) return;
  Finish(InsertMnNode(paren, "number", "x"));
}

/** The call's non-visible group with its name; the argument parenthesis is returned. */
function CreateCall(name: string, splitNumber: boolean): Element | null {
  const call = CreateNonVisibleParenthesisElement();
  if (!PlaceReplacingZero(call, splitNumber)) return null;
  call.appendChild(CreatePlainElement("mi", { id: NewId("mi"), type: "lib" }, name));
  const args = CreateVisibleParenthesisElement();
  call.appendChild(args);
  return args;
}

export function GenericFunction(name: string): void {
  ClearShownResult();
  if (editor.eigv_cont === 1) screen().showMessage(ONLY_ONE_EIGV_MESSAGE);
  if (name === "Eigv") {
    if (IsDefinitionActive()) return;
    // An eigenvalue analysis is always the whole expression.
    ClearAll();
  }
  const args = CreateCall(name, true);
  if (!args) return;
  const isMatrixFunction = MATRIX_ARGUMENT.has(name);
  const argument = isMatrixFunction
    ? InsertMnNode(args, "matrix", "A")
    : InsertMnNode(args, "number", "x");
  if (name === "Eigv") editor.eigv_cont += 1;
  Finish(argument);
}

export function TrigFunctions(name: "sin" | "cos" | "tan", inverse: boolean): void {
  GenericFunction(inverse ? `a${name}` : name);
}

/** An entry of the library menu: the menu closes, then the call is inserted. */
export function InsertFun(name: string): void {
  screen().hideLibFunMenu();
  GenericFunction(name);
}

export function LinSolver(): void {
  ClearShownResult();
  const args = CreateCall("LinSolve", false);
  if (!args) return;
  const matrix = InsertMnNode(args, "matrix", "A");
  args.appendChild(CreatePlainElement("mi", { type: "coma" }, ","));
  InsertMnNode(args, "matrix", "b");
  Finish(matrix);
}

export type MatrixOperation = "Transpose" | "Inverse";

const MARK: Record<MatrixOperation, string> = { Transpose: "T", Inverse: "-1" };

/** Takes the node at the cursor in as the base, or makes a placeholder "A" when there is none. */
export function Transpose_and_Inverse(kind: MatrixOperation): void {
  ClearShownResult();
  CloseEmptyExponent(true);
  const current = CurrentInsertionNode();
  if (current === undefined) return;
  const sup = CreatePlainElement("msup", { id: NewId("msup") });
  const group = CreateNonVisibleParenthesisElement();
  let next: Element;
  if (current && !IsMo(current) && !IsNonErasebleNode(current)) {
    current.before(sup);
    sup.appendChild(group);
    group.appendChild(current);
    next = sup;
  } else {
    const point = ResolveInsertionPoint(ClearAll);
    if (!point) return;
    PlaceNewElement(point, sup, { newMn: CreateMnElement });
    sup.appendChild(group);
    next = InsertMnNode(group, "matrix", "A");
  }
  sup.appendChild(CreatePlainElement("mi", { type: "lib" }, MARK[kind]));
  Finish(next);
}
