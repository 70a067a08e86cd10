// Zoom: the drawing scales with its wrapper's font size, so nothing is typeset again.
import { drawingWrapper, typesetter } from "../platform/typesetter";
import { settings } from "../shared/settings";
import { UpdateCursorPosition } from "./cursor";
import { bodyFontSize, shownArea } from "./state";

const STEP = 10;
const MIN_STEP_SIZE = 25;

function shownWrapper(): HTMLElement | null {
  const area = shownArea();
  return area ? drawingWrapper(area) : null;
}

/** Font size of the shown drawing in px. */
export function DrawingFontSize(): number {
  const wrapper = shownWrapper();
  return wrapper ? Number.parseFloat(getComputedStyle(wrapper).fontSize) : 0;
}

/** Size of the shown drawing, in percent of the calculator screen's font size. */
export function CurrentSize(): number {
  const wrapper = shownWrapper();
  if (!wrapper) return settings.original_size;
  return Math.round((DrawingFontSize() / bodyFontSize()) * 100);
}

/** Sets the shown drawing's size at once (pinching), without placing the cursor. */
export function SetDrawingSize(percent: number): void {
  const wrapper = shownWrapper();
  if (wrapper) wrapper.style.fontSize = `${percent}%`;
}

/** Ends a zoom: the new size is shown, the cursor placed, and later drawings keep the size. */
export function ApplyZoom(percent: number): void {
  SetDrawingSize(percent);
  UpdateCursorPosition();
  typesetter.setScale(percent);
}

export function ZoomIn(): void {
  ApplyZoom(CurrentSize() + STEP);
}

export function ZoomOut(): void {
  ApplyZoom(Math.max(MIN_STEP_SIZE, CurrentSize() - STEP));
}

export function ZoomOriginal(): void {
  ApplyZoom(settings.original_size);
}

/** A wheel turned away from the user zooms in; anything else zooms out. */
export function Mousewheel(event: WheelEvent): void {
  event.preventDefault();
  const legacyDelta = (event as WheelEvent & { wheelDelta?: number }).wheelDelta;
  if (legacyDelta !== undefined && legacyDelta > 0) ZoomIn();
  else ZoomOut();
}
