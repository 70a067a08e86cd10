// The seven operator keys.
import { ClearShownResult } from "./clear";
import {
  CreateExternalParenthesisNode,
  CreateGreyMnElement,
  CreateMnElement,
  CreateOperatorElement,
} from "./constructors";
import {
  CommitChange,
  CurrentNode,
  FindFirstCorrectNode,
  GetElementById,
  SetCurrent,
  SplitNumberAtCursor,
  WrapSlotForNeighbour,
} from "./document";
import { screen } from "./ports";
import {
  IsGreyColorNode,
  IsMo,
  IsMsupOrMrootSonNode,
  IsNonErasebleNode,
  IsThereAnyCorrectNode,
} from "./predicates";
import { editor, root } from "./state";

/** Products start with grey operands when nothing stands before them. */
export const PRODUCT_OPERATORS = ["⋅", "∧", "⊗", ":"];

export const START_WITH_OPERATOR = "The expression can not start with an operator!!!";
export const TWO_OPERATORS = "Two followed operators are not allowed!!!";

/** Grey bold operands around a product typed where nothing stands yet. */
function AppendProductStart(op: string, parent: Element): void {
  const [left, right] = op === ":" ? ["A", "B"] : ["a", "b"];
  const first = CreateGreyMnElement(left, "bold");
  parent.append(first, CreateOperatorElement(op), CreateGreyMnElement(right, "bold"));
  SetCurrent(first, 1);
}

export function inputOperator(op: string): void {
  ClearShownResult();
  const isProduct = PRODUCT_OPERATORS.includes(op);
  if (editor.currId === "root" || editor.currId === null) {
    if (!isProduct) {
      screen().showMessage(START_WITH_OPERATOR);
      return;
    }
    AppendProductStart(op, root());
    CommitChange();
    return;
  }
  let cur = CurrentNode();
  if (!cur?.parentElement) return;
  let P: Element = cur.parentElement;
  const greyInSlot = IsGreyColorNode(cur) && IsMsupOrMrootSonNode(cur);
  const startCondition = !IsThereAnyCorrectNode(P) || greyInSlot || IsNonErasebleNode(cur);
  if (startCondition && !isProduct) {
    screen().showMessage(START_WITH_OPERATOR);
    return;
  }
  const next = cur.nextElementSibling;
  if (IsMo(cur) || (IsGreyColorNode(cur) && IsMo(next) && !greyInSlot)) {
    screen().showMessage(TWO_OPERATORS);
    return;
  }
  if (greyInSlot && isProduct) {
    P = CreateExternalParenthesisNode(cur);
    cur = GetElementById(editor.expr_xml, editor.currId) ?? cur;
  }
  const R = IsGreyColorNode(cur) ? FindFirstCorrectNode(editor.currId) : cur;
  if (startCondition) {
    AppendProductStart(op, P);
    CommitChange();
    return;
  }
  const mo = CreateOperatorElement(op);
  if (!R) P.appendChild(mo);
  else if (editor.CursorPos === 0) WrapSlotForNeighbour(R).before(mo);
  else if (editor.CursorPos === 0.5) {
    const anchor = WrapSlotForNeighbour(R);
    SplitNumberAtCursor(anchor, CreateMnElement);
    anchor.before(mo);
  } else if (IsMsupOrMrootSonNode(R)) {
    CreateExternalParenthesisNode(R).appendChild(mo);
  } else R.after(mo);
  SetCurrent(mo, 1);
  CommitChange();
}
