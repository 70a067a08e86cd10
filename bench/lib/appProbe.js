// Runs in the app page before its own scripts. Records when keypad presses start (the pointer
// event's own time stamp), when the key's handler has returned, when the cursor bar is placed (the
// app's `velquist:cursor-placed` mark) and when a display area is swapped in.
(() => {
  const MARK = "velquist:cursor-placed";
  const probe = {
    firstPlacement: undefined,
    press: null,
    placements: 0,
    settled: [],
  };
  window.__velquistBench = probe;

  const notify = () => {
    const waiters = probe.settled;
    probe.settled = [];
    for (const check of waiters) check();
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== MARK) continue;
      const time = entry.startTime;
      probe.firstPlacement ??= time;
      probe.placements++;
      const press = probe.press;
      if (press && press.placed === undefined && time >= press.start) press.placed = time;
      notify();
    }
  }).observe({ type: "mark", buffered: true });

  const isShown = (style) => /visibility:\s*visible/.test(style ?? "");

  new MutationObserver((records) => {
    const now = performance.now();
    for (const { target, oldValue } of records) {
      if (target.id !== "screen" && target.id !== "buffer") continue;
      if (!isShown(target.getAttribute("style")) || isShown(oldValue)) continue;
      const press = probe.press;
      if (press && press.shown === undefined) press.shown = now;
      notify();
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ["style"],
    attributeOldValue: true,
  });

  window.addEventListener(
    "pointerdown",
    (event) => {
      probe.press = { start: event.timeStamp };
    },
    true,
  );
  // Registered on the window in the bubbling phase: runs after the keypad's own listener.
  window.addEventListener("pointerdown", () => {
    if (probe.press) probe.press.handled = performance.now();
  });

  /** Waits until `ready()` gives a value, and resolves with it. */
  const when = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        const value = ready();
        if (value !== undefined) resolve(value);
        else probe.settled.push(check);
      };
      check();
    });

  /** Latency of the last press to `end` ("handled", "placed" or "shown"), once it is known. */
  probe.lastPress = (end) => {
    if (!probe.press) return Promise.reject(new Error("no key was pressed"));
    const press = probe.press;
    return when(() => (press[end] === undefined ? undefined : press[end] - press.start));
  };

  /** Resolves at the next cursor placement. */
  probe.nextPlacement = () => {
    const seen = probe.placements;
    return when(() => (probe.placements > seen ? true : undefined));
  };

  /** Time from navigation start to the first cursor placement. */
  probe.firstCursor = () => when(() => probe.firstPlacement);
})();
