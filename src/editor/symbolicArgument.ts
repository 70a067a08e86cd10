// Re-creating a symbolic argument when a deletion is about to empty a slot that needs an operand.

import { type ItemKind, store } from "../store/state";
import { IsCalculusSlot, SLOT_LETTER, SlotNameOf } from "./calculusShapes";
import { CreateGreyMnElement } from "./constructors";
import { EntityName, PlainName } from "./greek";
import {
  IsDetArgument,
  IsEigvArgument,
  IsLinSolveArgument,
  IsMsupOrMrootSonNode,
  IsParamOfUDF,
  IsSlotEnd,
  IsUDFMiNode,
} from "./predicates";
import { editor } from "./state";

export interface ParamInfo {
  name: string;
  type: ItemKind;
}

/** Whether deleting `el` must leave a symbolic argument in its slot. */
export function IsNecesaryCreateSymbolicArgument(el: Element | null): boolean {
  const parent = el?.parentElement;
  if (!el || !parent || parent.nodeName === "math") return false;
  return (
    parent.children.length === 1 ||
    IsMsupOrMrootSonNode(el) ||
    IsLinSolveArgument(el) ||
    IsParamOfUDF(el)
  );
}

/**
 * The parameter that an argument of a user-defined function call stands for; "x" of type
 * "number" when the call or the parameter is unknown. Arguments and commas alternate, so an
 * element at an odd position (inside an argument of several elements) counts for the one before.
 */
export function GiveParamName(el: Element): ParamInfo {
  const info: ParamInfo = { name: "x", type: "number" };
  const parent = el.parentElement;
  const fun = parent?.previousElementSibling;
  if (!parent || !IsUDFMiNode(fun)) return info;
  const f = store.userDefFunLabel_list.indexOf(PlainName(fun?.textContent ?? ""));
  if (f < 0) return info;
  const k = Math.floor(Array.from(parent.children).indexOf(el) / 2);
  return {
    name: store.userDefFunParamNames[f]?.[k] ?? info.name,
    type: store.userDefFunParamType_list[f]?.[k] ?? info.type,
  };
}

/**
 * Puts a new symbolic argument in the slot of `el` (which the caller removes next) and makes it
 * current; the caller sets `CursorPos`. Returns the placeholder.
 */
export function CreateSymbolicArgumentNode(el: Element, letter: string): Element {
  const parent = el.parentElement as Element;
  const isSlotEnd = IsSlotEnd(el);
  const linSolve = IsLinSolveArgument(el);
  const udfParam = IsParamOfUDF(el) ? GiveParamName(el) : null;
  const isLast = parent.lastElementChild === el;

  let text = letter;
  if (IsDetArgument(el) || IsEigvArgument(el)) text = "A";
  else if (udfParam) text = EntityName(udfParam.name);
  else if (linSolve && parent.firstElementChild === el) text = "A";
  else if (linSolve && isLast) text = "b";
  else if (IsCalculusSlot(parent)) text = SLOT_LETTER[SlotNameOf(parent)];
  if (isSlotEnd) text = "y";

  const bold =
    linSolve || (!udfParam && text === "A") || (!!udfParam && udfParam.type !== "number");
  const grey = CreateGreyMnElement(
    text,
    bold ? "bold" : "italic",
    udfParam ? { type: "param" } : {},
  );

  if (IsMsupOrMrootSonNode(el)) {
    if (isSlotEnd) parent.appendChild(grey);
    else parent.lastElementChild?.before(grey);
  } else if ((linSolve || udfParam) && !isLast) {
    // In front of the next sibling: the comma, or for an argument of several elements the
    // element's own place, so the placeholder never lands outside the parentheses.
    el.nextElementSibling?.before(grey);
  } else {
    parent.appendChild(grey);
  }
  editor.currId = grey.getAttribute("id");
  return grey;
}
