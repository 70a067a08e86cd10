// The printed table: each figure unthrottled and at 4×, its target, and for keystrokes how it
// compares with the browser's own MathML layout and with MathLive.

/** MathLive's median for the same content in the same pass: a target that moves with the machine. */
const MATHLIVE = "MathLive";

/** Targets: [unthrottled, at 4×]; null where there is none for that pass. */
export const TARGETS = {
  keystroke_small: [MATHLIVE, MATHLIVE],
  keystroke_matrix3: [MATHLIVE, MATHLIVE],
  keystroke_matrix12: [12, 40],
  startup_first_cursor: [400, 1500],
  solve_matrix12: [10, null],
  solve_matrix12_shown: [20, 70],
  solve_eig12_shown: [20, 70],
  solve_exact_inverse12: [30, null],
  solve_integral: [20, null],
  solve_sum1000: [20, null],
  startup_loaded_gzip: [250_000, null],
  bundle_total_gzip: [600_000, null],
  plot_open: [100, null],
  plot_pan_frame: [16, null],
  inp_session: [null, 100],
  share_link_matrix12: [600, null],
};

export const THROTTLED = "@4x";

const isNa = (value) => !value || "na" in value;

function show(value) {
  if (isNa(value)) return "n/a";
  if (value.unit === "bytes") return `${(value.median / 1000).toFixed(1)} kB`;
  if (value.unit === "characters") return `${value.median} characters`;
  // A percentile over one session: shown with its longest interaction.
  if (value.max !== undefined) return `${value.median.toFixed(0)} (max ${value.max.toFixed(0)}) ms`;
  return `${value.median.toFixed(1)} (p90 ${value.p90.toFixed(1)}) ms`;
}

const showTarget = (target, unit) => {
  if (target === null) return "";
  if (target === MATHLIVE) return "≤ MathLive";
  if (unit === "characters") return `${target} characters`;
  return unit === "bytes" ? `${target / 1000} kB` : `${target} ms`;
};

const ratio = (value, by) => (isNa(value) || isNa(by) ? "" : (value.median / by.median).toFixed(2));
/** The figure over its target; a MathLive target is the peer's figure for the same content. */
const ratioToTarget = (value, target, peer) => {
  if (target === MATHLIVE) return ratio(value, peer);
  return isNa(value) || target == null ? "" : (value.median / target).toFixed(2);
};

/** Figure names of one pass, in the order they were measured. */
function baseNames(results) {
  return [...new Set(Object.keys(results).map((name) => name.replace(THROTTLED, "")))];
}

export function formatTable(results) {
  const header = [
    "figure",
    "unthrottled",
    "CPU ×4",
    "target",
    "÷ target",
    "÷ native",
    "÷ MathLive",
  ];
  const rows = baseNames(results).map((name) => {
    const plain = results[name];
    const slow = results[name + THROTTLED];
    const [target, slowTarget] = TARGETS[name] ?? [null, null];
    const unit = isNa(plain) ? slow?.unit : plain.unit;
    const keystroke = name.match(/^keystroke_(.+)$/)?.[1];
    const pair = (a, b) => [a, b].filter(Boolean).join(" / ");
    const native = keystroke ? `native_mathml_${keystroke}` : null;
    const peer = keystroke ? `peer_mathlive_keystroke_${keystroke}` : null;
    return [
      name,
      show(plain),
      slow ? show(slow) : "",
      pair(showTarget(target, unit), showTarget(slowTarget, unit)),
      pair(
        ratioToTarget(plain, target, results[peer]),
        ratioToTarget(slow, slowTarget, results[peer + THROTTLED]),
      ),
      native ? pair(ratio(plain, results[native]), ratio(slow, results[native + THROTTLED])) : "",
      peer ? pair(ratio(plain, results[peer]), ratio(slow, results[peer + THROTTLED])) : "",
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  const rule = `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`;
  return [line(header), rule, ...rows.map(line)].join("\n");
}

/** Why a figure is n/a, or how its end point was observed, one line per figure that has one. */
export function formatNotes(results) {
  return Object.entries(results)
    .filter(([, value]) => value?.na || value?.note)
    .map(([name, value]) => `- ${name}: ${value.na ? `n/a, ${value.na}` : value.note.trim()}`)
    .join("\n");
}
