// Cues on the sides where the drawing runs on past the expression area, so a wide result shows
// that it continues; a side's cue goes once the drawing is scrolled to that end. The drawing is
// measured, not the area's scroll size: the room kept after it for the cursor is no content. A
// result that runs on also gets the Expand button.
import { drawingWrapper } from "../platform/typesetter";
import { installExpandButton, ShowExpandButton } from "./expandButton";
import { shownArea } from "./state";

type Side = "left" | "right" | "top" | "bottom";

interface Edges {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Whole pixels: a drawing that fits but rounds past an edge shows no cue. */
const TOLERANCE = 1;

/** The sides on which the drawing's box lies beyond the visible box. */
export function OverflowingSides(drawing: Edges, visible: Edges): Record<Side, boolean> {
  return {
    left: drawing.left < visible.left - TOLERANCE,
    right: drawing.right > visible.right + TOLERANCE,
    top: drawing.top < visible.top - TOLERANCE,
    bottom: drawing.bottom > visible.bottom + TOLERANCE,
  };
}

/** The area's inner box, without a scroll bar that may take room in it. */
export function visibleBox(area: HTMLElement): Edges {
  const r = area.getBoundingClientRect();
  const left = r.left + area.clientLeft;
  const top = r.top + area.clientTop;
  return { left, top, right: left + area.clientWidth, bottom: top + area.clientHeight };
}

const NO_OVERFLOW: Record<Side, boolean> = { left: false, right: false, top: false, bottom: false };

/** An area that scrolls can be reached, and scrolled, from the keyboard; one that does not, not. */
function setFocusable(area: HTMLElement): void {
  const scrolls = area.scrollWidth > area.clientWidth || area.scrollHeight > area.clientHeight;
  if (scrolls && area.tabIndex !== 0) area.tabIndex = 0;
  if (!scrolls && area.hasAttribute("tabindex")) area.removeAttribute("tabindex");
}

/** Shows the cues of `frame` (its `.overflow-cue` children) on the sides given. */
export function ShowCues(frame: Element, sides: Record<Side, boolean>): void {
  for (const cue of frame.querySelectorAll<HTMLElement>(":scope > .overflow-cue")) {
    const shown = sides[cue.dataset.side as Side] ?? false;
    if (cue.hidden === shown) cue.hidden = !shown;
  }
}

function ShowOverflowCues(row: HTMLElement): void {
  // While another screen is shown nothing is laid out: the cues and Expand stay as they were.
  if (row.getClientRects().length === 0) return;
  const area = shownArea();
  const drawing = area ? drawingWrapper(area) : null;
  const sides =
    area && drawing
      ? OverflowingSides(drawing.getBoundingClientRect(), visibleBox(area))
      : NO_OVERFLOW;
  ShowCues(row, sides);
  ShowExpandButton(Object.values(sides).some(Boolean));
  if (area) setFocusable(area);
}

/**
 * Measures again once per frame after anything that can move the drawing or the area: a scroll,
 * a new drawing or the swap that shows it, a zoom (the drawing's font size), a new row layout.
 */
export function installOverflowCues(): void {
  const row = document.getElementById("screenLine");
  if (!row) return;
  let queued = false;
  const schedule = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      ShowOverflowCues(row);
    });
  };
  row.addEventListener("scroll", schedule, { capture: true, passive: true });
  new ResizeObserver(schedule).observe(row);
  // The construct box follows the cursor and moves no drawing.
  const box = document.getElementById("constructBox");
  new MutationObserver((records) => {
    if (records.some((r) => r.target !== box)) schedule();
  }).observe(row, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["style"],
  });
  installExpandButton();
  schedule();
}
