// A long press (500 ms) on the expression area opens a small menu at the finger: Copy result
// while a result is shown, Copy expression, Paste and Share. A tap elsewhere, Escape or a choice
// closes it. A right click opens the same menu; the browser's own menu never shows there.
import { byId } from "../platform/elements";

export const LONG_PRESS_MS = 500;
/** A finger that moves further is scrolling, not pressing. */
const MOVE_SLACK_PX = 10;
/** The menu keeps this far from the window's edges. */
const EDGE_PX = 4;

export interface PressMenuActions {
  isResultShown(): boolean;
  copyResult(): void;
  copyExpression(): void;
  paste(): void;
  share(): void;
}

const ENTRIES: [id: string, action: keyof Omit<PressMenuActions, "isResultShown">][] = [
  ["btnPressCopyResult", "copyResult"],
  ["btnPressCopyExpression", "copyExpression"],
  ["btnPressPaste", "paste"],
  ["btnPressShare", "share"],
];

const press: {
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  /** The click that ends a press which opened the menu must not also place the cursor. */
  swallowClick: boolean;
} = { x: 0, y: 0, swallowClick: false };

const menu = () => byId("LongPressMenu");

export const IsPressMenuShown = () => menu()?.hidden === false;

export function ClosePressMenu(): void {
  const el = menu();
  if (el) el.hidden = true;
}

/** Opens the menu with its top left corner at the point, kept inside the window. */
export function OpenPressMenu(x: number, y: number, actions: PressMenuActions): void {
  const el = menu();
  const copyResult = byId("btnPressCopyResult");
  if (!el) return;
  if (copyResult) copyResult.hidden = !actions.isResultShown();
  el.hidden = false;
  const { width, height } = el.getBoundingClientRect();
  const left = Math.max(EDGE_PX, Math.min(x, window.innerWidth - width - EDGE_PX));
  const top = Math.max(EDGE_PX, Math.min(y, window.innerHeight - height - EDGE_PX));
  el.style.left = `${Math.round(left)}px`;
  el.style.top = `${Math.round(top)}px`;
}

function cancelPress(): void {
  clearTimeout(press.timer);
  press.timer = undefined;
}

export function installLongPress(actions: PressMenuActions): void {
  const row = byId("screenLine");
  if (!row) return;
  row.addEventListener("pointerdown", (event) => {
    press.swallowClick = false;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    cancelPress();
    press.x = event.clientX;
    press.y = event.clientY;
    press.timer = setTimeout(() => {
      press.timer = undefined;
      press.swallowClick = true;
      OpenPressMenu(press.x, press.y, actions);
    }, LONG_PRESS_MS);
  });
  row.addEventListener("pointermove", (event) => {
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > MOVE_SLACK_PX) cancelPress();
  });
  for (const type of ["pointerup", "pointercancel", "pointerleave"]) {
    row.addEventListener(type, cancelPress);
  }
  row.addEventListener("contextmenu", (event) => {
    event.preventDefault();
    if (!IsPressMenuShown()) OpenPressMenu(event.clientX, event.clientY, actions);
  });
  // Before the display's own click, which would place the cursor.
  row.addEventListener(
    "click",
    (event) => {
      if (!press.swallowClick) return;
      press.swallowClick = false;
      event.stopPropagation();
    },
    true,
  );
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (IsPressMenuShown() && !menu()?.contains(event.target as Node)) ClosePressMenu();
    },
    true,
  );
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape" && IsPressMenuShown()) ClosePressMenu();
  });
  for (const [id, action] of ENTRIES) {
    byId(id)?.addEventListener("click", () => {
      ClosePressMenu();
      actions[action]();
    });
  }
}
