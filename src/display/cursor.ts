// The cursor bar drawn over the typeset expression: where it goes, how tall it is, keeping it in
// view, its blinking, and the one-time shrink of a result that does not fit.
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
import {
  characterBoxes,
  drawingSvg,
  drawingWrapper,
  drawnGroup,
  hiddenMath,
  pageBox,
} from "../platform/typesetter";
import { settings } from "../shell/settings";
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
  top: number;
  bottom: number;
}

type OffsetRule = "exact" | "edges";

const px = (value: string) => Number.parseFloat(value) || 0;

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

function place(group: Element, rule: OffsetRule): Placement {
  const box = pageBox(group);
  const node = CurrentNode();
  const height = UpdateCursorSize();
  const x = Math.round(box.left + horizontalOffset(group, box, rule)) + edgeShift(node);
  const middle = box.top + box.height / 2;
  return {
    box,
    x,
    top: Math.round(middle - height / 2),
    bottom: Math.round(middle + height / 2),
  };
}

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

function scrollSideways(area: HTMLElement, p: Placement, b: Bounds): void {
  const svg = drawingSvg(area);
  if (!svg) return;
  const drawingRight = pageBox(svg).left + px(getComputedStyle(svg).width);
  const areaWidth = pageBox(area).width;
  if (drawingRight + SCROLL_MARGIN < areaWidth) return;
  const extent = visibleExtent(area, p);
  if (p.x + SCROLL_MARGIN >= b.right && !previewFields.ScrollActivated) {
    area.scrollLeft += Math.round(extent.right - b.right + SCROLL_MARGIN);
  }
  if (
    extent.left < 0 &&
    editor.currId !== previewFields.OldId &&
    extent.right - extent.left <= areaWidth
  ) {
    area.scrollLeft += Math.round(extent.left - SCROLL_MARGIN);
    if (area.scrollLeft <= SNAP_TO_START) area.scrollLeft = 0;
  }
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
  const height = UpdateCursorSize();
  const box = pageBox(area);
  const textSize = (bodyFontSize() * settings.original_size) / 100;
  cursor.style.left = `${box.left + 5}px`;
  cursor.style.top = `${box.top + 0.52 * box.height - 0.5 * textSize - 0.5 * height}px`;
  display.estado = 0;
}

const isPlainItem = (el: Element) => IsMn(el) || IsMo(el) || IsVarOrParamMiNode(el);

/** Sets and returns the cursor's height, from the current node and its siblings. */
export function UpdateCursorSize(): number {
  const cursor = cursorElement();
  const area = shownArea();
  const unchanged = px(cursor?.style.height ?? "");
  if (!cursor || !area || editor.currId === null) return unchanged;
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
  if (height > areaHeight) height = 0.9 * areaHeight;
  cursor.style.height = `${height}px`;
  return height;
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
  InitialCursor();
  RestartBlink();
  if (!previewFields.ClearAll_screen && showsEmptyDocument()) {
    // Our own typesetter output, kept to show the empty expression again without typesetting.
    previewFields.ClearAll_screen = area.innerHTML;
    previewFields.ClearAll_text = editor.text_screen;
  }
}

/** The bar at the current node's edge, scrolled into view; false when the node is not drawn. */
function placeAtCurrentNode(area: HTMLElement, id: string): boolean {
  CloseInterval();
  const group = drawnGroup(area, id);
  if (!group) return false;
  const placement = place(group, "exact");
  const bounds = areaBounds(area);
  scrollSideways(area, placement, bounds);
  if (isInside(placement, bounds)) showBar(placement, bounds);
  previewFields.OldId = id;
  return true;
}

/** Places the cursor at the current node's edge, scrolling the area to keep it in view. */
export function UpdateCursorPosition(): void {
  const id = editor.currId;
  if (!editor.isScreenMode || id === null) return;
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
  const placement = place(group, "edges");
  previewFields.ScrollActivated = true;
  if (isInside(placement, areaBounds(area))) UpdateCursorPosition();
  display.ScrollLeft_value = area.scrollLeft;
  display.ScrollTop_value = area.scrollTop;
  previewFields.ScrollActivated = false;
}

/** Shrinks a new result that does not fit the area to 95 % of the fitting size, once. */
export function ZoomFrame(): void {
  if (!display.isZoomFrameRequired) return;
  // A drawing of an older text (SOLVE came while it was typeset) is not the one to fit: the
  // render queued behind it brings that one.
  if (previewFields.previewText !== editor.text_screen) return;
  display.isZoomFrameRequired = false;
  const area = shownArea();
  const wrapper = area ? drawingWrapper(area) : null;
  if (!area || !wrapper) return;
  const drawing = wrapper.getBoundingClientRect();
  const space = area.getBoundingClientRect();
  const ratio = Math.min(
    Math.round(space.width) / drawing.width,
    Math.round(space.height) / drawing.height,
  );
  if (ratio > 1) return;
  const size = px(getComputedStyle(wrapper).fontSize) / bodyFontSize();
  wrapper.style.fontSize = `${size * ratio * 0.95 * 100}%`;
}
