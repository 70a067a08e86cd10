// The Shift toggle: it flips the faces (and, through `shift.Shift_state`, the actions) of six keys.
import { shift } from "../shared/settings";

/**
 * The two fields describe one face and change together, since the label is what assistive
 * technology reads in place of the markup.
 */
interface Face {
  markup: string;
  label: string;
}

/**
 * Shared by both faces of `btnRoot`; the Shift face only puts a raised y before it.
 */
const ROOT_BODY = '√<span class="overline">&nbsp;x&nbsp;</span>';

/** Faces with Shift off, then on; constant markup of our own. */
const SHIFT_FACES: Record<string, readonly [Face, Face]> = {
  btnPow: [
    { markup: "<b>x<sup>2</sup></b>", label: "x2, x squared" },
    { markup: "<b>x<sup>y</sup></b>", label: "xy, x to the power y" },
  ],
  btnRoot: [
    { markup: `<b>${ROOT_BODY}</b>`, label: "√ x, square root" },
    { markup: `<b><sup>y</sup>${ROOT_BODY}</b>`, label: "y√ x, y-th root of x" },
  ],
  btnSin: [
    { markup: '<b class="face-085">sin</b>', label: "sin, sine" },
    { markup: '<b class="face-080">asin</b>', label: "asin, arcsine" },
  ],
  btnCos: [
    { markup: '<b class="face-085">cos</b>', label: "cos, cosine" },
    { markup: '<b class="face-080">acos</b>', label: "acos, arccosine" },
  ],
  btnTan: [
    { markup: '<b class="face-085">tan</b>', label: "tan, tangent" },
    { markup: '<b class="face-080">atan</b>', label: "atan, arctangent" },
  ],
  btnFun: [
    { markup: '<b class="face-085">π</b>', label: "π, pi" },
    { markup: '<b class="face-080"><i class="face-times">i</i></b>', label: "i, imaginary unit" },
  ],
};

/** Draws the six faces for the current Shift state. */
export function DrawShiftFaces(): void {
  for (const [id, faces] of Object.entries(SHIFT_FACES)) {
    const key = document.getElementById(id);
    // A key missing from the page is passed over, and the others are still drawn.
    if (!key) continue;
    // The state is the index into the pair, so it must be 0 or 1: for `btnSin`, 0 picks sin and 1
    // picks asin.
    const face = faces[shift.Shift_state];
    key.innerHTML = face.markup;
    key.setAttribute("aria-label", face.label);
  }
  document
    .getElementById("btnShift")
    ?.setAttribute("aria-pressed", String(shift.Shift_state === 1));
}

/**
 * The state changes before the drawing because `DrawShiftFaces` reads it from `shift` and takes no
 * argument.
 */
export function ToggleShift(): void {
  shift.Shift_state = shift.Shift_state === 1 ? 0 : 1;
  DrawShiftFaces();
}
