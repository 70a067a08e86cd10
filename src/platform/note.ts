// A short note that fades by itself ("a saved"), for confirmations that need no answer. It sits
// in a polite live region, so a screen reader says it without breaking off what it was saying;
// it never takes the focus or a tap. A new note replaces the one shown and starts its time anew.
import "../styles/note.css";

/** How long a note stays, then how long it takes to fade (the style sheet's transition). */
export const NOTE_SHOWN_MS = 1800;
export const NOTE_FADE_MS = 300;

const timers: { fade?: ReturnType<typeof setTimeout>; clear?: ReturnType<typeof setTimeout> } = {};

export function showNote(text: string): void {
  const note = document.getElementById("note");
  if (!note) return;
  clearTimeout(timers.fade);
  clearTimeout(timers.clear);
  note.textContent = text;
  note.classList.add("shown");
  timers.fade = setTimeout(() => {
    note.classList.remove("shown");
    // Emptied once faded, so reading the page later does not come across an old note.
    timers.clear = setTimeout(() => {
      note.textContent = "";
    }, NOTE_FADE_MS);
  }, NOTE_SHOWN_MS);
}
