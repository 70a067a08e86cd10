// Small reads of the page's elements that many modules share.

export const byId = <T extends HTMLElement = HTMLElement>(id: string) =>
  document.getElementById(id) as T | null;

/** A computed CSS length in pixels; 0 for "auto", "" or "normal". */
export const px = (value: string) => Number.parseFloat(value) || 0;

/** In the layout: not hidden, and not `display: none` by a style sheet. */
export function isShown(el: HTMLElement | null): el is HTMLElement {
  return el !== null && !el.hidden && getComputedStyle(el).display !== "none";
}
