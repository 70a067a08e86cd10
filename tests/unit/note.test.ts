/*
 * Follows a note through its life on simulated time: shown, fading, then emptied. The two exported
 * durations drive the clock, so the tests hold when those values change.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NOTE_FADE_MS, NOTE_SHOWN_MS, showNote } from "../../src/platform/note";

const note = () => document.getElementById("note") as HTMLElement;
const state = () => ({ text: note().textContent, shown: note().classList.contains("shown") });

// The fake clock has to be in place before showNote runs, or its timers would be real ones.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="note" role="status" aria-live="polite"></div>';
});
afterEach(() => vi.useRealTimers());

describe("showNote", () => {
  test("shows the text, fades after its time, then empties the live region", () => {
    showNote("a saved");
    expect(state()).toEqual({ text: "a saved", shown: true });
    vi.advanceTimersByTime(NOTE_SHOWN_MS);
    expect(state()).toEqual({ text: "a saved", shown: false });
    vi.advanceTimersByTime(NOTE_FADE_MS);
    expect(state()).toEqual({ text: "", shown: false });
  });

  test("a new note replaces the shown one and gets its full time, even while the old one fades", () => {
    showNote("a saved");
    // Half-way through the fade the old note's emptying is still pending; unless the new note
    // cancels it, it would blank the new text.
    vi.advanceTimersByTime(NOTE_SHOWN_MS + NOTE_FADE_MS / 2);
    showNote("f saved");
    vi.advanceTimersByTime(NOTE_SHOWN_MS - 1);
    expect(state()).toEqual({ text: "f saved", shown: true });
    vi.advanceTimersByTime(1 + NOTE_FADE_MS);
    expect(state()).toEqual({ text: "", shown: false });
  });
});
