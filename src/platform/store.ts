// The persistent key-value store "Velquist" over localStorage. All keys live in one
// localStorage item holding a JSON object, so a write of several keys is a single setItem and a
// group of keys is never half-written.

export const STORE_NAMESPACE = "Velquist";

export const WRITE_FAILED_MESSAGE =
  "The data could not be saved: the device storage is full or not available!!!";

/** Settings go in as the number or text itself; lists go in as their JSON text. */
export type StoredValue = string | number;

export interface Store {
  get(key: string): StoredValue | undefined;
  has(key: string): boolean;
  /** Writes all entries at once; on failure reports it, keeps memory as it was, returns false. */
  setMany(entries: Readonly<Record<string, StoredValue>>): boolean;
  /** Forgets every key of the namespace. */
  removeAll(): boolean;
  /** The namespace's text as it was found when the store was opened; null when there was none. */
  readonly rawText: string | null;
  /** Saves `text` in an item of its own next to the namespace; its key, or null on failure. */
  keepAside(text: string, what?: string): string | null;
  /** The value of `key` as the storage holds it now: another tab may have written it since. */
  reread(key: string): StoredValue | undefined;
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

function decode(raw: string | null): Record<string, StoredValue> {
  if (raw === null) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
    // A foreign or damaged value must not stop start-up: keep only what we could have written.
    return Object.fromEntries(
      Object.entries(parsed).filter(([, v]) => typeof v === "string" || typeof v === "number"),
    );
  } catch {
    return {};
  }
}

/** Opens the namespace; null when local storage is absent or refuses to be read. */
export function openStore(options: StoreOptions = {}): Store | null {
  const report = options.onWriteError ?? (() => {});
  let backing: Storage;
  let rawText: string | null;
  let data: Record<string, StoredValue>;
  try {
    const found = (options.backing ?? browserStorage)();
    if (!found) return null;
    backing = found;
    rawText = backing.getItem(STORE_NAMESPACE);
    data = decode(rawText);
  } catch {
    return null;
  }

  return {
    rawText,
    keepAside(text, what) {
      const key = `${STORE_NAMESPACE}.unreadable.${what ? `${what}.` : ""}${new Date().toISOString()}`;
      try {
        backing.setItem(key, text);
        return key;
      } catch {
        return null;
      }
    },
    get: (key) => (Object.hasOwn(data, key) ? data[key] : undefined),
    reread(key) {
      try {
        const now = decode(backing.getItem(STORE_NAMESPACE));
        if (Object.hasOwn(now, key)) data = { ...data, [key]: now[key] };
        else data = Object.fromEntries(Object.entries(data).filter(([k]) => k !== key));
      } catch {
        // Unreadable now: what was read before stands.
      }
      return Object.hasOwn(data, key) ? data[key] : undefined;
    },
    has: (key) => Object.hasOwn(data, key),
    setMany(entries) {
      const next = { ...data, ...entries };
      try {
        backing.setItem(STORE_NAMESPACE, JSON.stringify(next));
      } catch {
        report(WRITE_FAILED_MESSAGE);
        return false;
      }
      data = next;
      return true;
    },
    removeAll() {
      try {
        backing.removeItem(STORE_NAMESPACE);
      } catch {
        report(WRITE_FAILED_MESSAGE);
        return false;
      }
      data = {};
      return true;
    },
  };
}
