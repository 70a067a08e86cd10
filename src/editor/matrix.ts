// Matrices and vectors built from the choices of the matrix screen, and their insertion.
import { ClearAll, ClearShownResult } from "./clear";
import { CreateGreyMnElement, CreateMnElement, CreatePlainElement } from "./constructors";
import {
  CommitChange,
  CurrentInsertionNode,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "./document";
import { NewId } from "./ids";
import { screen } from "./ports";

export const MATRIX_KINDS = [
  "Rectangular",
  "Square",
  "Vector",
  "Row vector",
  "Identity matrix",
] as const;
export type MatrixKind = (typeof MATRIX_KINDS)[number];

export const MATRIX_FILLINGS = [
  "None",
  "Zero filling",
  "Ones filling",
  "Consecutive filling",
] as const;
export type MatrixFilling = (typeof MATRIX_FILLINGS)[number];

/** What the matrix screen asks for; rows and columns are 1 to 12. */
export interface MatrixChoice {
  kind: MatrixKind;
  rows: number;
  cols: number;
  filling: MatrixFilling;
}

export const MATRIX_IN_MATRIX_MESSAGE = "A matrix into another matrix is not allowed!!!";

/** False, with a message, while the cursor stands directly in a matrix entry. */
export function MayInsertMatrix(): boolean {
  if (CurrentInsertionNode()?.parentElement?.nodeName !== "mtd") return true;
  screen().showMessage(MATRIX_IN_MATRIX_MESSAGE);
  return false;
}

/** The value of an entry, or null when the entry is a placeholder. */
function EntryValue(choice: MatrixChoice, row: number, col: number): string | null {
  if (choice.kind === "Identity matrix") return row === col ? "1" : "0";
  switch (choice.filling) {
    case "None":
      return null;
    case "Zero filling":
      return "0";
    case "Ones filling":
      return "1";
    case "Consecutive filling":
      return String((row - 1) * choice.cols + col);
  }
}

/** A vector's entries are indexed by one number, a matrix's by "row,column". */
function EntryIndex(choice: MatrixChoice, row: number, col: number): string {
  if (choice.cols === 1 && choice.rows > 1) return String(row);
  if (choice.rows === 1 && choice.cols > 1) return String(col);
  return `${row},${col}`;
}

function EntryNodes(choice: MatrixChoice, row: number, col: number): Element[] {
  const value = EntryValue(choice, row, col);
  if (value !== null) return [CreateMnElement(value)];
  const letter = choice.rows === 1 || choice.cols === 1 ? "a" : "A";
  return [
    CreateGreyMnElement(letter, null),
    CreateGreyMnElement(EntryIndex(choice, row, col), null, { mathsize: "0.7" }),
  ];
}

/** A bracketed table of entries, each given as the nodes it holds. */
export function BracketedTable(rows: Element[][][]): Element {
  const matrix = CreatePlainElement("mfenced", { id: NewId("mfenced"), open: "[", close: "]" });
  const table = CreatePlainElement("mtable", { id: NewId("mtable") });
  matrix.appendChild(table);
  for (const row of rows) {
    const tr = CreatePlainElement("mtr");
    for (const entry of row) {
      const td = CreatePlainElement("mtd", { columnalign: "right" });
      td.append(...entry);
      tr.appendChild(td);
    }
    table.appendChild(tr);
  }
  return matrix;
}

/** The chosen matrix, with the element of the first entry that becomes current. */
export function CreateChosenMatrix(choice: MatrixChoice): { matrix: Element; first: Element } {
  const rows = Array.from({ length: choice.rows }, (_, r) =>
    Array.from({ length: choice.cols }, (_, c) => EntryNodes(choice, r + 1, c + 1)),
  );
  const matrix = BracketedTable(rows);
  const first = matrix.getElementsByTagName("mtd")[0]?.lastElementChild ?? matrix;
  return { matrix, first };
}

/** Inserts the chosen matrix at the cursor; a number there is split, never replaced. */
export function InsertMatrix(choice: MatrixChoice): void {
  ClearShownResult();
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  const { matrix, first } = CreateChosenMatrix(choice);
  PlaceNewElement(point, matrix, { newMn: CreateMnElement });
  SetCurrent(first, 1);
  CommitChange();
}
