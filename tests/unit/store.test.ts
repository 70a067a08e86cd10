/*
 * Checks the store that keeps all its values as one JSON object under a single storage key. The
 * tests open it over a fake storage and look at both sides, what the store returns and what lies
 * in the storage. They cover opening over missing or damaged data, writing in groups, a refused
 * write, and two tabs sharing one storage. A tab is played by a second store over the same
 * backing, or by a hand-made `storage` event.
 */
import { describe, expect, test } from "vitest";
import { openStore, STORE_NAMESPACE, WRITE_FAILED_MESSAGE } from "../../src/platform/store";

/** A Map-backed Storage that counts writes and can be told to refuse them. */
function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const fake = {
    writes: 0,
    refuseWrites: false,
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string) {
      // Thrown before the count, so `writes` holds only the writes that went through.
      if (fake.refuseWrites) throw new DOMException("full", "QuotaExceededError");
      fake.writes += 1;
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
    raw: () => items.get(STORE_NAMESPACE),
  };
  return fake;
}

describe("openStore", () => {
  test.each([
    ["absent", () => undefined],
    ["null", () => null],
    [
      "throwing on access (private mode)",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    [
      "throwing on read",
      () =>
        ({
          getItem() {
            throw new Error("no");
          },
        }) as unknown as Storage,
    ],
  ])("is null when local storage is %s", (_, backing) => {
    expect(openStore({ backing })).toBeNull();
  });

  test.each([
    ["not JSON", "{oops"],
    ["a JSON array", "[1,2]"],
    ["a JSON string", '"text"'],
  ])("starts empty when the stored item is %s", (_, raw) => {
    const store = openStore({ backing: () => fakeStorage({ [STORE_NAMESPACE]: raw }) });
    expect(store?.has("original_size")).toBe(false);
  });

  test("reads back what an earlier run wrote, ignoring values it could not have written", () => {
    const raw = JSON.stringify({ original_size: 300, varLabel_list: '["a"]', odd: { x: 1 } });
    const store = openStore({ backing: () => fakeStorage({ [STORE_NAMESPACE]: raw }) });
    expect(store?.get("original_size")).toBe(300);
    expect(store?.get("varLabel_list")).toBe('["a"]');
    // An object is not a kind of value the store writes, so it is dropped while its neighbours
    // load.
    expect(store?.has("odd")).toBe(false);
    // Every plain object inherits `toString`; a lookup that did not stop at own keys would find it
    // here.
    expect(store?.has("toString")).toBe(false);
  });
});

describe("writing", () => {
  test("a group of keys is one setItem of one JSON object under the namespace", () => {
    const backing = fakeStorage({ other: "kept" });
    const store = openStore({ backing: () => backing });
    expect(store?.setMany({ original_size: 150, angles_units: "degrees" })).toBe(true);
    // The second group is merged into the first: `angles_units` is replaced, `original_size` stays
    // and `varNode_list` is added.
    expect(store?.setMany({ angles_units: "radians", varNode_list: "[]" })).toBe(true);
    expect(backing.writes).toBe(2);
    expect(JSON.parse(backing.raw() ?? "")).toEqual({
      original_size: 150,
      angles_units: "radians",
      varNode_list: "[]",
    });
    expect(backing.getItem("other")).toBe("kept");
    // A second run sees the same values.
    expect(openStore({ backing: () => backing })?.get("angles_units")).toBe("radians");
  });

  test("a refused write is reported and leaves memory and storage as they were", () => {
    const backing = fakeStorage();
    const messages: string[] = [];
    const store = openStore({ backing: () => backing, onWriteError: (t) => messages.push(t) });
    store?.setMany({ exp_max: 5 });
    backing.refuseWrites = true;
    // A group goes in whole or not at all: `exp_max` stays 5 and `exp_min` does not appear, in
    // memory or in storage.
    expect(store?.setMany({ exp_max: 3, exp_min: -2 })).toBe(false);
    expect(messages).toEqual([WRITE_FAILED_MESSAGE]);
    expect(store?.get("exp_max")).toBe(5);
    expect(store?.has("exp_min")).toBe(false);
    expect(JSON.parse(backing.raw() ?? "")).toEqual({ exp_max: 5 });
  });

  test("a write reads what another tab wrote since and changes only its own keys", () => {
    const backing = fakeStorage();
    const here = openStore({ backing: () => backing });
    const there = openStore({ backing: () => backing });
    here?.setMany({ varLabel_list: '["a"]' });
    there?.setMany({ userDefFunLabel_list: '["f"]' });
    // `here` was last in step with the storage before `there` wrote. Writing from its own memory
    // alone would erase the other tab's key, so it has to read the item again first, and it ends
    // up knowing that key too.
    here?.setMany({ original_size: 300 });
    expect(JSON.parse(backing.raw() ?? "")).toEqual({
      varLabel_list: '["a"]',
      userDefFunLabel_list: '["f"]',
      original_size: 300,
    });
    expect(here?.get("userDefFunLabel_list")).toBe('["f"]');
  });

  test("another tab's change of the namespace is read once for every listener; other keys are not", () => {
    const backing = fakeStorage();
    const store = openStore({ backing: () => backing });
    const heard: string[] = [];
    // Each listener reads the value itself, which shows that the store is up to date before the
    // first one is called.
    store?.onChangeElsewhere(() => heard.push(`lists ${store.get("n")}`));
    store?.onChangeElsewhere(() => heard.push(`history ${store.get("n")}`));
    const otherTabWrites = (n: number, key: string | null) => {
      backing.setItem(STORE_NAMESPACE, JSON.stringify({ n }));
      // A browser sends this event only to the other tabs, not to the one that wrote, so the test
      // has to dispatch it after changing the storage.
      window.dispatchEvent(new StorageEvent("storage", { key }));
    };
    otherTabWrites(1, STORE_NAMESPACE);
    otherTabWrites(2, "other");
    // A null key is what the event carries when the whole storage was cleared, so it must count as
    // a change of the namespace.
    otherTabWrites(3, null);
    // An event that brings nothing new changes nothing.
    window.dispatchEvent(new StorageEvent("storage", { key: STORE_NAMESPACE }));
    // The write of 2 was announced under another key and so is not heard. The last event finds 3
    // again, the value already known, and calls no listener.
    expect(heard).toEqual(["lists 1", "history 1", "lists 3", "history 3"]);
  });

  test("removeAll forgets every key of the namespace only", () => {
    const backing = fakeStorage({ other: "kept" });
    const store = openStore({ backing: () => backing });
    store?.setMany({ original_size: 300 });
    expect(store?.removeAll()).toBe(true);
    expect(store?.has("original_size")).toBe(false);
    // The item itself is gone, not replaced by an empty object.
    expect(backing.raw()).toBeUndefined();
    expect(backing.getItem("other")).toBe("kept");
  });
});
