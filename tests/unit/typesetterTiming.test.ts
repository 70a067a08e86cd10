// Timing one typesetting: the engine's loading and the jobs queued before it are not counted.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { typesetter } from "../../src/platform/typesetter";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  // Only setTimeout and performance are faked, so promise callbacks still run by themselves while
  // the clock is stepped by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "performance"] });
});

afterEach(() => {
  vi.useRealTimers();
});

test("counts only the typesetting itself and leaves its drawing in the element", async () => {
  typesetter.useEngine(async () => {
    await wait(300);
    return {
      convert: async (text: string) => {
        await wait(7);
        const drawing = document.createElement("span");
        drawing.textContent = text;
        return drawing;
      },
    };
  });
  const element = document.createElement("div");
  typesetter.Queue(() => wait(50));
  const time = typesetter.TimeTypeset(element, "<math/>");
  // Loading (300), the queued job (50) and the typesetting (7) come to 357 ms even one after
  // another, so 400 is enough for the timing to settle. Had the loading or the queued job been
  // counted, the result would be larger than 7.
  await vi.advanceTimersByTimeAsync(400);
  await expect(time).resolves.toBe(7);
  expect(element.textContent).toBe("<math/>");
});

test("a failed typesetting rejects the timing", async () => {
  typesetter.useEngine(async () => ({
    // This engine sets no timer, so the rejection arrives without advancing the clock.
    convert: () => Promise.reject(new Error("no font")),
  }));
  const time = typesetter.TimeTypeset(document.createElement("div"), "<math/>");
  await expect(time).rejects.toThrow("no font");
});
