// The seven operator keys.
import { ClearShownResult } from "./clear";
import {
  CreateExternalParenthesisNode,
  CreateGreyMnElement,
  CreateMnElement,
  CreateOperatorElement,
} from "./constructors";
import {
  CloseEmptyExponent,
  CommitChange,
  CurrentInsertionNode,
  CurrentNode,
  FindFirstCorrectNode,
  GetElementById,
  SetCurrent,
  SplitNumberAtCursor,
  SplitsNumberAtCursor,
  WrapSlotForNeighbour,
} from "./document";
import { screen } from "./ports";
import {
  IsCommaNode,
  IsGreyColorNode,
  IsMo,
  IsMsupOrMrootSonNode,
  IsNonErasebleNode,
} from "./predicates";
import { editor, root } from "./state";

/** Products start with grey operands when nothing stands before them. */
export const PRODUCT_OPERATORS = ["⋅", "∧", "⊗", ":"];

export const START_WITH_OPERATOR = "The expression can not start with an operator!!!";
export const TWO_OPERATORS = "Two followed operators are not allowed!!!";

/**
 * Grey bold operands around a product typed where nothing stands yet: at the end of the parent,
 * or in front of the comma that closes the argument the cursor stood in.
 */
function AppendProductStart(op: string, parent: Element, comma: Element | null): void {
  const [left, right] = op === ":" ? ["A", "B"] : ["a", "b"];
  const first = CreateGreyMnElement(left, "bold");
  const parts = [first, CreateOperatorElement(op), CreateGreyMnElement(right, "bold")];
  if (comma) comma.before(...parts);
  else parent.append(...parts);
  SetCurrent(first, 1);
}

/** The siblings of `el` up to the commas around it: one argument of a call, or the whole parent. */
function ArgumentOf(el: Element): Element[] {
  const argument = [el];
  for (let s = el.previousElementSibling; s && !IsCommaNode(s); s = s.previousElementSibling) {
    argument.unshift(s);
  }
  for (let s = el.nextElementSibling; s && !IsCommaNode(s); s = s.nextElementSibling) {
    argument.push(s);
  }
  return argument;
}

export function inputOperator(op: string): void {
  ClearShownResult();
  // As after a fraction key: an operator put after a number whose exponent is still open closes
  // it, also from inside the mantissa where the number is not split.
  const before = CurrentNode();
  CloseEmptyExponent(editor.CursorPos === 0.5 && before !== null && !SplitsNumberAtCursor(before));
  const isProduct = PRODUCT_OPERATORS.includes(op);
  if (editor.currId === "root" || editor.currId === null) {
    if (!isProduct) {
      screen().showMessage(START_WITH_OPERATOR);
      return;
    }
    AppendProductStart(op, root(), null);
    CommitChange();
    return;
  }
  let cur = CurrentInsertionNode();
  if (!cur?.parentElement) return;
  let P: Element = cur.parentElement;
  const greyInSlot = IsGreyColorNode(cur) && IsMsupOrMrootSonNode(cur);
  // A placeholder between commas starts its own argument, like one alone in parentheses.
  const onlyPlaceholders = ArgumentOf(cur).every((el) => IsGreyColorNode(el));
  const startCondition = onlyPlaceholders || greyInSlot || IsNonErasebleNode(cur);
  if (startCondition && !isProduct) {
    screen().showMessage(START_WITH_OPERATOR);
    return;
  }
  // A placeholder that goes leaves the operator next to the operators on either side of it;
  // in front of a node, the operator would follow the one before that node.
  const besideOperator = IsMo(cur.nextElementSibling) || IsMo(cur.previousElementSibling);
  const afterOperator = editor.CursorPos === 0 && IsMo(cur.previousElementSibling);
  if (IsMo(cur) || afterOperator || (IsGreyColorNode(cur) && besideOperator && !greyInSlot)) {
    screen().showMessage(TWO_OPERATORS);
    return;
  }
  if (greyInSlot && isProduct) {
    P = CreateExternalParenthesisNode(cur);
    cur = GetElementById(editor.expr_xml, editor.currId) ?? cur;
  }
  const closingComma = ArgumentOf(cur).at(-1)?.nextElementSibling ?? null;
  const R = IsGreyColorNode(cur) ? FindFirstCorrectNode(editor.currId) : cur;
  if (startCondition) {
    AppendProductStart(op, P, closingComma);
    CommitChange();
    return;
  }
  const mo = CreateOperatorElement(op);
  if (!R) P.appendChild(mo);
  else if (editor.CursorPos === 0) WrapSlotForNeighbour(R).before(mo);
  else if (SplitsNumberAtCursor(R)) {
    const anchor = WrapSlotForNeighbour(R);
    SplitNumberAtCursor(anchor, CreateMnElement);
    anchor.before(mo);
  } else if (IsMsupOrMrootSonNode(R)) {
    CreateExternalParenthesisNode(R).appendChild(mo);
  } else R.after(mo);
  SetCurrent(mo, 1);
  CommitChange();
}
