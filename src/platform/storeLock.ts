// Every tab of the app reads, changes and writes the one stored namespace. Two tabs doing that at
// the same instant would each write back what it read, and the later write would drop the
// earlier one's change; so each read-change-write runs holding a lock that all tabs of the origin
// share (the Web Locks API), one tab after the other.
//
// The lock alone is not enough: each tab reads its own copy of the storage, which the browser
// brings up to date a little after another tab's write, and maybe after the lock has passed on.
// So each holder, once it has written, counts the write in an item of its own (written after
// the namespace, so a copy that holds the count holds the namespace too) and keeps a lock named
// after the count until its next write; the next holder finds that name among the held locks,
// which the lock manager knows in order, and waits until its copy has the count.
//
// A browser without Web Locks (none the app supports) runs the work at once, as before the
// lock: the read just before the write leaves only writes at the very same instant to race.
import { STORE_NAMESPACE } from "./store";

export const STORE_LOCK = `${STORE_NAMESPACE}.store`;
const WRITTEN_LOCK = `${STORE_NAMESPACE}.written.`;
const COUNT_ITEM = `${STORE_NAMESPACE}.writes`;

/** How long a holder waits for its copy of the storage to catch up before it goes on anyway. */
const CATCH_UP_MS = 1000;

function storedCount(): number {
  try {
    return Number(globalThis.localStorage?.getItem(COUNT_ITEM)) || 0;
  } catch {
    return 0;
  }
}

/** The highest write count a tab still holds the lock of: the last write made under the lock. */
async function lastWrite(locks: LockManager): Promise<number> {
  const { held = [] } = await locks.query();
  const counts = held.map(({ name }) =>
    name?.startsWith(WRITTEN_LOCK) ? Number(name.slice(WRITTEN_LOCK.length)) : 0,
  );
  return Math.max(0, ...counts);
}

/** The next storage event, or a short while. */
const storageEventOrWhile = () =>
  new Promise<void>((resolve) => {
    const done = () => {
      globalThis.removeEventListener("storage", done);
      resolve();
    };
    globalThis.addEventListener("storage", done);
    setTimeout(done, 50);
  });

async function catchUp(locks: LockManager): Promise<void> {
  const wanted = await lastWrite(locks);
  const start = performance.now();
  while (storedCount() < wanted && performance.now() - start < CATCH_UP_MS) {
    await storageEventOrWhile();
  }
}

let releaseWritten: (() => void) | null = null;

/** Counts this write and holds its lock (letting go of this tab's previous one) until the next. */
async function countWrite(locks: LockManager): Promise<void> {
  const count = storedCount() + 1;
  try {
    globalThis.localStorage?.setItem(COUNT_ITEM, String(count));
  } catch {
    return; // A full storage: nothing was written for the next holder to wait for.
  }
  await new Promise<void>((granted) => {
    void locks.request(
      `${WRITTEN_LOCK}${count}`,
      () =>
        new Promise<void>((release) => {
          releaseWritten?.();
          releaseWritten = release;
          granted();
        }),
    );
  });
}

/** Work asked for and not yet done: a page being left does it at once, as it may never get the lock. */
const waiting = new Set<() => void>();

function doWaitingWork(): void {
  for (const work of [...waiting]) {
    waiting.delete(work);
    work();
  }
}

/** Runs `work`, which reads the store again, changes it and writes it, while no other tab does. */
export function WithStoreLock(work: () => void): void {
  const locks = globalThis.navigator?.locks;
  if (!locks) {
    work();
    return;
  }
  if (waiting.size === 0) globalThis.addEventListener("pagehide", doWaitingWork, { once: true });
  waiting.add(work);
  locks
    .request(STORE_LOCK, async () => {
      await catchUp(locks);
      if (!waiting.delete(work)) return;
      try {
        work();
      } finally {
        await countWrite(locks);
      }
    })
    .catch((error: unknown) => reportError(error));
}
