// A value written as text (pasted, or a result taken from the history) put in at the cursor: a
// real or complex number as numbers, a matrix as a matrix construct, a quantity as its number
// and its unit. Only such texts are read;
// their characters become text of number nodes, never markup.
import { ClearAll } from "./clear";
import {
  CreateMnElement,
  CreateOperatorElement,
  CreateVisibleParenthesisElement,
} from "./constructors";
import { CommitChange, PlaceNewElement, ResolveInsertionPoint, SetCurrent } from "./document";
import { ExactNumberNodes, ReadExactNumber } from "./exactText";
import { BracketedTable, MayInsertMatrix } from "./matrix";
import { MAX_NUMBER_TEXT, type NumberParts, ReadNumber } from "./numberReader";
import { screen } from "./ports";
import { IsCommaNode, IsMo } from "./predicates";
import { ReadQuantity } from "./quantityReader";
import { InsertUnit } from "./unitEntry";

export const NOT_A_VALUE =
  "Only a number or a matrix such as [[1, 2], [3, 4]] (at most 12×12) can be inserted!!!";

export const MAX_MATRIX_SIZE = 12;

/** Every cell of the largest matrix written out with room to spare; longer texts are not read. */
const MAX_MATRIX_TEXT = MAX_MATRIX_SIZE * MAX_MATRIX_SIZE * (MAX_NUMBER_TEXT / 8);

/** Rows of cells; a flat list "[1, 2, 3]" is a column vector, as results show one. */
export function ReadMatrix<Cell = NumberParts>(
  text: string,
  readCell: (text: string) => Cell | null = ReadNumber as (text: string) => Cell | null,
): Cell[][] | null {
  if (text.length > MAX_MATRIX_TEXT) return null;
  const t = text.trim();
  if (!t.startsWith("[") || !t.endsWith("]")) return null;
  const inner = t.slice(1, -1).trim();
  const rowTexts = inner.startsWith("[")
    ? inner
        .replace(/^\[|\]$/g, "")
        .split(/\]\s*,\s*\[/)
        .map((row) => row.split(","))
    : inner.split(",").map((cell) => [cell]);
  const rows = rowTexts.map((row) => row.map(readCell));
  const cols = rows[0]?.length ?? 0;
  const fits = rows.length <= MAX_MATRIX_SIZE && cols <= MAX_MATRIX_SIZE;
  if (!fits || rows.some((row) => row.length !== cols || row.some((cell) => !cell))) return null;
  return rows as Cell[][];
}

function NumberNodes(parts: NumberParts): Element[] {
  return parts.map((part, i) => (i === 1 ? CreateOperatorElement(part) : CreateMnElement(part)));
}

/** A sum is put in parentheses so it stays one operand. */
function AsOneOperand(nodes: Element[]): Element {
  if (nodes.length === 1) return nodes[0];
  const group = CreateVisibleParenthesisElement();
  group.append(...nodes);
  return group;
}

/** A signed number right after an operand would read as a subtraction: it gets parentheses. */
function KeptApart(el: Element): Element {
  const before = el.previousElementSibling;
  const afterOperand = before !== null && !IsMo(before) && !IsCommaNode(before);
  if (!afterOperand || el.nodeName !== "mn" || !el.textContent?.startsWith("-")) return el;
  const group = CreateVisibleParenthesisElement();
  el.replaceWith(group);
  group.appendChild(el);
  return group;
}

function Place(el: Element): void {
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  PlaceNewElement(point, el, { newMn: CreateMnElement });
  SetCurrent(KeptApart(el), 1);
  CommitChange();
}

/** The nodes of a number, or the cells of a matrix, written in `text`: decimal or exact. */
function ValueOfText(text: string): { number: Element[] } | { rows: Element[][][] } | null {
  const decimal = ReadNumber(text);
  if (decimal) return { number: NumberNodes(decimal) };
  const exact = ReadExactNumber(text);
  if (exact) return { number: ExactNumberNodes(exact) };
  const rows = ReadMatrix(text);
  if (rows) return { rows: rows.map((row) => row.map(NumberNodes)) };
  const exactRows = ReadMatrix(text, ReadExactNumber);
  return exactRows ? { rows: exactRows.map((row) => row.map(ExactNumberNodes)) } : null;
}

/** The text reads as a value that can be inserted (a number with a unit too). */
export const IsValueText = (text: string) =>
  ReadQuantity(text) !== null ||
  ReadNumber(text) !== null ||
  ReadExactNumber(text) !== null ||
  ReadMatrix(text) !== null ||
  ReadMatrix(text, ReadExactNumber) !== null;

/**
 * Inserts the value written in `text` at the cursor; anything else is refused with a message
 * and changes nothing. False when refused.
 */
export function InsertValueText(text: string): boolean {
  const quantity = ReadQuantity(text);
  if (quantity) {
    Place(AsOneOperand(NumberNodes(quantity.number)));
    InsertUnit(quantity.unit);
    return true;
  }
  const value = ValueOfText(text);
  if (!value) {
    screen().showMessage(NOT_A_VALUE);
    return false;
  }
  if ("number" in value) Place(AsOneOperand(value.number));
  else if (MayInsertMatrix()) Place(BracketedTable(value.rows));
  else return false;
  return true;
}
