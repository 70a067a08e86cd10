// Runs in the app page before its own scripts. Records when keypad presses start (the pointer
// event's own time stamp), when the key's handler has returned, when the cursor bar is placed and
// when a display area is swapped in. Placements come from the app's `velquist:cursor-placed` mark;
// until the app emits it, from the cursor element's geometry changing (its blink is ignored).
(() => {
  const MARK = "velquist:cursor-placed";
  const probe = {
    viaMark: false,
    firstMark: undefined,
    firstMutation: undefined,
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

  function placed(time, viaMark) {
    if (viaMark) {
      probe.viaMark = true;
      probe.firstMark ??= time;
    } else {
      probe.firstMutation ??= time;
      if (probe.viaMark) return;
    }
    probe.placements++;
    const press = probe.press;
    if (press && press.placed === undefined && time >= press.start) press.placed = time;
    notify();
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === MARK) placed(entry.startTime, true);
  }).observe({ type: "mark", buffered: true });

  const geometry = (style) =>
    (style ?? "")
      .split(";")
      .filter((rule) => /^\s*(left|top|height)\s*:/.test(rule))
      .join(";");

  new MutationObserver((records) => {
    const now = performance.now();
    let cursorMoved = false;
    for (const { target, oldValue } of records) {
      const style = target.getAttribute("style");
      if (target.id === "typeset-cursor") {
        cursorMoved ||= geometry(oldValue) !== geometry(style);
      } else if (
        (target.id === "screen" || target.id === "buffer") &&
        /visibility:\s*visible/.test(style ?? "") &&
        !/visibility:\s*visible/.test(oldValue ?? "")
      ) {
        const press = probe.press;
        if (press && press.shown === undefined) press.shown = now;
        notify();
      }
    }
    if (cursorMoved) placed(now, false);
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

  /** Latency of the last press to `end` ("handled", "placed" or "shown"), once it is known. */
  probe.lastPress = (end) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const press = probe.press;
        if (!press) reject(new Error("no key was pressed"));
        else if (press[end] !== undefined) resolve(press[end] - press.start);
        else probe.settled.push(check);
      };
      check();
    });

  /** Resolves at the next cursor placement. */
  probe.nextPlacement = () =>
    new Promise((resolve) => {
      const seen = probe.placements;
      const check = () => (probe.placements > seen ? resolve() : probe.settled.push(check));
      check();
    });

  /** Time from navigation start to the first cursor placement seen through the mark or not. */
  probe.firstPlacement = (viaMark) =>
    new Promise((resolve) => {
      const check = () => {
        const time = viaMark ? probe.firstMark : probe.firstMutation;
        if (time !== undefined) resolve(time);
        else probe.settled.push(check);
      };
      check();
    });
})();
