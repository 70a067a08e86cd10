// The persistent key-value store "Velquist" over localStorage. All keys live in one
// localStorage item holding a JSON object, so a write of several keys is a single setItem and a
// group of keys is never half-written. Another tab of the app writes the same item, so every
// write reads it again first and changes only the keys it is given.

export const STORE_NAMESPACE = "Velquist";

export const WRITE_FAILED_MESSAGE =
  "The data could not be saved: the device storage is full or not available!!!";

/** Settings go in as the number or text itself; lists go in as their JSON text. */
export type StoredValue = string | number;

type Entries = Record<string, StoredValue>;

export interface Store {
  get(key: string): StoredValue | undefined;
  has(key: string): boolean;
  /** Reads the namespace again, as another tab may have written it since; false when unchanged. */
  refresh(): boolean;
  /**
   * Writes all entries at once; on failure reports it (unless `quiet`: the caller has told the
   * user already), keeps memory as it was and returns false.
   */
  setMany(entries: Readonly<Entries>, quiet?: boolean): boolean;
  /** Forgets every key of the namespace. */
  removeAll(): boolean;
  /** The namespace's text when it was there but not a JSON object, as last read; else null. */
  readonly unreadableText: string | null;
  /** Saves `text` in an item of its own next to the namespace; its key, or null on failure. */
  keepAside(text: string): string | null;
  /** A note of the app's own beside the namespace (`Velquist.<name>`), no part of its data. */
  readNote(name: string): string | null;
  writeNote(name: string, text: string): void;
  /**
   * Damaged `text` that could not be kept aside stays where it is: until it can be, a write of
   * any of `keys` (of any key when "all") first tries again and otherwise carries it along
   * inside the namespace, so the write never loses it.
   */
  holdDamaged(text: string, keys: readonly string[] | "all"): void;
  /** Runs `listener` when another tab has changed the namespace, once it has been read again. */
  onChangeElsewhere(listener: () => void): void;
}

export interface StoreOptions {
  /** Where the backing storage comes from; reading `window.localStorage` may itself throw. */
  backing?: () => Storage | null | undefined;
  /** Told, in the user's words, when a write fails. */
  onWriteError?: (text: string) => void;
}

/** The store for the whole run, or null when the platform offers no local storage. */
export const persistent: { storage: Store | null } = { storage: null };

const browserStorage = () => globalThis.localStorage;

const ASIDE_PREFIX = `${STORE_NAMESPACE}.unreadable.`;

function parseObject(raw: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

interface Reading {
  /** The namespace's text as read or written last. */
  raw: string | null;
  data: Entries;
  unreadableText: string | null;
}

function decode(raw: string | null): Reading {
  if (raw === null) return { raw, data: {}, unreadableText: null };
  const parsed = parseObject(raw);
  if (!parsed) return { raw, data: {}, unreadableText: raw };
  // A foreign value must not stop start-up: keep only what we could have written.
  const data = Object.fromEntries(
    Object.entries(parsed).filter(([, v]) => typeof v === "string" || typeof v === "number"),
  ) as Entries;
  return { raw, data, unreadableText: null };
}

/** Opens the namespace; null when local storage is absent or refuses to be read. */
export function openStore(options: StoreOptions = {}): Store | null {
  const report = options.onWriteError ?? (() => {});
  let backing: Storage;
  let reading: Reading;
  try {
    const found = (options.backing ?? browserStorage)();
    if (!found) return null;
    backing = found;
    reading = decode(backing.getItem(STORE_NAMESPACE));
  } catch {
    return null;
  }
  let held: { text: string; keys: readonly string[] | "all" } | null = null;
  let listeners: (() => void)[] | null = null;

  const read = (): boolean => {
    try {
      const raw = backing.getItem(STORE_NAMESPACE);
      if (raw === reading.raw) return false;
      reading = decode(raw);
      return true;
    } catch {
      return false; // Keeps what was read last.
    }
  };

  function keepAside(text: string): string | null {
    const key = `${ASIDE_PREFIX}${new Date().toISOString()}`;
    try {
      backing.setItem(key, text);
      return key;
    } catch {
      return null;
    }
  }

  /** The entries to write: `entries`, plus the held damaged text when they would overwrite it. */
  function withHeldText(entries: Readonly<Entries>): { written: Entries; carried: boolean } {
    const touches =
      held && (held.keys === "all" || held.keys.some((key) => Object.hasOwn(entries, key)));
    if (!held || !touches) return { written: { ...entries }, carried: false };
    if (keepAside(held.text)) {
      held = null;
      return { written: { ...entries }, carried: false };
    }
    const inside = `unreadable.${new Date().toISOString()}`;
    return { written: { ...entries, [inside]: held.text }, carried: true };
  }

  return {
    get unreadableText() {
      return reading.unreadableText;
    },
    keepAside,
    readNote(name) {
      try {
        return backing.getItem(`${STORE_NAMESPACE}.${name}`);
      } catch {
        return null;
      }
    },
    writeNote(name, text) {
      try {
        backing.setItem(`${STORE_NAMESPACE}.${name}`, text);
      } catch {
        // A note that cannot be kept is given again next time.
      }
    },
    holdDamaged(text, keys) {
      held = { text, keys };
    },
    get: (key) => (Object.hasOwn(reading.data, key) ? reading.data[key] : undefined),
    has: (key) => Object.hasOwn(reading.data, key),
    refresh: read,
    setMany(entries, quiet = false) {
      read();
      const { written, carried } = withHeldText(entries);
      const next = { ...reading.data, ...written };
      const raw = JSON.stringify(next);
      try {
        backing.setItem(STORE_NAMESPACE, raw);
      } catch {
        if (!quiet) report(WRITE_FAILED_MESSAGE);
        return false;
      }
      if (carried) held = null;
      reading = { raw, data: next, unreadableText: null };
      return true;
    },
    removeAll() {
      try {
        backing.removeItem(STORE_NAMESPACE);
      } catch {
        report(WRITE_FAILED_MESSAGE);
        return false;
      }
      held = null;
      reading = { raw: null, data: {}, unreadableText: null };
      return true;
    },
    onChangeElsewhere(listener) {
      if (listeners) {
        listeners.push(listener);
        return;
      }
      const all = [listener];
      listeners = all;
      // Only other tabs get the event; a key of null means their storage was cleared. The
      // namespace is read once for all the listeners, each of which takes in its own part.
      globalThis.addEventListener?.("storage", (event: StorageEvent) => {
        if ((event.key === STORE_NAMESPACE || event.key === null) && read()) {
          for (const each of all) each();
        }
      });
    },
  };
}
