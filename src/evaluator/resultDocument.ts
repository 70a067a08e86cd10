// The result document: the expression as it was before SOLVE, "=" and the result's nodes, all
// made from the `Result`, so a result can be drawn again (another number format) unsolved.
import { CreateMnElement, CreatePlainElement } from "../editor/constructors";
import { editor, root } from "../editor/state";
import type { Complex, Parts } from "../platform/evaluator";
import { copyDocument, serializeXml } from "../platform/xml";
import {
  type Entry,
  type ExactResult,
  type MatrixResult,
  type PartBounds,
  type ShownResult,
  ShowsExactForm,
} from "../shared/result";
import { EigenValues_MathML_format } from "./eigenvalues";
import { appendForm } from "./exact/forms";
import { ComplexPieces, FormatNumber, RealText } from "./formatting";
import { AppendQuantity } from "./quantityFormatting";

/** Makes the `mn` of a real number: with an id in the result document, without in a copy. */
export type RealNode = (text: string) => Element;

/** No bound known: only an exact zero is 0. */
const NO_BOUND: Parts = { re: 0, im: 0 };

/** Appends a complex value's nodes; a part within its bound is round-off. */
export function InsertComplexNumberToXML(
  value: Complex,
  parent: Element,
  bound: Parts = NO_BOUND,
): void {
  for (const { tag, text } of ComplexPieces(value, bound, FormatNumber)) {
    parent.appendChild(CreatePlainElement(tag, {}, text));
  }
}

/** A matrix cell: the text of a real value, or a complex value kept whole with its bounds. */
export type ResultCell = string | { value: Complex; bound: PartBounds };

export function CreateMatrixNode(
  parent: Element,
  rows: (ResultCell[] | ResultCell)[],
  realNode: RealNode = CreateMnElement,
): Element {
  const brackets = CreatePlainElement("mfenced", { open: "[", close: "]" });
  const table = CreatePlainElement("mtable");
  for (const row of rows) {
    const tr = CreatePlainElement("mtr");
    for (const cell of Array.isArray(row) ? row : [row]) {
      const td = CreatePlainElement("mtd", { columnalign: "right" });
      if (typeof cell === "string") td.appendChild(realNode(cell));
      else InsertComplexNumberToXML(cell.value, td, cell.bound);
      tr.appendChild(td);
    }
    table.appendChild(tr);
  }
  brackets.appendChild(table);
  parent.appendChild(brackets);
  return brackets;
}

/** The bound of the cell in `row`, `column` of a result's bounds shaped as its rows. */
export function CellBound(bounds: MatrixResult["bounds"], row: number, column: number): PartBounds {
  const rowBounds = bounds[row];
  return (Array.isArray(rowBounds) ? rowBounds[column] : rowBounds) ?? NO_BOUND;
}

/** Each cell is shown by its own bound. */
function AppendMatrix(parent: Element, { rows, bounds }: MatrixResult, realNode: RealNode): void {
  const cellOf = (entry: Entry, bound: PartBounds): ResultCell =>
    typeof entry === "number"
      ? RealText(entry, bound.re)
      : typeof entry === "string"
        ? entry
        : { value: entry, bound };
  const cells = rows.map((row, i) =>
    Array.isArray(row)
      ? row.map((entry, j) => cellOf(entry, CellBound(bounds, i, j)))
      : cellOf(row, CellBound(bounds, i, 0)),
  );
  CreateMatrixNode(parent, cells, realNode);
}

/** Appends the nodes a result is shown with; an eigen analysis is a display of its own. */
export function AppendResult(
  parent: Element,
  result: Exclude<ShownResult, { kind: "eigen" }>,
  realNode: RealNode = CreateMnElement,
): void {
  switch (result.kind) {
    case "real":
      parent.appendChild(realNode(RealText(result.value, result.bound)));
      return;
    case "complex":
      InsertComplexNumberToXML(result.value, parent, result.bound);
      return;
    case "matrix":
      AppendMatrix(parent, result, realNode);
      return;
    case "quantity":
      AppendQuantity(parent, result.value, (x) =>
        realNode(RealText(x, result.relativeBound * Math.abs(x))),
      );
      return;
    case "formatted":
      parent.appendChild(realNode(result.text));
      return;
    case "exact":
      AppendExact(parent, result, realNode);
      return;
  }
}

/** The exact form when it is chosen: a number followed by "≈" and its decimal (= 2√2 ≈ 2.8284). */
function AppendExact(parent: Element, result: ExactResult, realNode: RealNode): void {
  if (!ShowsExactForm(result)) {
    AppendResult(parent, result.decimal, realNode);
    return;
  }
  appendForm(parent, result.form);
  if (result.form.kind === "matrix") return;
  parent.appendChild(CreatePlainElement("mo", {}, "≈"));
  AppendResult(parent, result.decimal, realNode);
}

/** The result document made current: the expression solved, "=" and the result; its text. */
export function InsertResultToXML(result: ShownResult): string {
  editor.expr_xml = copyDocument(editor.expr_xml_old ?? editor.expr_xml);
  if (result.kind === "eigen") return EigenValues_MathML_format(result.answer, result.bound);
  const rootEl = root();
  rootEl.appendChild(CreatePlainElement("mo", {}, "="));
  AppendResult(rootEl, result);
  return serializeXml(editor.expr_xml);
}
