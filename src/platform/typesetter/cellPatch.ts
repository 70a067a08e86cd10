// Puts the drawing of one matrix entry, typeset alone, into a shown drawing of the whole, where a
// typesetting of the whole would put it: the entry is right-aligned in its column; a column that
// gets wider moves the later columns, the closing fence and what follows the table by as much.
// Positions are read from the drawing's own transforms, in its units (thousandths of an em).
import { hiddenMath } from "./drawing";

/** An entry's box: width, height above and depth below the baseline. */
export interface Box {
  w: number;
  h: number;
  d: number;
}

/** An entry typeset alone: its box and its drawing (used up by the patch). */
export interface EntryDrawing {
  box: Box;
  drawing: Element;
}

/** Below this width or height the typesetter widens a drawing to a pixel: its viewBox is not its box. */
const TINY = 20;

/** The box of a drawing made by the typesetter, from its viewBox; null when the viewBox is not
 * the box (a left overhang, a drawing too small to see). */
export function boxOf(drawing: Element): Box | null {
  const view = drawing.querySelector("svg")?.getAttribute("viewBox")?.split(" ").map(Number);
  if (view?.length !== 4 || view.some(Number.isNaN) || view[0] !== 0) return null;
  const [, top, w, height] = view as [number, number, number, number];
  if (w < TINY || height < TINY) return null;
  return { w, h: -top, d: height + top };
}

/** A number as the typesetter writes it: one decimal, no trailing zeros. */
function fixed(value: number): string {
  return Math.abs(value) < 0.6 ? "0" : value.toFixed(1).replace(/\.?0+$/, "");
}

const TRANSLATE = /^translate\(([-\d.e]+),([-\d.e]+)\)\s*(.*)$/;

function translation(el: Element): { x: number; y: number; rest: string } | null {
  const transform = el.getAttribute("transform");
  if (!transform) return { x: 0, y: 0, rest: "" };
  const match = TRANSLATE.exec(transform);
  return match ? { x: Number(match[1]), y: Number(match[2]), rest: match[3] ?? "" } : null;
}

function moveTo(el: Element, x: number, y: number, rest: string): void {
  const at = x === 0 && y === 0 ? "" : `translate(${fixed(x)},${fixed(y)})`;
  const transform = [at, rest].filter(Boolean).join(" ");
  if (transform) el.setAttribute("transform", transform);
  else el.removeAttribute("transform");
}

function shift(el: Element, dx: number): boolean {
  const at = translation(el);
  if (!at) return false;
  moveTo(el, Math.round((at.x + dx) * 10) / 10, at.y, at.rest);
  return true;
}

const kind = (el: Element | null) => el?.getAttribute("data-mml-node") ?? null;

/** Groups whose parts stand side by side: a wider part moves the ones after it, nothing else. */
const SIDE_BY_SIDE = new Set(["math", "mrow", "mfenced"]);

/** The groups after `from`, up to the root, that a wider table moves; null when one would change
 * otherwise (the table stands in a fraction, a root, a script...). */
function followers(from: Element): Element[] | null {
  const moved: Element[] = [];
  for (let node = from; kind(node) !== "math"; ) {
    const parent = node.parentElement;
    if (!parent) return null;
    const idBox = parent.hasAttribute("data-idbox");
    if (!idBox && !SIDE_BY_SIDE.has(kind(parent) ?? "")) return null;
    for (let next = node.nextElementSibling; next; next = next.nextElementSibling) moved.push(next);
    node = idBox ? (parent.parentElement as Element) : parent;
    if (idBox && !SIDE_BY_SIDE.has(kind(node) ?? "")) return null;
  }
  return moved;
}

const cellsOf = (row: Element) => Array.from(row.children).filter((c) => kind(c) === "mtd");

/**
 * Puts `entry`, the new drawing of entry number `index` of the one table in the drawing in
 * `wrapper`, whose drawing so far had the box `old`; `rowBoxes` are the boxes of the entries of
 * its row after the edit, needed only when the entry's height or depth changes. False, with
 * nothing changed, when the drawing is not laid out as this expects or the row would change height.
 */
export function patchEntry(
  wrapper: Element,
  index: number,
  old: Box,
  entry: EntryDrawing,
  rowBoxes: Box[] | null,
): boolean {
  const svg = wrapper.querySelector("svg");
  const cells = svg ? Array.from(svg.querySelectorAll('g[data-mml-node="mtd"]')) : [];
  const cell = cells[index];
  const row = cell?.parentElement ?? null;
  const table = row?.parentElement ?? null;
  const newMath = entry.drawing.querySelector('g[data-mml-node="math"]');
  if (!svg || wrapper.children.length !== 1 || !cell || !newMath) return false;
  if (kind(row) !== "mtr" || kind(table) !== "mtable" || !table || svg.style.minWidth) return false;
  const rows = Array.from(table.children);
  if (rows.some((r) => kind(r) !== "mtr" || translation(r) === null)) return false;
  const at = translation(cell);
  if (at?.y !== 0 || at.rest || cell.hasAttribute("id")) return false;
  const { box } = entry;
  if (box.h !== old.h || box.d !== old.d) {
    if (!rowBoxes) return false;
    const others = rowBoxes.filter((_, i) => i !== cellsOf(row as Element).indexOf(cell));
    const height = (b: Box) => Math.max(b.h, ...others.map((o) => o.h));
    const depth = (b: Box) => Math.max(b.d, ...others.map((o) => o.d));
    if (height(box) !== height(old) || depth(box) !== depth(old)) return false;
  }
  // Right-aligned: every entry of the column ends where the column does.
  const column = cellsOf(row as Element).indexOf(cell);
  const right = at.x + old.w;
  const columnCells = rows.map((r) => cellsOf(r)[column]);
  const others = columnCells.filter((c): c is Element => !!c && c !== cell);
  const otherWidths = others.map((c) => right - (translation(c)?.x ?? Number.NaN));
  if (otherWidths.some(Number.isNaN)) return false;
  const widest = Math.max(0, ...otherWidths);
  const wider = Math.round((Math.max(widest, box.w) - Math.max(widest, old.w)) * 10) / 10;
  const moved = wider === 0 ? [] : followers(table);
  if (!moved) return false;
  const later = rows.flatMap((r) => cellsOf(r).slice(column + 1));
  const view = svg.getAttribute("viewBox")?.split(" ").map(Number) ?? [];
  const width = Number.parseFloat(svg.getAttribute("width") ?? "");
  if (view.length !== 4 || !(width > 0)) return false;
  if (![...others, ...later, ...moved].every((el) => translation(el))) return false;

  // The checks are done: from here on the drawing changes.
  cell.replaceChildren(...Array.from(newMath.childNodes));
  moveTo(cell, Math.round((right + wider - box.w) * 10) / 10, 0, "");
  if (wider !== 0) {
    for (const el of [...others, ...later, ...moved]) shift(el, wider);
    const exInEm = Math.round((view[2] as number) / width) / 1000;
    view[2] = Math.round(((view[2] as number) + wider) * 10) / 10;
    svg.setAttribute(
      "viewBox",
      [view[0], fixed(view[1] as number), fixed(view[2]), fixed(view[3] as number)].join(" "),
    );
    const ex = view[2] / 1000 / exInEm;
    svg.setAttribute("width", `${ex.toFixed(3).replace(/\.?0+$/, "")}ex`);
  }
  const copy = hiddenMath(wrapper)?.getElementsByTagName("mtd")[index];
  const entryCopy = hiddenMath(entry.drawing);
  if (copy && entryCopy) copy.replaceChildren(...Array.from(entryCopy.childNodes));
  return true;
}
