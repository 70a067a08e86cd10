/*
 * Finds or installs Chromium before the browser tests; exit status 1 makes the test runner skip
 * them and count one failure.
 */
import { ensureChromium } from "./chromium.mjs";

try {
  console.log(`Chromium: ${ensureChromium()}`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
