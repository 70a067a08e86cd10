// The one-time shrink of a new result that does not fit the area: to 95 % of the size at which it
// would just fit, but never below a readable size; a result that does not fit even so scrolls,
// with the overflow cue and the Expand button. A result drawn as a copy of the shown expression with the value after it is
// fitted before it is shown, from the sizes the typesetter gave it; any other after it is shown,
// from its laid-out box.

import { editor } from "../editor/state";
import { px } from "../platform/elements";
import { drawingWrapper, svgSize } from "../platform/typesetter";
import { DEFAULT_SETTINGS, settings } from "../shared/settings";
import { bodyFontSize, display, previewFields, shownArea } from "./state";

/** How tall the bundled font draws its digits, in em of the wrapper's font size (a "1": 0.80). */
const DIGIT_EM = 0.8;
/** The smallest digit a fitted result shows at the default text size, in px, with a little room
 * for rounding; other text sizes scale it. */
const READABLE_DIGIT_PX = 12.2;

/**
 * The smallest readable size, in percent of the calculator screen's font size: its digits stand
 * 12 px tall at the default text size, proportionally more or less at a larger or smaller one.
 */
export function ReadableSize(base = bodyFontSize()): number {
  const textSize = settings.original_size / DEFAULT_SETTINGS.original_size;
  return ((READABLE_DIGIT_PX * textSize) / DIGIT_EM / base) * 100;
}

interface Size {
  width: number;
  height: number;
}

/** Sets the wrapper's font size so that `drawing` fits `space` at 95 %; a drawing that fits stays. */
function shrinkToFit(wrapper: HTMLElement, drawing: Size, space: DOMRect): void {
  const ratio = Math.min(
    Math.round(space.width) / drawing.width,
    Math.round(space.height) / drawing.height,
  );
  if (ratio > 1) return;
  const base = bodyFontSize();
  const size = (px(getComputedStyle(wrapper).fontSize) / base) * 100;
  // Never below readable, nor above the size it was drawn at (a zoom may have made it smaller).
  const floor = Math.min(size, ReadableSize(base));
  wrapper.style.fontSize = `${Math.max(size * ratio * 0.95, floor)}%`;
}

/** Fits the shown drawing, when asked and when it is of the current text (run after the swap). */
export function ZoomFrame(): void {
  if (!display.isZoomFrameRequired) return;
  // A drawing of an older text (SOLVE came while it was typeset) is not the one to fit: the
  // render queued behind it brings that one.
  if (previewFields.previewText !== editor.text_screen) return;
  display.isZoomFrameRequired = false;
  const area = shownArea();
  const wrapper = area ? drawingWrapper(area) : null;
  if (!area || !wrapper) return;
  shrinkToFit(wrapper, wrapper.getBoundingClientRect(), area.getBoundingClientRect());
}

/**
 * Fits the new drawing of `text` in the hidden area before it is shown, when asked, when `text`
 * is the current one and when it is the shown drawing `head` followed by one more drawing. Its box
 * follows from the laid-out head and the tail's size in ex (the two share one font size and one
 * baseline), so the drawing is laid out once, at its fitted size. Otherwise the fit is left to
 * `ZoomFrame`.
 */
export function FitBeforeShowing(hidden: HTMLElement, head: HTMLElement, text: string): void {
  if (!display.isZoomFrameRequired || text !== editor.text_screen) return;
  const wrapper = drawingWrapper(hidden);
  const tail = wrapper?.lastElementChild?.querySelector("svg");
  const headSvg = head.querySelector("svg");
  const area = shownArea();
  if (!wrapper || !tail || !headSvg || !area) return;
  const headBox = head.getBoundingClientRect();
  const headSvgBox = headSvg.getBoundingClientRect();
  const headSize = svgSize(headSvg);
  if (headSize.width <= 0) return;
  const exPx = headSvgBox.width / headSize.width;
  const baseline = headSvgBox.bottom - headSize.depth * exPx;
  const tailSize = svgSize(tail);
  const top = Math.min(headBox.top, baseline - (tailSize.height - tailSize.depth) * exPx);
  const bottom = Math.max(headBox.bottom, baseline + tailSize.depth * exPx);
  display.isZoomFrameRequired = false;
  const drawing = { width: headBox.width + tailSize.width * exPx, height: bottom - top };
  shrinkToFit(wrapper, drawing, area.getBoundingClientRect());
}
