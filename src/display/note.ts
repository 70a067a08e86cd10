// A short note that fades by itself ("Copied"), read out politely; never a modal dialog.
import "../styles/note.css";

const SHOWN_MS = 2500;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function noteElement(): HTMLElement {
  const found = document.getElementById("note");
  if (found) return found;
  const note = document.createElement("div");
  note.id = "note";
  note.className = "note";
  note.setAttribute("role", "status");
  note.setAttribute("aria-live", "polite");
  document.body.appendChild(note);
  return note;
}

export function showNote(text: string): void {
  const note = noteElement();
  note.textContent = text;
  note.classList.add("note-shown");
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => note.classList.remove("note-shown"), SHOWN_MS);
}
