// Where a shown menu goes next to its button, in window coordinates.
import { byId, px } from "../platform/elements";
import { MENUS, type MenuKind } from "./menuData";

export interface Point {
  left: number;
  top: number;
}

/** The button's page box (x, y, width and height with padding and border). */
export interface ButtonBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The placing table: W is the menu's outer width, H its height without padding and border. */
export function MenuOffset(kind: MenuKind, b: ButtonBox, W: number, H: number): Point {
  switch (kind) {
    case "drop-down":
      return { left: b.x + b.width - W, top: b.y + b.height + 2 };
    case "drop-up":
      return { left: b.x + b.width - W, top: b.y - H - 5 };
    case "drop-up-right":
      return { left: b.x, top: b.y - H - 5 };
    case "move-left":
      return { left: b.x - W - 6, top: b.y + b.height - H - 5 };
    case "move-right":
      return { left: b.x + b.width + 5, top: b.y + b.height - H };
  }
}

/** Keeps a menu of this outer size inside the window; its top-left corner always stays in view. */
export function ClampToWindow(p: Point, width: number, height: number, win: Point): Point {
  const clamp = (v: number, max: number) => Math.max(0, Math.min(v, max));
  return { left: clamp(p.left, win.left - width), top: clamp(p.top, win.top - height) };
}

/** The button's page box as it stands unpressed: a pressed key is shifted by a transform. */
function buttonBoxOf(el: Element): ButtonBox {
  const r = el.getBoundingClientRect();
  const transform = getComputedStyle(el).transform;
  const shift = transform && transform !== "none" ? new DOMMatrixReadOnly(transform) : null;
  return {
    x: r.left + window.scrollX - (shift?.e ?? 0),
    y: r.top + window.scrollY - (shift?.f ?? 0),
    width: r.width,
    height: r.height,
  };
}

/** Outer height the window leaves for a menu on the side of the button its kind puts it. */
function roomFor(kind: MenuKind, b: ButtonBox): number {
  if (kind === "drop-up" || kind === "drop-up-right") return b.y - 5;
  if (kind === "drop-down") return window.innerHeight - (b.y + b.height + 2);
  return window.innerHeight;
}

function measure(menu: HTMLElement): { width: number; outerHeight: number; H: number } {
  const outer = menu.getBoundingClientRect();
  const style = getComputedStyle(menu);
  const H =
    outer.height -
    px(style.paddingTop) -
    px(style.paddingBottom) -
    px(style.borderTopWidth) -
    px(style.borderBottomWidth);
  return { width: outer.width, outerHeight: outer.height, H };
}

const isShown = (el: HTMLElement) => !el.hidden;

export function PositionateMenu(
  button: HTMLElement | null,
  menu: HTMLElement | null,
  kind: MenuKind,
): void {
  if (!menu || !button || !isShown(menu)) return;
  menu.style.left = "0px";
  menu.style.top = "0px";
  menu.style.maxHeight = "";
  const b = buttonBoxOf(button);
  let size = measure(menu);
  // Too tall for its side of the button: it gets the room there and scrolls, never covering the
  // button (the click that opened it would land on an entry).
  const room = Math.max(0, Math.floor(roomFor(kind, b)));
  if (size.outerHeight > room) {
    menu.style.maxHeight = `${room}px`;
    size = measure(menu);
  }
  const wanted = MenuOffset(kind, b, size.width, size.H);
  const win = { left: window.innerWidth, top: window.innerHeight };
  const placed = ClampToWindow(wanted, size.width, size.outerHeight, win);
  menu.style.left = `${placed.left}px`;
  menu.style.top = `${placed.top}px`;
}

/** After a resize or rotation: every shown menu, then its shown submenus, against their buttons. */
export function RePosictionateMenuAndSubmenus(): void {
  for (const { id, button, kind, subMenus } of MENUS) {
    const menu = byId(id);
    if (!menu || !isShown(menu)) continue;
    PositionateMenu(byId(button), menu, kind);
    for (const sub of subMenus) PositionateMenu(byId(sub.button), byId(sub.id), sub.kind);
  }
}
