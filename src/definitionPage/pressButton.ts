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
 * A definition bar's button: its action may write the store, so it runs holding the store's lock
 * (another tab may be writing). Presses of the bars while one waits are dropped, since the bar
 * they were meant for is gone once it has acted.
 */
export function onBarPress(id: string, action: () => void): void {
  onPress(id, () => {
    if (barActing) return;
    barActing = true;
    WithStoreLock(() => {
      barActing = false;
      action();
    });
  });
}
