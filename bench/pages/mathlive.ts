// Bench-only page: the MathLive editor typing the same content as the app, through on-screen keys
// pressed as the app's keypad is pressed (the pointer going down inserts), timed from that pointer
// event to the first layout after the field has redrawn.
import { MathfieldElement } from "mathlive";

MathfieldElement.fontsDirectory = new URL("fonts/", location.href).href;
MathfieldElement.soundsDirectory = null;

const field = new MathfieldElement();
field.mathVirtualKeyboardPolicy = "manual";
document.body.append(field);

interface Pending {
  start: number;
  end?: number;
  notify?: (latency: number) => void;
}
const timing: { pending: Pending | null } = { pending: null };

/** The on-screen keys: each acts on the pointer going down, and keeps the focus in the field. A
 * digit goes in as a typed one does (MathLive then redraws at once, not at the next frame). */
const KEYS: Record<string, () => void> = {
  key7: () => field.executeCommand(["typedText", "7"]),
  keyBackspace: () => field.executeCommand("deleteBackward"),
};

const keys = document.getElementById("keys") as HTMLElement;
keys.addEventListener("mousedown", (event) => event.preventDefault());
keys.addEventListener("pointerdown", (event) => {
  const key = event.target instanceof Element ? event.target.closest("button") : null;
  const press = key ? KEYS[key.id] : undefined;
  if (!press) return;
  timing.pending = { start: event.timeStamp };
  press();
});

function onRedraw(): void {
  const pending = timing.pending;
  if (!pending || pending.end !== undefined) return;
  // Reading a box forces the layout of what was just drawn.
  (field.shadowRoot?.querySelector(".ML__caret") ?? field).getBoundingClientRect();
  pending.end = performance.now();
  pending.notify?.(pending.end - pending.start);
}

customElements.whenDefined("math-field").then(() => {
  const root = field.shadowRoot;
  if (!root) throw new Error("math-field has no open shadow root");
  new MutationObserver(onRedraw).observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.documentElement.dataset.ready = "true";
});

declare global {
  interface Window {
    peer: {
      /** Sets the content; the caret goes `forward` steps from the start, or `back` from the end. */
      load(latex: string, back: number, forward: number): Promise<void>;
      /** Resolves with the latency of the last key pressed, in ms, once the field has redrawn. */
      lastKeystroke(): Promise<number>;
      value(): string;
    };
  }
}

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
}

window.peer = {
  async load(latex, back, forward) {
    field.value = latex;
    // The field finishes its first drawing (fonts included) over the next frames; focused
    // earlier, it may not take keys yet.
    await document.fonts.ready;
    await frames(3);
    field.focus();
    await frames(3);
    field.executeCommand(forward > 0 ? "moveToMathfieldStart" : "moveToMathfieldEnd");
    for (let i = 0; i < forward; i++) field.executeCommand("moveToNextChar");
    for (let i = 0; i < back; i++) field.executeCommand("moveToPreviousChar");
    timing.pending = null;
  },
  lastKeystroke: () =>
    new Promise((resolve, reject) => {
      const pending = timing.pending;
      if (!pending) reject(new Error("no key was pressed"));
      else if (pending.end !== undefined) resolve(pending.end - pending.start);
      else pending.notify = resolve;
    }),
  value: () => field.value,
};
