// The exact engine is a chunk of its own, loaded with the evaluator after the first drawing:
// nothing of it is fetched before the first cursor.
import type { Result } from "../shared/result";

type ExactModule = typeof import("./exactResult");

const engine: { module: ExactModule | null; loading: Promise<void> | null } = {
  module: null,
  loading: null,
};

/** Loads the engine, once; a failed load (offline, no cache) may be retried. */
export function loadExactEngine(): Promise<void> {
  engine.loading ??= import("./exactResult").then(
    (module) => {
      engine.module = module;
    },
    (error: unknown) => {
      engine.loading = null;
      throw error;
    },
  );
  return engine.loading;
}

export const isExactEngineReady = () => engine.module !== null;

/** The result with its exact value where it has one; see `exactResult.ts`. */
export function WithExactForm(result: Result, text: string): Result {
  return engine.module ? engine.module.WithExactForm(result, text) : result;
}
