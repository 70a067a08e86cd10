// The faint box behind the construct the cursor stands in (a matrix entry, a fraction's part, an
// exponent, a parenthesis, a function's argument, a root's radicand), so that it shows whether
// typing goes into the entry or after the matrix. It lies behind the drawing in the expression
// row, out of the layout: placing it moves nothing.
import { IsBoundVariable, IsCalculusSlot } from "../editor/calculusShapes";
import { CurrentNode } from "../editor/document";
import { drawnGroup, pageBox } from "../platform/typesetter";

export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Room around the construct and the bar, so neither touches the box's edge. */
const PADDING = 2;

/** Parents whose children are each a place of their own: the construct is the child itself. */
const EACH_CHILD_A_PLACE = new Set(["msup", "mroot", "mfrac"]);
/** Parents drawn around their content (a radical sign): the construct is the content. */
const CONTENT_ONLY = new Set(["mtd", "msqrt"]);

const union = (a: Edges, b: Edges): Edges => ({
  left: Math.min(a.left, b.left),
  top: Math.min(a.top, b.top),
  right: Math.max(a.right, b.right),
  bottom: Math.max(a.bottom, b.bottom),
});

function drawnBox(area: HTMLElement, elements: Element[]): Edges | null {
  let box: Edges | null = null;
  for (const el of elements) {
    const group = el.id ? drawnGroup(area, el.id) : null;
    if (!group) continue;
    const { left, top, right, bottom } = pageBox(group);
    const r = { left, top, right, bottom };
    box = box ? union(box, r) : r;
  }
  return box;
}

/** The elements that make up the construct around the current node; none at the top level. */
function constructElements(): Element[] {
  const node = CurrentNode();
  const parent = node?.parentElement;
  if (!node || !parent || parent.nodeName === "math") return [];
  if (EACH_CHILD_A_PLACE.has(parent.nodeName)) return [node];
  // A calculus construct's slot is a place of its own (its bound variable too), like an entry.
  if (IsBoundVariable(node)) return [node];
  if (CONTENT_ONLY.has(parent.nodeName) || IsCalculusSlot(parent))
    return Array.from(parent.children);
  return [parent];
}

/**
 * The page box of the construct the cursor stands in, read from the drawing in `area`, or null.
 * Read before anything is written, with the cursor's placement.
 */
export function ConstructEdges(area: HTMLElement): Edges | null {
  const elements = constructElements();
  return elements.length > 0 ? drawnBox(area, elements) : null;
}

const boxElement = () => document.getElementById("constructBox");

/** Shows the box around the construct and the cursor bar (page coordinates), or hides it. */
export function ShowConstructBox(construct: Edges | null, bar: Edges): void {
  const box = boxElement();
  const row = box?.parentElement;
  if (!box || !row) return;
  if (!construct) {
    HideConstructBox();
    return;
  }
  const edges = union(construct, bar);
  // Placed in the row's padding box.
  const frame = pageBox(row);
  const left = frame.left + row.clientLeft;
  const top = frame.top + row.clientTop;
  box.style.left = `${Math.floor(edges.left - left - PADDING)}px`;
  box.style.top = `${Math.floor(edges.top - top - PADDING)}px`;
  box.style.width = `${Math.ceil(edges.right - edges.left + 2 * PADDING)}px`;
  box.style.height = `${Math.ceil(edges.bottom - edges.top + 2 * PADDING)}px`;
  if (box.hidden) box.hidden = false;
}

export function HideConstructBox(): void {
  const box = boxElement();
  if (box && !box.hidden) box.hidden = true;
}
