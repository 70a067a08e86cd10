// Median and 90th percentile (nearest rank) of a set of runs.

function percentile(sorted, p) {
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function summarize(values, unit) {
  const sorted = [...values].sort((a, b) => a - b);
  const round = (x) => Math.round(x * 100) / 100;
  return {
    median: round(percentile(sorted, 50)),
    p90: round(percentile(sorted, 90)),
    runs: sorted.length,
    unit,
  };
}

/** Runs `once` `warmup` times unrecorded, then `runs` times, and summarizes the recorded times. */
export async function measure(once, { runs, warmup, unit = "ms" }) {
  for (let i = 0; i < warmup; i++) await once();
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await once());
  return summarize(values, unit);
}
