// The base font size of the page follows the window; keys, menus and the typeset expression
// are sized in em, so they all scale with it.

/** Portrait: 4.5% of the width up to 666 px wide, then 30 px. Landscape: 4.5% of the height up
 *  to 855 px wide, then 25 px. */
export function BaseFontSize(width: number, height: number): number {
  const portrait = height >= width;
  if (portrait) return width <= 666 ? 0.045 * width : 30;
  return width <= 855 ? 0.045 * height : 25;
}

export function ApplyBaseFontSize(): void {
  const size = BaseFontSize(window.innerWidth, window.innerHeight);
  document.documentElement.style.fontSize = `${size}px`;
}
