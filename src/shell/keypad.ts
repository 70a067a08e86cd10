// Wires the keypad's buttons to the key table. A finger acts on the press, as a calculator key
// does; the click that follows it is ignored, and only a click without a pointer (Enter or Space
// on a focused key) presses the key on its own.
import { isKeyId, pressKey } from "./keyTable";

function keyOf(event: Event): HTMLButtonElement | null {
  const target = event.target instanceof Element ? event.target : null;
  const key = target?.closest("button");
  return key?.id ? key : null;
}

function onPointerDown(event: PointerEvent): void {
  if (!event.isPrimary || event.button !== 0) return;
  const key = keyOf(event);
  if (key && !key.disabled && isKeyId(key.id)) pressKey(key.id);
}

function onClick(event: MouseEvent): void {
  // detail is 0 only for clicks made from the keyboard or by assistive technology.
  if (event.detail !== 0) return;
  const key = keyOf(event);
  if (key && !key.disabled && isKeyId(key.id)) pressKey(key.id);
}

export function installKeypad(): void {
  const keypad = document.getElementById("keyboard");
  if (!keypad) return;
  keypad.addEventListener("pointerdown", onPointerDown);
  keypad.addEventListener("click", onClick);
  // Keeping focus off the keys means a later Enter on a hardware keyboard cannot re-press one.
  keypad.addEventListener("mousedown", (event) => event.preventDefault());
  keypad.addEventListener("contextmenu", (event) => event.preventDefault());
}
