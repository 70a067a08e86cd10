/**
 * Gives the type checker signatures for the script module that finds Chromium.
 */
declare module "*/scripts/chromium.mjs" {
  export function findChromium(): string | null;
  export function ensureChromium(): string;
  export function chromiumArgs(): string[];
  export const isRoot: () => boolean;
}
