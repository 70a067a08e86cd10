// Numbers under the user's number format, and the result document: the expression, "=" and
// the value's nodes.
import { CreateMnElement, CreatePlainElement } from "../editor/constructors";
import { editor, root } from "../editor/state";
import {
  type Bounded,
  type Complex,
  formatSignificant,
  formatValue,
  isComplex,
  isFraction,
  isUnit,
  matrixData,
} from "../platform/evaluator";
import { copyDocument, serializeXml } from "../platform/xml";
import { settings } from "../shared/settings";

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

/** A value within the bound of its rounding error may be exactly zero: it is round-off. */
const IsRoundOff = (x: number, bound: number) => Math.abs(x) <= bound;

/**
 * A real value's text; "0" when the value is round-off (within `bound`) or what is written
 * reads as zero (0.0000, -0.00).
 */
export function RealText(x: number, bound: number): string {
  const text = FormatNumber(x);
  return IsRoundOff(x, bound) || Number(text) === 0 ? "0" : text;
}

const mn = (text: string) => CreatePlainElement("mn", {}, text);

/** The bounds of a value's parts; none known, none assumed. */
type PartBounds = { re: number; im: number };
const NO_BOUND: PartBounds = { re: 0, im: 0 };

/** A complex value's parts as shown: each part within its bound is round-off. */
function ShownParts(value: Complex, bound: PartBounds): ShownComplex {
  const part = (x: number, b: number) => (IsRoundOff(x, b) ? 0 : x);
  return { re: part(value.re, bound.re), im: part(value.im, bound.im) };
}

export function InsertComplexNumberToXML(
  value: Complex,
  parent: Element,
  bound: PartBounds = NO_BOUND,
): void {
  AppendComplexParts(ShownParts(value, bound), parent);
}

function AppendComplexParts({ re: a, im }: ShownComplex, parent: Element): void {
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

/** A complex value's parts as shown, round-off made 0. */
export type ShownComplex = { re: number; im: number };

/** A matrix cell: the text of a real value, or the shown parts of a complex one. */
export type ResultCell = string | ShownComplex;

export function CreateMatrixNode(parent: Element, rows: (ResultCell[] | ResultCell)[]): Element {
  const brackets = CreatePlainElement("mfenced", { open: "[", close: "]" });
  const table = CreatePlainElement("mtable");
  for (const row of rows) {
    const tr = CreatePlainElement("mtr");
    for (const cell of Array.isArray(row) ? row : [row]) {
      const td = CreatePlainElement("mtd", { columnalign: "right" });
      if (typeof cell === "string") td.appendChild(CreateMnElement(cell));
      else AppendComplexParts(cell, td);
      tr.appendChild(td);
    }
    table.appendChild(tr);
  }
  brackets.appendChild(table);
  parent.appendChild(brackets);
  return brackets;
}

type BoundTree = NonNullable<Bounded["bound"]>;

const partBounds = (bound: BoundTree | undefined): PartBounds =>
  bound && !Array.isArray(bound) ? bound : NO_BOUND;

const entryBound = (bound: BoundTree | null | undefined, i: number): BoundTree | undefined =>
  Array.isArray(bound) ? bound[i] : undefined;

/** Each cell is shown by its own bound. */
function AppendMatrix(parent: Element, data: unknown[], bound: BoundTree | null): void {
  const cellOf = (value: unknown, cellBound: BoundTree | undefined): ResultCell => {
    if (typeof value === "number") return RealText(value, partBounds(cellBound).re);
    return isComplex(value) ? ShownParts(value, partBounds(cellBound)) : String(value);
  };
  CreateMatrixNode(
    parent,
    data.map((row, i) => {
      const rowBound = entryBound(bound, i);
      return Array.isArray(row)
        ? row.map((cell, j) => cellOf(cell, entryBound(rowBound, j)))
        : cellOf(row, rowBound);
    }),
  );
}

function AppendValue(parent: Element, value: unknown, bound: BoundTree | null): void {
  if (typeof value === "number") {
    parent.appendChild(CreateMnElement(RealText(value, partBounds(bound ?? undefined).re)));
  } else if (isComplex(value)) {
    InsertComplexNumberToXML(value, parent, partBounds(bound ?? undefined));
  } else if (isUnit(value) || isFraction(value))
    parent.appendChild(CreateMnElement(formatValue(value)));
  else {
    const data = matrixData(value);
    if (data) AppendMatrix(parent, data, bound);
  }
}

/** The result document of `value`; its cells within `bound` are shown as 0. */
export function InsertResultToXML(value: unknown, bound: Bounded["bound"] = null): string {
  editor.expr_xml = copyDocument(editor.expr_xml_old ?? editor.expr_xml);
  const rootEl = root();
  rootEl.appendChild(CreatePlainElement("mo", {}, "="));
  AppendValue(rootEl, value, bound);
  return serializeXml(editor.expr_xml);
}
