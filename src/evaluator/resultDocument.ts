// The result document: the expression as it was before SOLVE, "=" and the result's nodes, all
// made from the `Result`, so a result can be drawn again (another number format) unsolved.
import { CreateMnElement, CreatePlainElement } from "../editor/constructors";
import { editor, root } from "../editor/state";
import type { Complex } from "../platform/evaluator";
import { copyDocument, serializeXml } from "../platform/xml";
import {
  type Entry,
  type ExactResult,
  type MatrixResult,
  type ShownResult,
  ShowsExactForm,
} from "../shared/result";
import { EigenValues_MathML_format } from "./eigenvalues";
import { appendForm } from "./exact/forms";
import { ComplexPieces, FormatNumber, RealText } from "./formatting";
import { AppendQuantity } from "./quantityFormatting";
import { RoundOffBelow } from "./state";

/** Makes the `mn` of a real number: with an id in the result document, without in a copy. */
export type RealNode = (text: string) => Element;

export function InsertComplexNumberToXML(
  value: Complex,
  parent: Element,
  zero = RoundOffBelow(),
): void {
  for (const { tag, text } of ComplexPieces(value, zero, FormatNumber)) {
    parent.appendChild(CreatePlainElement(tag, {}, text));
  }
}

/** A matrix cell: the text of a real value, or a complex value kept whole. */
export type ResultCell = string | Complex;

/** Complex cells are shown with the round-off bound `zero` of their matrix. */
export function CreateMatrixNode(
  parent: Element,
  rows: (ResultCell[] | ResultCell)[],
  zero = RoundOffBelow(),
  realNode: RealNode = CreateMnElement,
): Element {
  const brackets = CreatePlainElement("mfenced", { open: "[", close: "]" });
  const table = CreatePlainElement("mtable");
  for (const row of rows) {
    const tr = CreatePlainElement("mtr");
    for (const cell of Array.isArray(row) ? row : [row]) {
      const td = CreatePlainElement("mtd", { columnalign: "right" });
      if (typeof cell === "string") td.appendChild(realNode(cell));
      else InsertComplexNumberToXML(cell, td, zero);
      tr.appendChild(td);
    }
    table.appendChild(tr);
  }
  brackets.appendChild(table);
  parent.appendChild(brackets);
  return brackets;
}

function AppendMatrix(parent: Element, { rows, zero }: MatrixResult, realNode: RealNode): void {
  const cellOf = (entry: Entry): ResultCell =>
    typeof entry === "number" ? RealText(entry, zero) : entry;
  const cells = rows.map((row) => (Array.isArray(row) ? row.map(cellOf) : cellOf(row)));
  CreateMatrixNode(parent, cells, zero, realNode);
}

/** Appends the nodes a result is shown with; an eigen analysis is a display of its own. */
export function AppendResult(
  parent: Element,
  result: Exclude<ShownResult, { kind: "eigen" }>,
  realNode: RealNode = CreateMnElement,
): void {
  switch (result.kind) {
    case "real":
      parent.appendChild(realNode(RealText(result.value, result.zero)));
      return;
    case "complex":
      InsertComplexNumberToXML(result.value, parent, result.zero);
      return;
    case "matrix":
      AppendMatrix(parent, result, realNode);
      return;
    case "quantity":
      AppendQuantity(parent, result.value, (x) => realNode(RealText(x, result.zero)));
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
  if (result.kind === "eigen") return EigenValues_MathML_format(result.answer);
  const rootEl = root();
  rootEl.appendChild(CreatePlainElement("mo", {}, "="));
  AppendResult(rootEl, result);
  return serializeXml(editor.expr_xml);
}
