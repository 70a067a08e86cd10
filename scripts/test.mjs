// `npm test`: type check, lint, unit tests, browser tests; ends with the total over both runners.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const reportDir = "test-results";
mkdirSync(reportDir, { recursive: true });

function run(label, cmd, args) {
  console.log(`\n── ${label} ──`);
  const r = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  return r.status === 0;
}

function vitest(project) {
  const report = `${reportDir}/${project}.json`;
  rmSync(report, { force: true });
  const ok = run(`${project} tests`, "npx", [
    "vitest",
    "run",
    "--project",
    project,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ]);
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    // A file that fails to load fails the run without failing a test: count it all the same.
    return { ok, passed: json.numPassedTests, failed: Math.max(json.numFailedTests, ok ? 0 : 1) };
  } catch {
    return { ok: false, passed: 0, failed: 1 };
  }
}

const typecheckOk = run("type check", "npx", ["tsc", "--noEmit"]);
const lintOk = run("lint", "npm", ["run", "--silent", "lint"]);
const unit = vitest("unit");
const chromiumOk = run("chromium", "node", ["scripts/ensure-chromium.mjs"]);
const browser = chromiumOk ? vitest("browser") : { ok: false, passed: 0, failed: 1 };
const ok = typecheckOk && lintOk && unit.ok && browser.ok;

// A failed type check or lint counts as one failure each, so the total never hides them.
const passed = unit.passed + browser.passed;
const failed = unit.failed + browser.failed + Number(!typecheckOk) + Number(!lintOk);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
