// Runs in the app page before its own scripts. Records when keypad presses start (the pointer
// event's own time stamp), when the key's own work is done (its render starts, or its handler has
// returned), when the cursor bar is placed (the app's `velquist:cursor-placed` mark) and when a
// display area is swapped in. Both end points are taken at the first layout after the change, as
// the MathLive page takes its own.
(() => {
  const MARK = "velquist:cursor-placed";
  const RENDER = "velquist:render-started";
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

  /** Lays the page out (if anything changed) and gives the time after it. */
  const laidOut = (element) => {
    element?.getBoundingClientRect();
    return performance.now();
  };

  // The app's mark is made where the cursor has just been written: lay it out there.
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === MARK) {
      const time = laidOut(document.getElementById("typeset-cursor"));
      probe.firstPlacement ??= time;
      probe.placements++;
      const press = probe.press;
      if (press && press.placed === undefined) press.placed = time;
      queueMicrotask(notify);
    }
    return entry;
  };

  const isShown = (style) => /visibility:\s*visible/.test(style ?? "");

  new MutationObserver((records) => {
    for (const { target, oldValue } of records) {
      if (target.id !== "screen" && target.id !== "buffer") continue;
      if (!isShown(target.getAttribute("style")) || isShown(oldValue)) continue;
      const press = probe.press;
      if (press && press.shown === undefined) press.shown = laidOut(target);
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
  // Registered on the window in the bubbling phase: runs after the keypad's own listener, and
  // after the render that the key asked for, so the render's start mark ends the key's work.
  window.addEventListener("pointerdown", () => {
    const press = probe.press;
    if (!press) return;
    const render = performance.getEntriesByName(RENDER).find((e) => e.startTime >= press.start);
    press.handled = render ? render.startTime : performance.now();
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

  /** URL paths of the page and of everything it started to fetch before the first cursor. */
  probe.firstLoad = () =>
    when(() => probe.firstPlacement).then((placed) => [
      location.pathname,
      ...performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= placed)
        .map((entry) => new URL(entry.name).pathname),
    ]);
})();
