// The cursor bar drawn over the typeset expression: where it goes, how tall it is, keeping it in
// view, and its blinking.

import { CurrentNode, GetElementById } from "../editor/document";
import {
  IsFunctionArgumentNode,
  IsGreyColorNode,
  IsMn,
  IsMo,
  IsMroot,
  IsMsqrt,
  IsMsup,
  IsVarOrParamMiNode,
} from "../editor/predicates";
import { editor } from "../editor/state";
import { px } from "../platform/elements";
import {
  characterBoxes,
  drawingSvg,
  drawnGroup,
  hiddenMath,
  pageBox,
} from "../platform/typesetter";
import { settings } from "../shared/settings";
import { ConstructEdges, type Edges, HideConstructBox, ShowConstructBox } from "./constructBox";
import { markCursorPlaced } from "./perfMarks";
import { bodyFontSize, cursorElement, display, previewFields, shownArea } from "./state";

const BLINK_MS = 500;
/** How far inside the area's edges the cursor is kept when scrolling. */
const SCROLL_MARGIN = 15;
/** Below this remaining offset a scroll to the left goes all the way to the start. */
const SNAP_TO_START = 50;
/** Room taken by a scroll bar. */
const SCROLLBAR = 10;

// ---- Blink ----

export function myInterval(): void {
  display.estado = display.estado === 1 ? 0 : 1;
  const cursor = cursorElement();
  if (cursor) cursor.style.opacity = String(display.estado);
}

/** Hides the cursor and stops its blinking. */
export function CloseInterval(): void {
  display.estado = 0;
  const cursor = cursorElement();
  if (cursor) cursor.style.opacity = "0";
  if (display.interval_var) clearInterval(display.interval_var);
  display.interval_var = 0;
}

/** Stops the running blink and starts a new one: the cursor shows at the first tick. */
export function RestartBlink(): void {
  CloseInterval();
  display.interval_var = setInterval(myInterval, BLINK_MS);
}

// ---- Geometry ----

interface Bounds {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Placement {
  box: DOMRect;
  x: number;
  /** The bar's height before it is clipped to the area. */
  height: number;
  top: number;
  bottom: number;
}

type OffsetRule = "exact" | "edges";

const isMatrixBracket = (el: Element | null) =>
  el?.nodeName === "mfenced" && el.getAttribute("open") === "[" && el.getAttribute("close") === "]";

/** Distance from the box's left edge to the cursor; "edges" puts a cursor inside a number at its end. */
function horizontalOffset(group: Element, box: DOMRect, rule: OffsetRule): number {
  if (editor.CursorPos === 0) return rule === "exact" ? px(getComputedStyle(group).paddingLeft) : 0;
  if (editor.CursorPos === 1 || rule === "edges") return box.width;
  const chars = characterBoxes(group);
  const left = chars[editor.NumDigitLeft - 1];
  const right = chars[editor.NumDigitLeft];
  if (!left || !right) return box.width;
  return (left.right + right.left) / 2 - box.left;
}

function edgeShift(node: Element | null): number {
  const gap = isMatrixBracket(node) ? 5 : 2;
  if (editor.CursorPos === 0) return -gap;
  return editor.CursorPos === 1 ? gap : 0;
}

function areaBounds(area: HTMLElement): Bounds {
  const box = pageBox(area);
  const scrolledDown = area.scrollHeight > area.clientHeight;
  const scrolledSideways = area.scrollWidth > area.clientWidth;
  return {
    left: box.left,
    right: box.left + Math.round(box.width) - (scrolledDown ? SCROLLBAR : 0),
    top: box.top,
    bottom: box.top + box.height - (scrolledSideways ? SCROLLBAR : 0),
  };
}

function place(area: HTMLElement, group: Element, rule: OffsetRule): Placement {
  const box = pageBox(group);
  const node = CurrentNode();
  const height = cursorHeight(area);
  const x = Math.round(box.left + horizontalOffset(group, box, rule)) + edgeShift(node);
  const middle = box.top + box.height / 2;
  return {
    box,
    x,
    height,
    top: Math.round(middle - height / 2),
    bottom: Math.round(middle + height / 2),
  };
}

/** The bar's page box, before it is clipped to the area. */
const barEdges = (p: Placement): Edges => ({
  left: p.x,
  right: p.x + 1,
  top: p.top,
  bottom: p.bottom,
});

const movedLeft = (edges: Edges | null, by: number): Edges | null =>
  edges && { ...edges, left: edges.left - by, right: edges.right - by };

const isInside = (p: Placement, b: Bounds) =>
  p.x >= b.left && p.x <= b.right && p.top < b.bottom && p.bottom > b.top;

/** The stretch that must be visible along with the cursor. */
function visibleExtent(area: HTMLElement, p: Placement): { left: number; right: number } {
  const node = CurrentNode();
  const call = IsFunctionArgumentNode(node) ? node?.parentElement?.parentElement : null;
  const callGroup = call?.id ? drawnGroup(area, call.id) : null;
  if (callGroup) {
    const box = pageBox(callGroup);
    return { left: box.left, right: box.right };
  }
  const prev = node?.previousElementSibling ?? null;
  const indexGroup =
    IsGreyColorNode(node) && IsGreyColorNode(prev) && prev?.id ? drawnGroup(area, prev.id) : null;
  if (indexGroup) return { left: pageBox(indexGroup).left, right: p.x };
  return { left: p.box.left, right: p.x };
}

/**
 * The area's scroll offset that keeps the cursor in view, or null when it stays. Computed from
 * the positions before scrolling, clamped as the browser clamps, so that it is written once.
 */
function sidewaysScroll(area: HTMLElement, p: Placement, b: Bounds): number | null {
  const svg = drawingSvg(area);
  if (!svg) return null;
  const drawingRight = pageBox(svg).left + px(getComputedStyle(svg).width);
  const areaWidth = pageBox(area).width;
  if (drawingRight + SCROLL_MARGIN < areaWidth) return null;
  const extent = visibleExtent(area, p);
  const start = area.scrollLeft;
  const clamp = (left: number) => Math.min(Math.max(0, left), area.scrollWidth - area.clientWidth);
  let left = start;
  if (p.x + SCROLL_MARGIN >= b.right && !previewFields.ScrollActivated) {
    left = clamp(left + Math.round(extent.right - b.right + SCROLL_MARGIN));
  }
  if (
    extent.left < 0 &&
    editor.currId !== previewFields.OldId &&
    extent.right - extent.left <= areaWidth
  ) {
    left = clamp(left + Math.round(extent.left - SCROLL_MARGIN));
    if (left <= SNAP_TO_START) left = 0;
  }
  return left === start ? null : left;
}

function showBar(p: Placement, b: Bounds): void {
  const cursor = cursorElement();
  if (!cursor) return;
  const top = Math.max(p.top, b.top);
  const bottom = Math.min(p.bottom, b.bottom);
  cursor.style.left = `${p.x}px`;
  cursor.style.top = `${top}px`;
  cursor.style.height = `${bottom - top}px`;
  RestartBlink();
}

// ---- Operations ----

/** Puts the cursor at the start of the empty line. */
export function InitialCursor(): void {
  const area = shownArea();
  const cursor = cursorElement();
  if (!area || !cursor) return;
  const height = cursorHeight(area);
  const box = pageBox(area);
  const textSize = (bodyFontSize() * settings.original_size) / 100;
  cursor.style.height = `${height}px`;
  cursor.style.left = `${box.left + 5}px`;
  cursor.style.top = `${box.top + 0.52 * box.height - 0.5 * textSize - 0.5 * height}px`;
  display.estado = 0;
}

const isPlainItem = (el: Element) => IsMn(el) || IsMo(el) || IsVarOrParamMiNode(el);

/** The cursor's height in `area`, from the current node and its siblings (read, not set). */
function cursorHeight(area: HTMLElement): number {
  const cursor = cursorElement();
  const unchanged = px(cursor?.style.height ?? "");
  if (!cursor || editor.currId === null) return unchanged;
  const atRoot = editor.currId === "root";
  const node = atRoot ? null : GetElementById(editor.expr_xml, editor.currId);
  const own = drawnGroup(area, editor.currId) ?? (atRoot ? hiddenMath(area) : null);
  if (!own || (!atRoot && !node)) return unchanged;
  const fontSize = px(getComputedStyle(own).fontSize);
  const siblings = node?.parentElement ? Array.from(node.parentElement.children) : [];
  let height = atRoot
    ? (bodyFontSize() * settings.original_size) / 100
    : Math.max(
        0,
        ...siblings.map(
          (s) => (s.id && drawnGroup(area, s.id)?.getBoundingClientRect().height) || 0,
        ),
      );
  const parent = node?.parentElement ?? null;
  const inRoot = atRoot || parent?.nodeName === "math";
  if (inRoot) {
    if (height < 1.5 * fontSize) height *= 1.5;
  } else if (
    node &&
    isPlainItem(node) &&
    siblings.every(isPlainItem) &&
    !IsMsup(parent) &&
    !IsMroot(parent) &&
    !IsMsqrt(parent)
  ) {
    height *= 1.5;
  }
  const areaHeight = pageBox(area).height;
  return height > areaHeight ? 0.9 * areaHeight : height;
}

/** The shown drawing is that of the empty document, made from the current text. */
function showsEmptyDocument(): boolean {
  return (
    editor.expr_xml.documentElement.childElementCount === 0 &&
    previewFields.previewText === editor.text_screen
  );
}

/** The empty line: the cursor at its start, and the empty drawing kept for clearing. */
function placeAtLineStart(area: HTMLElement): void {
  editor.CursorPos = 1;
  HideConstructBox();
  InitialCursor();
  RestartBlink();
  if (!previewFields.ClearAll_screen && showsEmptyDocument()) {
    // Our own typesetter output, kept to show the empty expression again without typesetting.
    previewFields.ClearAll_screen = area.innerHTML;
    previewFields.ClearAll_text = editor.text_screen;
  }
}

/**
 * The bar at the current node's edge, scrolled into view; false when the node is not drawn.
 * Everything is read from the drawing first and written after, so the page is laid out once.
 */
function placeAtCurrentNode(area: HTMLElement, id: string): boolean {
  const group = drawnGroup(area, id);
  if (!group) {
    CloseInterval();
    HideConstructBox();
    return false;
  }
  const measured = place(area, group, "exact");
  const bounds = areaBounds(area);
  const construct = ConstructEdges(area);
  const start = area.scrollLeft;
  const scroll = sidewaysScroll(area, measured, bounds);
  // The drawing moves left by what the area scrolls: the bar and the box stand at their places at
  // once, not only when the scroll event places them again.
  const scrolled = scroll === null ? 0 : scroll - start;
  const placement = { ...measured, x: measured.x - scrolled };
  CloseInterval();
  ShowConstructBox(movedLeft(construct, scrolled), barEdges(placement));
  const cursor = cursorElement();
  if (cursor) cursor.style.height = `${placement.height}px`;
  if (scroll !== null) area.scrollLeft = scroll;
  if (isInside(placement, bounds)) showBar(placement, bounds);
  previewFields.OldId = id;
  return true;
}

/** Places the cursor at the current node's edge, scrolling the area to keep it in view. */
export function UpdateCursorPosition(): void {
  const id = editor.currId;
  if (!editor.isScreenMode || id === null) {
    HideConstructBox();
    return;
  }
  const area = shownArea();
  if (!area) return;
  if (id === "root") placeAtLineStart(area);
  else if (!placeAtCurrentNode(area, id)) return;
  markCursorPlaced();
}

/** Follows a user scroll: the cursor moves with the drawing, or hides while out of view. */
export function ScrollControl(): void {
  if (!editor.isScreenMode || editor.currId === null) return;
  const area = shownArea();
  const group = area ? drawnGroup(area, editor.currId) : null;
  if (!area || !group) return;
  CloseInterval();
  const placement = place(area, group, "edges");
  // The box moves with the drawing, also while the bar is out of view.
  ShowConstructBox(ConstructEdges(area), barEdges(placement));
  previewFields.ScrollActivated = true;
  if (isInside(placement, areaBounds(area))) UpdateCursorPosition();
  display.ScrollLeft_value = area.scrollLeft;
  display.ScrollTop_value = area.scrollTop;
  previewFields.ScrollActivated = false;
}
