// CPU profiles (DevTools protocol `Profiler`) of a repeated action, folded into where the time goes.
import { AppPage } from "./app.mjs";
import { setMatrixEntries } from "./figures.mjs";
import { SMALL_KEYS, solveMatrix12Xml, wellConditioned } from "./fixtures.mjs";

const fileOf = (url) =>
  url
    .split("/")
    .pop()
    ?.replace(/-[\w-]{8}\.js$/, ".js") || "(native)";

/**
 * Self time per function and per script file over `count` repetitions of `action`, in the
 * unminified build, after `setup` has built the fixture. A bracketed action brackets the work
 * to profile itself with console.profile() and console.profileEnd(); otherwise all of it counts.
 */
export async function profile(ctx, rate, { setup, action, count, bracketed = false }) {
  const app = await AppPage.open(ctx.browser, ctx.readableAppUrl, rate);
  try {
    await setup(app);
    await app.settle();
    const bracketedProfiles = [];
    app.cdp.on("Profiler.consoleProfileFinished", ({ profile: p }) => bracketedProfiles.push(p));
    await app.cdp.send("Profiler.enable");
    await app.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    if (!bracketed) await app.cdp.send("Profiler.start");
    for (let i = 0; i < count; i++) await action(app);
    if (!bracketed) return fold([(await app.cdp.send("Profiler.stop")).profile], count);
    await app.page.waitForTimeout(200);
    return fold(bracketedProfiles, count);
  } finally {
    await app.close();
  }
}

function fold(profiles, repetitions) {
  const functions = new Map();
  const files = new Map();
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  for (const { nodes, samples, timeDeltas } of profiles) {
    const byId = new Map(nodes.map((node) => [node.id, node]));
    const parentOf = new Map(nodes.flatMap((node) => (node.children ?? []).map((c) => [c, node])));
    const label = ({ callFrame }) =>
      `${callFrame.functionName || "(anonymous)"} ${fileOf(callFrame.url)}:${callFrame.lineNumber + 1}`;
    samples.forEach((id, i) => {
      const ms = (timeDeltas[i + 1] ?? 0) / 1000;
      const node = byId.get(id);
      const { callFrame } = node;
      if (callFrame.functionName === "(idle)" || callFrame.functionName === "(program)") return;
      // A browser built-in says little alone: name the script function that called it.
      const caller = !callFrame.url && parentOf.get(id);
      add(functions, caller ? `${callFrame.functionName} ← ${label(caller)}` : label(node), ms);
      add(files, fileOf(callFrame.url), ms);
    });
  }
  const top = (map, n) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => ({ name, ms: Math.round((ms / repetitions) * 100) / 100 }));
  return { repetitions, files: top(files, 6), functions: top(functions, 12) };
}

export function formatProfile(title, { repetitions, files, functions }) {
  const rows = (list) => list.map(({ name, ms }) => `  ${ms.toFixed(2).padStart(7)} ms  ${name}`);
  return [
    `${title}: self time per repetition (${repetitions} repetitions), by script:`,
    ...rows(files),
    "by function:",
    ...rows(functions),
  ].join("\n");
}

/** What is profiled at the end of a run: the keystroke on a phone, the keystroke in a large matrix,
 * the eigen display and the large SOLVE. */
export const PROFILES = [
  {
    title: "keystroke_small at CPU ×4 (one digit and its Backspace, press to cursor)",
    rate: 4,
    count: 15,
    setup: (app) => app.keys(...SMALL_KEYS),
    action: async (app) => {
      await app.timedPress("btn7", "placed");
      await app.timedPress("btnBackspace", "placed");
    },
  },
  {
    title: "keystroke_matrix12 unthrottled (one digit and its Backspace, press to cursor)",
    rate: 1,
    count: 15,
    setup: (app) => app.insertMatrix(12, 12, "Consecutive filling"),
    action: async (app) => {
      await app.timedPress("btn7", "placed");
      await app.timedPress("btnBackspace", "placed");
    },
  },
  {
    title: "solve_eig12_shown unthrottled (SOLVE to the eigen display shown, and EDIT)",
    rate: 1,
    count: 5,
    setup: async (app) => {
      await app.keys("btnEigv");
      await app.insertMatrix(12, 12, "Consecutive filling");
      await setMatrixEntries(app, wellConditioned(12));
    },
    action: async (app) => {
      await app.timedPress("btnSolve", "shown");
      await app.keys("btnSolve");
      await app.settle();
    },
  },
  {
    title: "solve_matrix12 unthrottled (the SOLVE key's handler)",
    rate: 1,
    count: 10,
    bracketed: true,
    setup: (app) => app.setDocument(solveMatrix12Xml()),
    action: async (app) => {
      await app.page.evaluate(() => {
        console.profile("solve");
        window.velquist.pressKey("btnSolve");
        console.profileEnd("solve");
      });
      await app.keys("btnSolve");
      await app.settle();
    },
  },
];
