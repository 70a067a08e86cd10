// The shown result full screen: a copy of its drawing, at the largest size up to the default text
// size that fits the width, never below a readable size. One finger pans, two pinch (both ours,
// as on the expression area); the wheel pans, with Ctrl it zooms, and so do the + - 0 keys. Back (or Escape) returns to the
// calculator as it was. Loaded the first time Expand is pressed.
import "../styles/resultScreen.css";
import { byId } from "../platform/elements";
import { drawingWrapper } from "../platform/typesetter";
import { settings } from "../shared/settings";
import { ReadableSize } from "./resultFit";
import { ActiveBody, ShowCalculator } from "./screens";
import { shownArea } from "./state";

const MIN_SIZE = 10;
const MAX_SIZE = 500;
const STEP = 1.25;

const view = () => byId("resultView") as HTMLElement;
const drawing = () => view().querySelector<HTMLElement>(".typeset-wrapper");

const screenFontSize = () =>
  Number.parseFloat(getComputedStyle(byId("bodyResult") as HTMLElement).fontSize);

const pinch = { distance: 0, size: 0 };
/** The last point of a one-finger drag. */
const drag = { x: 0, y: 0, on: false };
let wired = false;

/** The drawing's size in percent of the screen's font size. */
function currentSize(): number {
  const copy = drawing();
  if (!copy) return settings.original_size;
  return (Number.parseFloat(getComputedStyle(copy).fontSize) / screenFontSize()) * 100;
}

/**
 * Sets the size, keeping the point at (x, y) of the view (its middle by default) over the same
 * part of the drawing.
 */
function setSize(percent: number, x?: number, y?: number): void {
  const copy = drawing();
  const area = view();
  if (!copy) return;
  const size = Math.min(MAX_SIZE, Math.max(MIN_SIZE, percent));
  const box = area.getBoundingClientRect();
  const px = (x ?? box.left + box.width / 2) - box.left;
  const py = (y ?? box.top + box.height / 2) - box.top;
  const factor = size / currentSize();
  const [left, top] = [area.scrollLeft + px, area.scrollTop + py];
  copy.style.fontSize = `${size}%`;
  area.scrollLeft = left * factor - px;
  area.scrollTop = top * factor - py;
}

/** The default text size, or the size that fits the width when that is smaller, but readable. */
function initialSize(): number {
  const copy = drawing();
  const area = view();
  if (!copy) return settings.original_size;
  copy.style.fontSize = `${settings.original_size}%`;
  const width = copy.getBoundingClientRect().width;
  const fits = width > 0 ? (settings.original_size * area.clientWidth * 0.95) / width : Infinity;
  const readable = ReadableSize(screenFontSize());
  return Math.min(settings.original_size, Math.max(fits, readable));
}

const distance = (touches: TouchList) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

function onTouchStart(event: TouchEvent): void {
  const [first] = event.touches;
  drag.on = event.touches.length === 1;
  if (drag.on) Object.assign(drag, { x: first.clientX, y: first.clientY });
  if (event.touches.length !== 2) return;
  pinch.distance = distance(event.touches);
  pinch.size = currentSize();
  event.preventDefault();
}

/** The drawing follows the finger, both ways at once. */
function pan(touch: Touch): void {
  const area = view();
  area.scrollLeft -= touch.clientX - drag.x;
  area.scrollTop -= touch.clientY - drag.y;
  Object.assign(drag, { x: touch.clientX, y: touch.clientY });
}

function onTouchMove(event: TouchEvent): void {
  if (event.touches.length === 1 && drag.on) {
    event.preventDefault();
    pan(event.touches[0]);
    return;
  }
  if (event.touches.length !== 2 || pinch.distance === 0) return;
  event.preventDefault();
  const [a, b] = [event.touches[0], event.touches[1]];
  const ratio = distance(event.touches) / pinch.distance;
  setSize(pinch.size * ratio, (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
}

function onTouchEnd(event: TouchEvent): void {
  if (event.touches.length < 2) pinch.distance = 0;
  drag.on = false;
}

function onWheel(event: WheelEvent): void {
  // A trackpad's pinch arrives as a wheel with Ctrl; a plain wheel pans.
  if (!event.ctrlKey) return;
  event.preventDefault();
  setSize(currentSize() * (event.deltaY < 0 ? STEP : 1 / STEP), event.clientX, event.clientY);
}

function onKey(event: KeyboardEvent): void {
  if (event.key === "Escape") CloseResultScreen();
  else if (event.key === "+" || event.key === "=") setSize(currentSize() * STEP);
  else if (event.key === "-") setSize(currentSize() / STEP);
  else if (event.key === "0") setSize(initialSize());
  else return;
  event.preventDefault();
}

function wireOnce(): void {
  if (wired) return;
  wired = true;
  const area = view();
  area.addEventListener("touchstart", onTouchStart, { passive: false });
  area.addEventListener("touchmove", onTouchMove, { passive: false });
  area.addEventListener("touchend", onTouchEnd);
  area.addEventListener("touchcancel", onTouchEnd);
  area.addEventListener("wheel", onWheel, { passive: false });
  byId("bodyResult")?.addEventListener("keydown", onKey);
  byId("btnResultBack")?.addEventListener("click", CloseResultScreen);
}

/** Shows the result the calculator shows, full screen. */
export function OpenResultScreen(): void {
  const area = shownArea();
  const shown = area ? drawingWrapper(area) : null;
  if (!shown) return;
  wireOnce();
  // A copy without the ids: those name the calculator's own drawn nodes.
  const copy = shown.cloneNode(true) as HTMLElement;
  for (const el of copy.querySelectorAll("[id]")) el.removeAttribute("id");
  view().replaceChildren(copy);
  ActiveBody("bodyResult");
  copy.style.fontSize = `${initialSize()}%`;
  view().scrollTo(0, 0);
  byId("resultHeading")?.focus({ preventScroll: true });
}

export function CloseResultScreen(): void {
  ShowCalculator();
  view().replaceChildren();
  byId("btnExpandResult")?.focus({ preventScroll: true });
}
