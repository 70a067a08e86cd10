// Numbers under the user's number format, and the result document: the expression, "=" and
// the value's nodes.
import { CreateMnElement, CreatePlainElement } from "../editor/constructors";
import { editor, root } from "../editor/state";
import {
  type Complex,
  formatSignificant,
  formatValue,
  isComplex,
  isFraction,
  isUnit,
  matrixData,
} from "../platform/evaluator";
import { copyDocument, serializeXml } from "../platform/xml";
import { numericalZero, settings } from "../shell/settings";

/** Automatic format: d decimals for ordinary numbers, d significant digits below 1. */
function automatic(x: number, d: number): string {
  let L = 0;
  let v = x;
  if (x !== 1 && x !== 0) {
    L = Math.log10(Math.abs(x));
    if (L < 0) {
      const f = 10 ** (Math.trunc(Math.abs(L)) + d);
      // Beyond the doubles' range the scaling would give NaN; such a number needs no rounding.
      if (Number.isFinite(f)) v = Math.round(x * f) / f;
    }
  }
  let precision = d + 1;
  if (L >= 0) {
    const digits = String(Math.trunc(x)).replace("-", "").length;
    if (digits <= settings.exp_max) precision = digits + d;
  }
  return formatSignificant(v, precision, settings.exp_min, settings.exp_max);
}

export function FormatNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const d = settings.num_decimals;
  switch (settings.num_format_type) {
    case "decimals_fixed":
      return x.toFixed(d);
    case "exponential":
      return x.toExponential(d);
    default:
      return automatic(x, d);
  }
}

/** A real value's text, "0" when what is written reads back as (almost) nothing. */
export function RealText(x: number): string {
  const text = FormatNumber(x);
  return Math.abs(Number(text)) < numericalZero ? "0" : text;
}

const mn = (text: string) => CreatePlainElement("mn", {}, text);

export function InsertComplexNumberToXML(value: Complex, parent: Element): void {
  const a = Math.abs(value.re) <= numericalZero ? 0 : value.re;
  let b = Math.abs(value.im) <= numericalZero ? 0 : value.im;
  if (b === 0) {
    parent.appendChild(mn(a === 0 ? "0" : FormatNumber(a)));
    return;
  }
  if (a !== 0) {
    parent.append(mn(FormatNumber(a)), CreatePlainElement("mo", {}, b > 0 ? "+" : "-"));
    b = Math.abs(b);
  }
  const t = FormatNumber(b);
  if (t === "-1") parent.appendChild(mn("-"));
  else if (t !== "1") parent.appendChild(mn(t));
  parent.appendChild(CreatePlainElement("mi", {}, "i"));
}

/** A matrix cell: the text of a real value, or a complex value kept whole. */
export type ResultCell = string | Complex;

export function CreateMatrixNode(parent: Element, rows: (ResultCell[] | ResultCell)[]): Element {
  const brackets = CreatePlainElement("mfenced", { open: "[", close: "]" });
  const table = CreatePlainElement("mtable");
  for (const row of rows) {
    const tr = CreatePlainElement("mtr");
    for (const cell of Array.isArray(row) ? row : [row]) {
      const td = CreatePlainElement("mtd", { columnalign: "right" });
      if (typeof cell === "string") td.appendChild(CreateMnElement(cell));
      else InsertComplexNumberToXML(cell, td);
      tr.appendChild(td);
    }
    table.appendChild(tr);
  }
  brackets.appendChild(table);
  parent.appendChild(brackets);
  return brackets;
}

function CellOf(value: unknown): ResultCell {
  if (typeof value === "number") return RealText(value);
  return isComplex(value) ? value : String(value);
}

function AppendValue(parent: Element, value: unknown): void {
  if (typeof value === "number") parent.appendChild(CreateMnElement(RealText(value)));
  else if (isComplex(value)) InsertComplexNumberToXML(value, parent);
  else if (isUnit(value) || isFraction(value))
    parent.appendChild(CreateMnElement(formatValue(value)));
  else {
    const data = matrixData(value);
    if (data) {
      CreateMatrixNode(
        parent,
        data.map((row) => (Array.isArray(row) ? row.map(CellOf) : CellOf(row))),
      );
    }
  }
}

export function InsertResultToXML(value: unknown): string {
  editor.expr_xml = copyDocument(editor.expr_xml_old ?? editor.expr_xml);
  const rootEl = root();
  rootEl.appendChild(CreatePlainElement("mo", {}, "="));
  AppendValue(rootEl, value);
  return serializeXml(editor.expr_xml);
}
