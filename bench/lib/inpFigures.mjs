// `inp_session`: a scripted session of use (typing, SOLVE, EDIT, the menus, the matrix screen, a
// plot), every step a real pointer press, and the browser's own Event Timing of each interaction:
// from the input to the next paint after its handlers. The figure is the 98th percentile over
// the session, as Interaction to Next Paint takes it.

import { inApp } from "./figures.mjs";
import { SMALL_KEYS } from "./fixtures.mjs";
import { openPlot } from "./plotFigures.mjs";

/** Records each interaction's longest event duration and the element it was on (Event Timing
 * reports 16 ms and more). */
const OBSERVE = () => {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const seen = window.__interactions.get(entry.interactionId);
      if (seen && seen.ms >= entry.duration) continue;
      const on =
        entry.target?.closest?.("[id]")?.id ||
        `${entry.name} on ${entry.target?.nodeName ?? "a removed element"}`;
      window.__interactions.set(entry.interactionId, { ms: entry.duration, on });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
};

/** Lets the page paint and finish what the last press started. */
const painted = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 60))),
  );

/** The session, as steps that each make one or more interactions; returns how many it made. */
async function session(app) {
  const { page } = app;
  let count = 0;
  const key = async (id, end = "placed") => {
    await app.timedPress(id, end);
    count++;
    await painted(page);
  };
  const click = async (selector) => {
    await page.click(selector);
    count++;
    await painted(page);
  };
  for (const id of SMALL_KEYS) await key(id);
  await key("btnSolve", "shown");
  await key("btnSolve");
  for (const id of ["btnBackspace", "btnBackspace", "btn9"]) await key(id);
  // The menus: the main menu opened and closed, a library function inserted.
  await click("#btnConfig");
  await click("#btnConfig");
  await click("#btnLibFun");
  await click("#btnLibExp");
  await key("btn2");
  await key("btnClearAll");
  // The matrix screen: a 6×6 matrix of consecutive numbers, an entry typed, SOLVE and EDIT.
  await click("#btnMatrix");
  await page.selectOption("#matrix_type", "Rectangular");
  await page.selectOption("#NumRows", "6");
  await page.selectOption("#NumCols", "6");
  await page.selectOption("#AutoFilling", "Consecutive filling");
  await click("#btnAcceptMatrix");
  await app.settle();
  for (const id of ["btn7", "btnRightArrow", "btn8", "btnBackspace"]) await key(id);
  await key("btnSolve", "shown");
  await key("btnSolve");
  await key("btnClearAll");
  // A plot: the f(x) menu, its Plot submenu, the curve, and back.
  await openPlot(page);
  count += 3;
  await painted(page);
  await click("#btnGraphBack");
  return count;
}

export function inpFigures(ctx, rate) {
  return inApp(ctx, rate, ["inp_session"], async (app) => {
    try {
      await app.page.evaluate(OBSERVE);
      await app.clear();
      const count = await session(app);
      await painted(app.page);
      const entries = await app.page.evaluate(() => [...window.__interactions.values()]);
      const reported = entries.map(({ ms }) => ms);
      // Interactions under 16 ms are not reported: they count as the shortest.
      const all = [...reported, ...Array(Math.max(0, count - reported.length)).fill(0)].sort(
        (a, b) => a - b,
      );
      const p98 = all[Math.min(all.length, Math.ceil(0.98 * all.length)) - 1];
      const worst = [...entries].sort((a, b) => b.ms - a.ms).slice(0, 5);
      return {
        inp_session: {
          median: p98,
          p90: p98,
          max: worst[0]?.ms ?? 0,
          runs: all.length,
          unit: "ms",
          note: `p98 of ${all.length} interactions (typing, SOLVE, EDIT, menus, a 6×6 matrix, a plot), ${reported.length} of them 16 ms or more; the longest: ${worst.map(({ ms, on }) => `${ms} ms (${on})`).join(", ")}`,
        },
      };
    } catch (error) {
      return { inp_session: { na: error.message } };
    }
  });
}
