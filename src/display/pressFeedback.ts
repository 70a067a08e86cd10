// A button looks pressed from the moment a pointer goes down on it until that pointer goes up or
// is cancelled. `:active` alone misses touches (a finger held still may never get it). The class
// is only a look: it is set in a passive listener, so the button's own handlers act as before.
const PRESSED = "pressed";

/** The button each pointer holds down; several fingers may each hold one. */
const held = new Map<number, Element>();

function release(event: PointerEvent): void {
  held.get(event.pointerId)?.classList.remove(PRESSED);
  held.delete(event.pointerId);
}

function pressableButton(target: EventTarget | null): HTMLButtonElement | null {
  const button = target instanceof Element ? target.closest("button") : null;
  if (!button || button.disabled || button.getAttribute("aria-disabled") === "true") return null;
  return button;
}

function press(event: PointerEvent): void {
  release(event);
  // A right or middle mouse button presses nothing.
  if (event.button !== 0) return;
  const button = pressableButton(event.target);
  if (!button) return;
  button.classList.add(PRESSED);
  held.set(event.pointerId, button);
}

/** On the window and in the capture phase, so no button's own handler can keep it from seeing. */
export function installPressFeedback(): void {
  const options = { capture: true, passive: true };
  window.addEventListener("pointerdown", press, options);
  window.addEventListener("pointerup", release, options);
  window.addEventListener("pointercancel", release, options);
}
