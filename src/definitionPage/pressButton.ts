// Buttons of the definition bars act when pressed, not on release, so a press is never lost to
// the finger sliding off; the keyboard (Enter or Space on a focused button) still works.
import { WithStoreLock } from "../platform/storeLock";
export function onPress(id: string, action: () => void): void {
  const button = document.getElementById(id);
  if (!button) return;
  button.addEventListener("pointerdown", (event) => {
    // Keeps the focus (and a phone's own keyboard) where it was.
    event.preventDefault();
    action();
  });
  button.addEventListener("click", (event) => {
    if (event.detail === 0) action();
  });
}

export function onClick(id: string, action: () => void): void {
  document.getElementById(id)?.addEventListener("click", action);
}

/** A bar's press waits for the store's lock; presses meanwhile find the bar already acting. */
let barActing = false;

/**
 * A definition bar's button. One whose action writes the store (Save, Back) runs holding the
 * store's lock, as another tab may be writing; the bars' presses while it waits are dropped,
 * since the bar they were meant for is gone once it has acted. Cancel writes nothing: at once.
 */
export function onBarPress(id: string, action: () => void, writesStore = true): void {
  onPress(id, () => {
    if (barActing) return;
    if (!writesStore) {
      action();
      return;
    }
    barActing = true;
    WithStoreLock(() => {
      barActing = false;
      action();
    });
  });
}
