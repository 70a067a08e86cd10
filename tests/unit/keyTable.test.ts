/*
 * Compares KEY_TABLE with the buttons of the real index.html, in both directions, and checks that
 * unknown ids are refused.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { isKeyId, KEY_TABLE, pressKey } from "../../src/shell/keyTable";

const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");

test("the key table has exactly the keypad's keys", () => {
  const keypad = Array.from(page.querySelectorAll("#keyboard button"), (key) => key.id);
  expect(Object.keys(KEY_TABLE).sort()).toEqual(keypad.sort());
});

test("a key id is checked: by the compiler in code, at run time where it is only text", () => {
  // @ts-expect-error no key has this id
  expect(() => pressKey("btnNoSuchKey")).toThrow();
  // `toString` is inherited by plain objects, so a check that looks beyond the table's own keys
  // would wrongly accept it.
  expect([isKeyId("btnSin"), isKeyId("btnNoSuchKey"), isKeyId("toString")]).toEqual([
    true,
    false,
    false,
  ]);
});
