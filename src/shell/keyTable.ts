// The one table from key id to operation. The keypad, the hardware keyboard and the tests all
// press keys through `pressKey`.

import { Matrix } from "../display/matrixScreen";
import { CreateUserDefFunMenu, LibraryFunctionsList, UserCreateVars } from "../display/menus";
import { type AnswerRole, GoOnFromAnswer } from "../editor/answer";
import { ClearAll } from "../editor/clear";
import { Backspace, Supr } from "../editor/deletion";
import {
  GenericFunction,
  LinSolver,
  Parenthesis,
  Transpose_and_Inverse,
  TrigFunctions,
} from "../editor/functions";
import { LeftArrow, RightArrow } from "../editor/navigation";
import { ChangeSign, Eex, inputNumber, Pi_and_I } from "../editor/numberEntry";
import { inputOperator } from "../editor/operatorEntry";
import { Fraction, Pow, Root } from "../editor/powersAndRoots";
import { Solve } from "../evaluator/solve";
import { ToggleShift } from "./shift";

const digitKeys = Object.fromEntries(
  Array.from({ length: 10 }, (_, d) => [`btn${d}`, () => inputNumber(String(d))]),
);

export const KEY_TABLE = {
  // Row 1
  btnMatrix: () => Matrix(),
  btnLeftArrow: () => LeftArrow(),
  btnRightArrow: () => RightArrow(),
  btnPow: () => Pow(),
  btnRoot: () => Root(),
  btnSupr: () => Supr(),
  btnBackspace: () => Backspace(),
  // Row 2
  btnParenthesis: () => Parenthesis(),
  btnTranspose: () => Transpose_and_Inverse("Transpose"),
  btnInverse: () => Transpose_and_Inverse("Inverse"),
  btnSin: () => TrigFunctions("sin"),
  btnCos: () => TrigFunctions("cos"),
  btnTan: () => TrigFunctions("tan"),
  btnFun: () => Pi_and_I(),
  btnShift: () => ToggleShift(),
  // Row 3
  btnDblContr: () => inputOperator(":"),
  btnTrace: () => GenericFunction("trace"),
  btnDet: () => GenericFunction("det"),
  btnMultip: () => inputOperator("×"),
  btnDivide: () => Fraction(),
  // Row 4
  btnScalarProd: () => inputOperator("⋅"),
  btnCrossProd: () => inputOperator("∧"),
  btnTensorProd: () => inputOperator("⊗"),
  btnPlus: () => inputOperator("+"),
  btnMinus: () => inputOperator("-"),
  // Row 5
  btnLinSolver: () => LinSolver(),
  btnEigv: () => GenericFunction("Eigv"),
  btnChangeSign: () => ChangeSign(),
  btnVars: () => UserCreateVars(),
  // Row 6
  btnClearAll: () => ClearAll(),
  btnUserDefFun: () => CreateUserDefFunMenu(),
  btnLibFun: () => LibraryFunctionsList(),
  btnPoint: () => inputNumber("."),
  btnEex: () => Eex(),
  btnSolve: () => Solve(),
  ...digitKeys,
} as Record<string, () => void>;

export type KeyId = keyof typeof KEY_TABLE;

/** Operator keys that, pressed on a shown result, go on from it as `Ans`. */
const ANSWER_KEYS: Record<string, AnswerRole> = {
  btnPlus: "operand",
  btnMinus: "operand",
  btnMultip: "operand",
  btnDivide: "operand",
  btnScalarProd: "operand",
  btnCrossProd: "operand",
  btnTensorProd: "operand",
  btnDblContr: "operand",
  btnPow: "base",
  btnTranspose: "operand",
  btnInverse: "operand",
};

/** Runs the operation of a keypad key; unknown ids do nothing. */
export function pressKey(id: string): void {
  const operate = KEY_TABLE[id];
  if (!operate) return;
  if (id in ANSWER_KEYS) GoOnFromAnswer(operate, ANSWER_KEYS[id]);
  else operate();
}
