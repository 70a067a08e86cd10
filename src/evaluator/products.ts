// Product operators: "∧", "⊗" and ":" become calls, "⋅" and "×" the evaluator's "*"; and the two
// host functions behind "⊗" and ":".
import { CreatePlainElement, CreateVisibleParenthesisElement } from "../editor/constructors";
import { NewId } from "../editor/ids";
import {
  addValues,
  createMatrix,
  type Matrix,
  matrixData,
  multiplyValues,
} from "../platform/evaluator";

/**
 * Paired by index with prodFunction_list, so the two must keep the same order. That order is also
 * the rewriting order: in a ⊗ b ∧ c the "∧" goes first, giving TensorProduct(a, cross(b, c)).
 */
export const prodSymbol_list = ["∧", "⊗", ":"];
export const prodFunction_list = ["cross", "TensorProduct", "DoubleContraction"];

export const TENSOR_PRODUCT_FAILURE = "Tensor product needs two vectors.";
export const DOUBLE_CONTRACTION_FAILURE =
  "Double scalar product needs matrices of the same dimension.";

const operators = (node: Element, operator: string) =>
  Array.from(node.getElementsByTagName("mo")).filter((mo) => mo.textContent === operator);

export function NextNodeWithOperator(node: Element, operator: string): Element | null {
  return operators(node, operator)[0] ?? null;
}

/** Puts the call `fn(left, right)` in front of `left` and returns the operands' parent. */
export function CreateProdFunction(left: Element, right: Element, operator: string): Element {
  const parent = left.parentElement as Element;
  const call = CreateVisibleParenthesisElement();
  left.before(call);
  const name = CreatePlainElement(
    "mi",
    { id: NewId("mi"), type: "lib" },
    prodFunction_list[prodSymbol_list.indexOf(operator)],
  );
  const args = CreateVisibleParenthesisElement();
  // The operands are cloned, so the originals stay beside the operator until the caller removes
  // all three.
  args.append(
    left.cloneNode(true),
    CreatePlainElement("mi", { type: "coma" }, ","),
    right.cloneNode(true),
  );
  call.append(name, args);
  return parent;
}

export function Product_Corrections(node: Element): Element {
  for (const operator of prodSymbol_list) {
    // Searched afresh after each rewrite, because cloning replaces any operator nested in an
    // operand. Taking the first in document order groups from the left: a ∧ b ∧ c becomes
    // cross(cross(a, b), c).
    for (
      let mo = NextNodeWithOperator(node, operator);
      mo;
      mo = NextNodeWithOperator(node, operator)
    ) {
      const left = mo.previousElementSibling;
      const right = mo.nextElementSibling;
      // An operator missing a neighbour (left after a deletion) stays in the text, and the
      // evaluator refuses it whatever else is rewritten.
      if (!left || !right) break;
      CreateProdFunction(left, right, operator);
      left.remove();
      mo.remove();
      right.remove();
    }
  }
  for (const operator of ["⋅", "×"]) {
    for (const mo of operators(node, operator)) mo.textContent = "*";
  }
  return node;
}

export function TensorProduct(a: unknown, b: unknown): Matrix {
  const u = matrixData(a);
  const v = matrixData(b);
  if (!u || !v || Array.isArray(u[0]) || Array.isArray(v[0])) {
    throw new Error(TENSOR_PRODUCT_FAILURE);
  }
  // Entry (i, j) is u[i]·v[j], with no conjugation: [1, 2] ⊗ [3, 4] gives [[3, 4], [6, 8]].
  return createMatrix(u.map((ui) => v.map((vj) => multiplyValues(ui, vj))));
}

export function DoubleContraction(a: unknown, b: unknown): unknown {
  const A = matrixData(a);
  const B = matrixData(b);
  // Null for a non-matrix, a flat vector or an empty matrix, all of which are then refused.
  const rowsOf = (data: unknown[] | null) =>
    data && Array.isArray(data[0]) ? (data as unknown[][]) : null;
  const rowsA = rowsOf(A);
  const rowsB = rowsOf(B);
  if (!rowsA || !rowsB || rowsA.length !== rowsB.length || rowsA[0].length !== rowsB[0].length) {
    throw new Error(DOUBLE_CONTRACTION_FAILURE);
  }
  // Entries at equal indices are multiplied and summed, with neither matrix transposed: [[1, 2],
  // [3, 4]] : [[5, 6], [7, 8]] is 5 + 12 + 21 + 32 = 70.
  let sum: unknown = 0;
  rowsA.forEach((row, i) => {
    row.forEach((entry, j) => {
      sum = addValues(sum, multiplyValues(entry, rowsB[i][j]));
    });
  });
  return sum;
}
