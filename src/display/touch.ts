// Touch gestures on the expression row: pinch zooms, one finger scrolls, a double tap resets.
import { px } from "../platform/elements";
import { CloseInterval } from "./cursor";
import { bodyFontSize, display, gesture, shownArea } from "./state";
import { ApplyZoom, DrawingFontSize, SetDrawingSize, ZoomOriginal } from "./zoom";

const DOUBLE_TAP_MS = 300;
/**
 * Limits of a pinched size, in percent of the calculator screen's font size.
 */
const PINCH_MIN = 10;
const PINCH_MAX = 500;
/** The row's hit area reaches this far above its content box. */
const TOP_SLACK = 10;

/** True when the page point lies in the element's content box, moved 10 px up; edges count. */
export function isPointInsideElementBoundary(x: number, y: number, element: Element): boolean {
  const rect = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const padLeft = px(style.paddingLeft);
  const padTop = px(style.paddingTop);
  const width = element.clientWidth - padLeft - px(style.paddingRight);
  const height = element.clientHeight - padTop - px(style.paddingBottom);
  // The rectangle is relative to the window, while x and y are page coordinates, so the page's
  // scroll offset is added.
  const left = rect.left + window.scrollX + padLeft;
  const top = rect.top + window.scrollY + padTop - TOP_SLACK;
  return x >= left && x <= left + width && y >= top && y <= top + height;
}

function insideRow(touch: Touch): boolean {
  const row = document.getElementById("screenLine");
  return !!row && isPointInsideElementBoundary(touch.pageX, touch.pageY, row);
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * Scales the size at the pinch's start by how far the fingers have spread: a 24 px drawing on a 16
 * px screen, with the distance going from 100 to 150, gives 1.5 * 1.5 * 100 = 225. The starting
 * distance must not be 0.
 */
function pinchSize(): number {
  const size = Math.round(
    (gesture.FontSize_ini / bodyFontSize()) * (gesture.distTP_curr / gesture.distTP_ini) * 100,
  );
  return Math.min(PINCH_MAX, Math.max(PINCH_MIN, size));
}

export function TouchStartHandler(event: TouchEvent): void {
  const touches = event.touches;
  // The first touch opens the double-tap window and later ones do not extend it. A second finger
  // landing within it has two touches, so it starts a pinch instead of a reset.
  if (!gesture.doubleClick_touch) {
    gesture.doubleClick_touch = true;
    setTimeout(() => {
      gesture.doubleClick_touch = false;
    }, DOUBLE_TAP_MS);
  } else if (touches.length === 1) {
    ZoomOriginal();
    event.preventDefault();
  }
  const [first, second] = [touches[0], touches[1]];
  if (touches.length === 1 && first) {
    // A touch that starts outside the row must not scroll from a stale start point later.
    gesture.isDragFromRow = insideRow(first);
    if (gesture.isDragFromRow) {
      gesture.touch_start_x = first.pageX;
      gesture.touch_start_y = first.pageY;
    } else {
      event.preventDefault();
    }
  } else if (first && second && insideRow(first) && insideRow(second)) {
    // Taken once per pinch: each move resizes the drawing, so measuring from the current size
    // would compound the ratio.
    gesture.FontSize_ini = DrawingFontSize();
    gesture.distTP_ini = distance(first, second);
    gesture.distTP_curr = 0;
    event.preventDefault();
  }
}

/**
 * Moves by the step since the last call, as the start point is replaced each time. With dx 8 and
 * dy 3 only scrollLeft changes, by 8; equal steps scroll vertically.
 */
function drag(touch: Touch): void {
  const area = shownArea();
  if (!area) return;
  const dx = touch.pageX - gesture.touch_start_x;
  const dy = touch.pageY - gesture.touch_start_y;
  // The content follows the finger, along one axis only.
  if (dx !== 0 && Math.abs(dy) < Math.abs(dx)) area.scrollLeft -= dx;
  else area.scrollTop -= dy;
  // Read back because the browser clamps a scroll offset to its range.
  display.ScrollLeft_value = area.scrollLeft;
  display.ScrollTop_value = area.scrollTop;
  gesture.touch_start_x = touch.pageX;
  gesture.touch_start_y = touch.pageY;
}

export function TouchMoveHandler(event: TouchEvent): void {
  const moved = event.changedTouches;
  const [first, second] = [moved[0], moved[1]];
  if (moved.length === 1 && first) {
    if (!gesture.isDragFromRow || !insideRow(first)) return;
    drag(first);
    event.preventDefault();
  } else if (first && second) {
    event.preventDefault();
    if (!insideRow(first) || !insideRow(second) || gesture.distTP_ini === 0) return;
    CloseInterval();
    gesture.distTP_curr = distance(first, second);
    // Changes the font size only; the cursor and the size of later drawings wait for
    // TouchEndHandler.
    SetDrawingSize(pinchSize());
  }
}

export function TouchEndHandler(event: TouchEvent): void {
  if (gesture.distTP_curr <= 0) return;
  event.preventDefault();
  ApplyZoom(pinchSize());
  // Reset only after pinchSize has used it; lifting the second finger then returns early instead
  // of applying the zoom again.
  gesture.distTP_curr = 0;
}
