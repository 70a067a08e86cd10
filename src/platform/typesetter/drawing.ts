// What the display reads back from a drawing: groups by MathML id, the characters of a number,
// the wrapper, the top svg and the hidden MathML copy.
import { WRAPPER_CLASS } from "./wrapper";

/** Every drawn group that carries a MathML id, inside `area`, in document order. */
export function drawnGroups(area: Element): SVGGraphicsElement[] {
  return Array.from(area.querySelectorAll<SVGGraphicsElement>("g[id]"));
}

/** The groups of each drawing by id, made at the first look-up; redrawing a drawing in place
 * forgets its index. */
const groupIndexes = new WeakMap<Element, Map<string, SVGGraphicsElement>>();

/** The drawing in `wrapper` is about to change: its groups are looked up afresh. */
export function forgetGroups(wrapper: Element): void {
  groupIndexes.delete(wrapper);
}

/** The drawn group of the MathML element with id `id`, inside `area`. */
export function drawnGroup(area: Element, id: string): SVGGraphicsElement | null {
  const drawing = drawingWrapper(area);
  if (!drawing) return drawnGroups(area).find((g) => g.id === id) ?? null;
  let index = groupIndexes.get(drawing);
  if (!index) {
    index = new Map();
    // The first of equal ids wins, as a search in document order finds it.
    for (const g of drawnGroups(area)) if (!index.has(g.id)) index.set(g.id, g);
    groupIndexes.set(drawing, index);
  }
  return index.get(id) ?? null;
}

/** Page-coordinate box of an element (the page itself never scrolls, but be exact anyway). */
export function pageBox(el: Element): DOMRect {
  const r = el.getBoundingClientRect();
  return new DOMRect(r.left + window.scrollX, r.top + window.scrollY, r.width, r.height);
}

/**
 * Boxes of a number's characters, in order. A group drawn at an offset holds an alignment
 * marker and an inner box group: the marker is skipped and the inner group looked through.
 */
export function characterBoxes(group: Element): DOMRect[] {
  const boxes: DOMRect[] = [];
  for (const child of Array.from(group.children)) {
    if (child.matches("text[data-id-align]")) continue;
    if (child.matches("g[data-idbox]")) boxes.push(...characterBoxes(child));
    else boxes.push(pageBox(child));
  }
  return boxes;
}

/** The element around the drawing whose font size scales it. */
export function drawingWrapper(area: Element): HTMLElement | null {
  return area.querySelector<HTMLElement>(`.${WRAPPER_CLASS}`);
}

/** The top svg: the owner of the root's group. */
export function drawingSvg(area: Element): SVGSVGElement | null {
  return drawnGroup(area, "root")?.ownerSVGElement ?? null;
}

/** The hidden MathML copy's `math` (it carries no ids, so it is found by where it sits). */
export function hiddenMath(area: Element): Element | null {
  return area.querySelector("mjx-assistive-mml > math");
}

/** A top svg's size as the typesetter gave it, in ex: width, height and depth below the baseline. */
export function svgSize(svg: SVGSVGElement): { width: number; height: number; depth: number } {
  const ex = (value: string | null) => Number.parseFloat(value ?? "") || 0;
  return {
    width: ex(svg.getAttribute("width")),
    height: ex(svg.getAttribute("height")),
    depth: -ex(svg.style.verticalAlign),
  };
}
