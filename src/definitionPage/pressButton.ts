// Buttons of the definition bars act when pressed, not on release, so a press is never lost to
// the finger sliding off; the keyboard (Enter or Space on a focused button) still works.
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
