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
import { numericalZero, settings } from "../shared/settings";
import { EngineeringText } from "./engineeringFormat";
import { AppendQuantity } from "./quantityFormatting";
import { RoundOffBelow } from "./state";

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
    case "engineering":
      return EngineeringText(x, d);
    default:
      return automatic(x, d);
  }
}

/**
 * A real value's text; "0" when the value is round-off (below `zero`) or what is written reads
 * as zero (0.0000, -0.00).
 */
export function RealText(x: number, zero: number): string {
  const text = FormatNumber(x);
  return Math.abs(x) < zero || Number(text) === 0 ? "0" : text;
}

const mn = (text: string) => CreatePlainElement("mn", {}, text);

/**
 * A complex value's parts as shown: a part tiny beside the modulus is round-off, and so is a
 * whole value whose modulus is below `zero`.
 */
function ShownParts(value: Complex, zero: number): { re: number; im: number } {
  const modulus = Math.hypot(value.re, value.im);
  if (modulus < zero) return { re: 0, im: 0 };
  const part = (x: number) => (Math.abs(x) <= numericalZero * modulus ? 0 : x);
  return { re: part(value.re), im: part(value.im) };
}

export function InsertComplexNumberToXML(
  value: Complex,
  parent: Element,
  zero = RoundOffBelow(),
): void {
  const { re: a, im } = ShownParts(value, zero);
  let b = im;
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

/** Complex cells are shown with the round-off bound `zero` of their matrix. */
export function CreateMatrixNode(
  parent: Element,
  rows: (ResultCell[] | ResultCell)[],
  zero = RoundOffBelow(),
): Element {
  const brackets = CreatePlainElement("mfenced", { open: "[", close: "]" });
  const table = CreatePlainElement("mtable");
  for (const row of rows) {
    const tr = CreatePlainElement("mtr");
    for (const cell of Array.isArray(row) ? row : [row]) {
      const td = CreatePlainElement("mtd", { columnalign: "right" });
      if (typeof cell === "string") td.appendChild(CreateMnElement(cell));
      else InsertComplexNumberToXML(cell, td, zero);
      tr.appendChild(td);
    }
    table.appendChild(tr);
  }
  brackets.appendChild(table);
  parent.appendChild(brackets);
  return brackets;
}

const magnitude = (value: unknown): number =>
  typeof value === "number"
    ? Math.abs(value)
    : isComplex(value)
      ? Math.hypot(value.re, value.im)
      : 0;

/** A cell is round-off only when it is also tiny beside the largest cell of its matrix. */
function MatrixRoundOff(data: unknown[]): number {
  const largest = Math.max(0, ...data.flat().map(magnitude));
  return Math.min(RoundOffBelow(), numericalZero * largest);
}

function AppendMatrix(parent: Element, data: unknown[]): void {
  const zero = MatrixRoundOff(data);
  const cellOf = (value: unknown): ResultCell => {
    if (typeof value === "number") return RealText(value, zero);
    return isComplex(value) ? value : String(value);
  };
  CreateMatrixNode(
    parent,
    data.map((row) => (Array.isArray(row) ? row.map(cellOf) : cellOf(row))),
    zero,
  );
}

function AppendValue(parent: Element, value: unknown): void {
  if (typeof value === "number") {
    parent.appendChild(CreateMnElement(RealText(value, RoundOffBelow())));
  } else if (isComplex(value)) InsertComplexNumberToXML(value, parent);
  else if (isUnit(value)) AppendQuantity(parent, value, (x) => RealText(x, RoundOffBelow()));
  else if (isFraction(value)) parent.appendChild(CreateMnElement(formatValue(value)));
  else {
    const data = matrixData(value);
    if (data) AppendMatrix(parent, data);
  }
}

export function InsertResultToXML(value: unknown): string {
  editor.expr_xml = copyDocument(editor.expr_xml_old ?? editor.expr_xml);
  const rootEl = root();
  rootEl.appendChild(CreatePlainElement("mo", {}, "="));
  AppendValue(rootEl, value);
  return serializeXml(editor.expr_xml);
}
