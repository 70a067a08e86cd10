// Digits, the decimal point, π and i, the sign key and EEX.
import { ClearAll, ClearShownResult } from "./clear";
import {
  CreateExternalParenthesisNode,
  CreateGreyMnElement,
  CreateMnElement,
  CreateOperatorElement,
  JointMnNodes,
  searchCharacter,
} from "./constructors";
import {
  CommitChange,
  CurrentInsertionNode,
  EndOfNumber,
  OpenExponentAtCursor,
  PlaceNewElement,
  ReadsAsZero,
  ResolveInsertionPoint,
  SetCurrent,
  WrapSlotForNeighbour,
} from "./document";
import { IsGreyColorNode, IsMn, IsMo, IsMsupOrMrootSonNode, IsNonErasebleNode } from "./predicates";
import { editor } from "./state";

function NewNumberElement(value: string): Element {
  const mn = CreateMnElement(value === "." ? "0." : value);
  if (value === "i") mn.setAttribute("mathvariant", "italic");
  return mn;
}

/** Enters a digit, ".", "π", "i" or a letter at the cursor. */
export function inputNumber(value: string): void {
  const exponent = editor.isScreenMode ? OpenExponentAtCursor() : null;
  if (exponent && value !== "i") {
    TypeIntoExponent(exponent, value);
    return;
  }
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  const R = point.ref;
  if (IsMn(R) && R) {
    if (!TypeIntoNumber(R, value)) return;
    CommitChange();
    return;
  }
  const mn = NewNumberElement(value);
  PlaceNewElement(point, mn, { newMn: CreateMnElement });
  const prev = mn.previousElementSibling;
  const current =
    IsMn(prev) && prev && !point.wasSlotEnd && value !== "i" ? JointMnNodes(prev, mn) : mn;
  SetCurrent(current, 1);
  CommitChange();
}

/**
 * A digit typed at the placeholder of an exponent of ten goes straight into the mantissa, ahead
 * of whatever follows; an exponent takes no decimal point.
 */
function TypeIntoExponent(placeholder: Element, value: string): void {
  const mantissa = placeholder.previousElementSibling;
  if (value === "." || !mantissa) return;
  placeholder.remove();
  mantissa.textContent += value;
  SetCurrent(mantissa, 1);
  CommitChange();
}

/** Digit entry when the reference node is a number; false when nothing changes. */
function TypeIntoNumber(R: Element, value: string): boolean {
  const text = R.textContent ?? "";
  if (value === "." && text.includes(".")) return false;
  if (value === "i") {
    const mn = NewNumberElement("i");
    const anchor = WrapSlotForNeighbour(R);
    if (editor.CursorPos === 0) anchor.before(mn);
    else EndOfNumber(anchor).after(mn);
    SetCurrent(mn, 1);
    return true;
  }
  if (editor.CursorPos === 1) {
    R.textContent = text === "0" && value !== "." ? value : text + value;
  } else if (editor.CursorPos === 0) {
    R.textContent = value + text;
    editor.NumDigitLeft = value.length;
    editor.NumDigitRight = text.length;
  } else {
    R.textContent = text.slice(0, editor.NumDigitLeft) + value + text.slice(editor.NumDigitLeft);
    editor.NumDigitLeft += value.length;
  }
  SetCurrent(R, editor.CursorPos === 0 ? 0.5 : editor.CursorPos);
  return true;
}

export function Pi_and_I(imaginary: boolean): void {
  inputNumber(imaginary ? "i" : "π");
}

export function ChangeSign(): void {
  ClearShownResult();
  const cur = CurrentInsertionNode();
  // On an operator a new "-" would stand next to it: nothing to change there.
  if (!cur || IsGreyColorNode(cur) || IsNonErasebleNode(cur) || IsMo(cur)) return;
  if (IsMn(cur) ? ChangeNumberSign(cur) : ChangeElementSign(cur)) CommitChange();
}

function ChangeElementSign(cur: Element): boolean {
  const prev = cur.previousElementSibling;
  if (!IsMo(prev) || !prev) {
    WrapSlotForNeighbour(cur).before(CreateOperatorElement("-"));
    return true;
  }
  const op = prev.textContent ?? "";
  if (op === "+" || op === "-") {
    prev.textContent = op === "+" ? "-" : "+";
    return true;
  }
  if (op === "×") {
    const paren = CreateExternalParenthesisNode(cur);
    paren.prepend(CreateOperatorElement("-"));
    SetCurrent(paren, 1);
    return true;
  }
  return false;
}

function ChangeNumberSign(cur: Element): boolean {
  const text = cur.textContent ?? "";
  // A lone sign left by a deletion has nothing to change: dropping it would empty the number.
  if (ReadsAsZero(text) || text === "-") return false;
  const p = searchCharacter(text, "e");
  const rightOfE =
    p !== 0 && (editor.CursorPos === 1 || (editor.CursorPos === 0.5 && editor.NumDigitLeft >= p));
  if (rightOfE) {
    const exponent = text.slice(p);
    const negative = exponent.includes("-");
    cur.textContent = text.slice(0, p) + (negative ? exponent.slice(1) : `-${exponent}`);
    // The sign sits right after the "e": left of the cursor only when the cursor is past it.
    if (editor.CursorPos === 0.5) {
      const step = negative ? -1 : 1;
      if (editor.NumDigitLeft > p) editor.NumDigitLeft += step;
      else editor.NumDigitRight += step;
    }
    return true;
  }
  const mantissa = p === 0 ? text : text.slice(0, p - 1);
  const becameNegative = !mantissa.includes("-");
  cur.textContent = becameNegative ? `-${text}` : text.slice(1);
  editor.CursorPos = 1;
  const prev = cur.previousElementSibling;
  if (becameNegative && IsMo(prev) && prev?.textContent === "×") {
    const end = EndOfNumber(cur);
    const paren = CreateExternalParenthesisNode(cur);
    // An exponent still to be typed goes into the parenthesis with its number.
    if (end !== cur) paren.appendChild(end);
    SetCurrent(paren, 1);
  }
  return true;
}

/** Starts the exponent of ten of the current number. */
export function Eex(): void {
  ClearShownResult();
  const cur = CurrentInsertionNode();
  if (!IsMn(cur) || !cur || IsGreyColorNode(cur)) return;
  const text = cur.textContent ?? "";
  if (text.includes("e")) return;
  cur.textContent = text + (!text.includes(".") ? ".0e" : text.endsWith(".") ? "0e" : "e");
  const placeholder = CreateGreyMnElement("0", null);
  if (IsMsupOrMrootSonNode(cur)) CreateExternalParenthesisNode(cur).appendChild(placeholder);
  else cur.after(placeholder);
  SetCurrent(placeholder, 1);
  CommitChange();
}
