/*
 * Checks that JobQueue runs jobs one after another, waits for a promise a job returns, and goes on
 * after a failure.
 */
import { expect, test } from "vitest";
import { JobQueue } from "../../src/platform/typesetter/jobQueue";

test("jobs run in order; an asynchronous job holds the later ones back", async () => {
  const log: string[] = [];
  let release = () => {};
  const queue = new JobQueue(() => {});
  queue.Push(
    () => log.push("a"),
    () =>
      new Promise<void>((resolve) => {
        release = () => {
          log.push("b");
          resolve();
        };
      }),
    () => log.push("c"),
  );
  queue.Push(() => log.push("d"));
  // The second job's promise is still pending here, so neither "c" nor the separately pushed "d"
  // may have run.
  await Promise.resolve();
  expect(log).toEqual(["a"]);
  release();
  await new Promise((r) => setTimeout(r, 0));
  expect(log).toEqual(["a", "b", "c", "d"]);
});

test("a failing job is reported and the queue goes on", async () => {
  const errors: unknown[] = [];
  const log: string[] = [];
  const queue = new JobQueue((e) => errors.push(e));
  // One job throws directly and one returns a rejected promise; both must reach the handler, in
  // order.
  queue.Push(
    () => {
      throw new Error("boom");
    },
    async () => {
      throw new Error("async boom");
    },
    () => log.push("after"),
  );
  await new Promise((r) => setTimeout(r, 0));
  expect(errors.map((e) => (e as Error).message)).toEqual(["boom", "async boom"]);
  expect(log).toEqual(["after"]);
});
