// The one path of every editing operation: the keypad, the hardware keyboard, the menus, the
// matrix screen and the definition bars all call `perform` with a command name and its
// arguments. It runs the operation as one command, draws once at its end and records the undo
// step. It is the one place that reads Shift: the keys with a shifted face (power, root, sin,
// cos, tan, π) get the choice it makes as an argument. Shift stays as it is after the key; only
// the Shift key itself turns it off.
import { type AnswerRole, GoOnFromAnswer, InsertAnswer } from "../editor/answer";
import {
  HandledOnBoundVariable,
  InsertBoundReference,
  InsertCalculus,
} from "../editor/calculusEntry";
import { ClearAll, ClearShownResult, ResetDocument } from "../editor/clear";
import { Backspace, Supr } from "../editor/deletion";
import {
  GenericFunction,
  InsertFun,
  LinSolver,
  Parenthesis,
  Transpose_and_Inverse,
  TrigFunctions,
} from "../editor/functions";
import { LoadExpression } from "../editor/loadExpression";
import { InsertMatrix } from "../editor/matrix";
import { LeftArrow, PlaceCursor, RightArrow } from "../editor/navigation";
import { ChangeSign, Eex, inputNumber, Pi_and_I } from "../editor/numberEntry";
import { inputOperator } from "../editor/operatorEntry";
import { Fraction, Pow, Root } from "../editor/powersAndRoots";
import { AsOneCommand } from "../editor/render";
import { RecordPendingChange, Redo, Undo } from "../editor/undo";
import {
  InsertConstant,
  InsertConversion,
  InsertUnit,
  TypeUnitCharacter,
} from "../editor/unitEntry";
import { InsertValueText } from "../editor/valueInsertion";
import { DrawResultAgain, Solve } from "../evaluator/solve";
import { InsertPasted } from "../formats/pasteInsertion";
import { shift } from "../shared/settings";
import { BackInputFun, CancelInputFun, SaveInputFun } from "../variables/functionBar";
import {
  AcceptInputFunName,
  CancelInputFunName,
  CreateUserDefFun,
} from "../variables/functionDefinition";
import { EditUserDefFun } from "../variables/functionEditing";
import { InsertParam, InsertUserDefFun } from "../variables/functionInsertion";
import {
  AcceptInputVarName,
  BackInputVar,
  CancelInputVar,
  CancelInputVarName,
  CreateVar,
  SaveInputVar,
} from "../variables/variableDefinition";
import { EditVar } from "../variables/variableEditing";
import { InsertVar } from "../variables/variableInsertion";

type Operation = () => void;

/** A key with a second face: Shift, read as the key runs, chooses which face acts. */
const withShift =
  (operate: (shiftOn: boolean) => void): Operation =>
  () =>
    operate(shift.Shift_state === 1);

/** Operator keys that, pressed on a shown result, go on from it as `Ans`. */
const fromAnswer =
  (role: AnswerRole, operate: Operation): Operation =>
  () =>
    GoOnFromAnswer(operate, role);

/** The keypad keys that edit the expression (the others open a screen or a menu). */
const EDITING_KEYS = {
  // Row 1
  btnLeftArrow: () => LeftArrow(),
  btnRightArrow: () => RightArrow(),
  btnPow: withShift((on) => GoOnFromAnswer(() => Pow(on), "base")),
  btnRoot: withShift((on) => Root(on)),
  btnSupr: () => Supr(),
  btnBackspace: () => Backspace(),
  // Row 2
  btnParenthesis: () => Parenthesis(),
  btnTranspose: fromAnswer("operand", () => Transpose_and_Inverse("Transpose")),
  btnInverse: fromAnswer("operand", () => Transpose_and_Inverse("Inverse")),
  btnSin: withShift((on) => TrigFunctions("sin", on)),
  btnCos: withShift((on) => TrigFunctions("cos", on)),
  btnTan: withShift((on) => TrigFunctions("tan", on)),
  btnFun: withShift((on) => Pi_and_I(on)),
  // Row 3
  btnDblContr: fromAnswer("operand", () => inputOperator(":")),
  btnTrace: () => GenericFunction("trace"),
  btnDet: () => GenericFunction("det"),
  btnMultip: fromAnswer("operand", () => inputOperator("×")),
  btnDivide: fromAnswer("operand", () => Fraction()),
  // Row 4
  btnScalarProd: fromAnswer("operand", () => inputOperator("⋅")),
  btnCrossProd: fromAnswer("operand", () => inputOperator("∧")),
  btnTensorProd: fromAnswer("operand", () => inputOperator("⊗")),
  btnPlus: fromAnswer("operand", () => inputOperator("+")),
  btnMinus: fromAnswer("operand", () => inputOperator("-")),
  // Row 5
  btnLinSolver: () => LinSolver(),
  btnEigv: () => GenericFunction("Eigv"),
  btnChangeSign: () => ChangeSign(),
  // Row 6
  btnClearAll: () => ClearAll(),
  btnPoint: () => inputNumber("."),
  btnEex: () => Eex(),
  // SOLVE before the evaluator has loaded runs again, as a command of its own, once it has.
  btnSolve: () => Solve(() => perform("btnSolve")),
  btn0: () => inputNumber("0"),
  btn1: () => inputNumber("1"),
  btn2: () => inputNumber("2"),
  btn3: () => inputNumber("3"),
  btn4: () => inputNumber("4"),
  btn5: () => inputNumber("5"),
  btn6: () => inputNumber("6"),
  btn7: () => inputNumber("7"),
  btn8: () => inputNumber("8"),
  btn9: () => inputNumber("9"),
} satisfies Record<string, Operation>;

export type EditingKeyId = keyof typeof EDITING_KEYS;

/** The other operations, by their own names, with what each needs. */
const NAMED_OPERATIONS = {
  /** A letter typed on a hardware keyboard, as a digit key would. */
  inputNumber,
  InsertFun,
  InsertCalculus,
  InsertBoundReference,
  InsertVar,
  InsertAnswer,
  InsertUserDefFun,
  InsertParam,
  InsertMatrix,
  InsertValueText,
  /** The constructs of a pasted text, read before the command runs. */
  InsertPasted,
  InsertUnit,
  InsertConversion,
  InsertConstant,
  TypeUnitCharacter,
  LoadExpression,
  PlaceCursor,
  /** Cancel on the matrix screen opened over a result: the result gives way all the same. */
  ClearShownResult,
  ResetDocument,
  /** The Preferences accepted, or the Exact result button, while a result is shown: it is drawn in the new format. */
  DrawResultAgain,
  Undo,
  Redo,
  CreateVar,
  AcceptInputVarName,
  CancelInputVarName,
  EditVar,
  SaveInputVar,
  BackInputVar,
  CancelInputVar,
  CreateUserDefFun,
  AcceptInputFunName,
  CancelInputFunName,
  EditUserDefFun,
  SaveInputFun,
  BackInputFun,
  CancelInputFun,
};

const OPERATIONS = { ...EDITING_KEYS, ...NAMED_OPERATIONS };

type Operations = typeof OPERATIONS;
export type CommandName = keyof Operations;

export const EDITING_KEY_IDS = Object.keys(EDITING_KEYS) as EditingKeyId[];

/** Runs one editing operation, drawn once when it ends and undone as one step. */
export function perform<N extends CommandName>(name: N, ...args: Parameters<Operations[N]>): void {
  const operate = OPERATIONS[name] as (...args: Parameters<Operations[N]>) => void;
  AsOneCommand(() => HandledOnBoundVariable(name, args) || operate(...args));
  RecordPendingChange();
}
