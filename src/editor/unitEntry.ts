// Units, conversions and physical constants in the expression. A unit goes in after the number
// or bracket before the cursor and is one node, walked over and deleted whole like a variable;
// a conversion (`→ m/s`) always ends the expression, replacing an earlier one; a constant is a
// reference, put where a zero stands as variables are.
import { GoOnFromAnswer } from "./answer";
import { ClearAll, ClearShownResult } from "./clear";
import { CreateMnElement, CreatePlainElement } from "./constructors";
import {
  CommitChange,
  CurrentNodeOrNone,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "./document";
import { NewId } from "./ids";
import { IsMo, IsUnitMiNode } from "./predicates";
import { editor, root } from "./state";

export const CONVERSION_ARROW = "→";

const UnitReference = (symbol: string) =>
  CreatePlainElement("mi", { id: NewId("mi"), type: "unit", mathvariant: "normal" }, symbol);

function Place(el: Element, replaceZero: boolean): void {
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  PlaceNewElement(point, el, { newMn: CreateMnElement, replaceZero, splitNumber: false });
  SetCurrent(el, 1);
  CommitChange();
}

/** A unit after what stands before the cursor: `5` then km gives `5 km`; 0 °C keeps its 0. */
export function InsertUnit(symbol: string): void {
  ClearShownResult();
  Place(UnitReference(symbol), false);
}

export function InsertConstant(symbol: string): void {
  ClearShownResult();
  Place(
    CreatePlainElement("mi", { id: NewId("mi"), type: "const", mathvariant: "italic" }, symbol),
    true,
  );
}

/** The conversion that ends the expression: its arrow and its unit, or null. */
function ExistingConversion(): [Element, Element] | null {
  const unit = root().lastElementChild;
  const arrow = unit?.previousElementSibling;
  if (!IsUnitMiNode(unit) || !IsMo(arrow) || arrow?.textContent !== CONVERSION_ARROW) return null;
  return [arrow as Element, unit as Element];
}

/** "Convert to": `→ unit` at the end; on a shown result it converts `Ans`. */
export function InsertConversion(symbol: string): void {
  GoOnFromAnswer(() => {
    ClearShownResult();
    for (const node of ExistingConversion() ?? []) node.remove();
    const arrow = CreatePlainElement("mo", { id: NewId("mo") }, CONVERSION_ARROW);
    const unit = UnitReference(symbol);
    root().append(arrow, unit);
    SetCurrent(unit, 1);
    CommitChange();
  }, "operand");
}

/**
 * A hardware keyboard types a unit after a space: the first letter starts a unit, and letters
 * and "/" typed on a unit go on with it (`5 km/h`).
 */
export function TypeUnitCharacter(character: string): void {
  const current = CurrentNodeOrNone();
  if (editor.isScreenMode && IsUnitMiNode(current) && editor.CursorPos === 1 && current) {
    current.textContent += character;
    CommitChange();
  } else if (/^[A-Za-z]$/.test(character)) InsertUnit(character);
}

/** Whether a character typed now goes on with the unit at the cursor. */
export const IsTypingUnit = (): boolean =>
  editor.isScreenMode && editor.CursorPos === 1 && IsUnitMiNode(CurrentNodeOrNone());
