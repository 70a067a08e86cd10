// Vertical layout of the calculator screen: the expression area takes whatever height the
// title row, the angle line, the shown definition bars and the keypad leave over (the keypad
// only where it stands below the expression: a phone held sideways has it beside it). The stylesheet
// lays the rows out the same way before any script runs, so this sets what is already there and
// gives the display areas their line height.
import { byId, isShown, px } from "../platform/elements";

/** Gap kept above each shown definition bar. */
const DEFINITION_BAR_GAP = 7;

/** Height with padding and border, unrounded so the rows add up to the window exactly. */
function outerHeight(el: Element | null): number {
  return el?.getBoundingClientRect().height ?? 0;
}

/** The keypad's height when it stands below the expression area, else 0. */
function keypadHeightBelow(line: Element): number {
  const keypad = byId("keyboard");
  if (!keypad) return 0;
  const beside = keypad.getBoundingClientRect().left >= line.getBoundingClientRect().right - 1;
  return beside ? 0 : outerHeight(keypad);
}

function displayAreas(): HTMLElement[] {
  return ["screen", "buffer"].map(byId).filter((el): el is HTMLElement => el !== null);
}

function visibleArea(areas: HTMLElement[]): HTMLElement | undefined {
  return areas.find((el) => getComputedStyle(el).visibility !== "hidden") ?? areas[0];
}

function setLineHeight(areas: HTMLElement[], height: number): void {
  for (const area of areas) area.style.lineHeight = `${height}px`;
}

export function DefineRowsHeight(): void {
  const body = byId("bodyCalculator");
  const line = byId("screenLine");
  if (!body || !line) return;

  // The keypad table measures 0 while its container is hidden.
  let height = window.innerHeight - 2 * px(getComputedStyle(body).paddingTop);
  height -= outerHeight(byId("titleTable")) + keypadHeightBelow(line);
  height -= outerHeight(byId("angleLine"));
  for (const id of ["inputVar_div", "inputFun_div"]) {
    const bar = byId(id);
    if (isShown(bar)) height -= outerHeight(bar) + DEFINITION_BAR_GAP;
  }
  height = Math.max(0, height);
  line.style.height = `${height}px`;

  // One line as high as the area puts the typeset expression in its vertical middle.
  const lineStyle = getComputedStyle(line);
  const lineHeight = Math.max(0, height - px(lineStyle.paddingTop) - px(lineStyle.paddingBottom));
  const areas = displayAreas();
  setLineHeight(areas, lineHeight);
  const shown = visibleArea(areas);
  if (!shown) return;
  const actual = px(getComputedStyle(shown).lineHeight);
  if (actual && actual !== lineHeight) setLineHeight(areas, lineHeight - (actual - lineHeight));
}
