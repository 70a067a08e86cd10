// The language tables and how texts are looked up in them: every table has every key with the
// same placeholders, a text with parts filled in is found by its pattern, the page follows the
// language chosen and comes back to English, and names the user chose are never translated.
import { afterEach, describe, expect, test } from "vitest";
import { en, type Table, type TextKey } from "../../src/languages/en";
import {
  LANGUAGES,
  type Language,
  localize,
  preferredLanguage,
  useLanguage,
} from "../../src/languages/localize";
import { FollowLanguage } from "../../src/languages/pageTexts";

// The chosen language is shared state, and the tests that follow start from English.
afterEach(async () => {
  await useLanguage("en");
});

/**
 * Sorted because a translation may put the parts in another order: "{b} of {a}" and "{a}, {b}"
 * both give a, b. Repeats are kept, so a part used twice in English has to be used twice in the
 * translation.
 */
const placeholders = (text: string) => Array.from(text.matchAll(/\{(\w+)\}/g), (m) => m[1]).sort();

describe.each(LANGUAGES.filter((l) => l !== "en"))("the %s table", (code) => {
  test("has every key of the English one, no other, with the same placeholders", async () => {
    await useLanguage(code as Language);
    // Only pt-BR has a file name that differs from its code; a new language with a hyphen in its
    // code would need the same treatment here.
    const loaded = (await import(`../../src/languages/${code === "pt-BR" ? "ptBR" : code}.ts`))
      .default as Table;
    expect(Object.keys(loaded).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en) as TextKey[]) {
      expect(placeholders(loaded[key]), `${code} ${key}`).toEqual(placeholders(en[key]));
      expect(loaded[key].trim(), `${code} ${key}`).not.toBe("");
    }
  });
});

test.each<[string[], Language]>([
  [["de-DE", "en"], "de"],
  [["pt"], "pt-BR"],
  [["pt-PT"], "pt-BR"],
  [["en-GB", "es"], "en"],
  [["nl", "fr-CA"], "fr"],
  [["ja"], "en"],
  [[], "en"],
])("the browser's languages %j start the app in %s", (preferred, expected) => {
  // The first preferred language that has a table wins, even when a later one matches too: en-GB
  // before es gives en. A region without its own table falls back to the language, as fr-CA does
  // to fr; nl is passed over, and with no match at all the app starts in English.
  expect(preferredLanguage(preferred)).toBe(expected);
});

describe("looking a text up", () => {
  test("English texts stay exactly as they are", () => {
    expect(localize("Cancel")).toBe("Cancel");
  });

  test("a known text, a text with parts filled in, and a text of no table", async () => {
    await useLanguage("es");
    expect(localize("Cancel")).toBe("Cancelar");
    // The units are the parts filled in: they are carried over as they stand while the text around
    // them is translated.
    expect(localize("Units do not match: m and s")).toBe("Las unidades no coinciden: m y s");
    expect(localize("2.5")).toBe("2.5");
  });
});

describe("the page follows the language", () => {
  // The spaces around the button's text are deliberate, as they have to survive translation. The
  // `translate="no"` sits on the paragraph, so it must also hold for the span inside it.
  const page = () => {
    document.body.innerHTML = `
      <button id="b" aria-label="Cancel"> Cancel </button>
      <ul id="menu"></ul>
      <p translate="no"><span id="name">Cancel</span></p>`;
  };

  test("texts and spoken names are shown in the language, and in English again after", async () => {
    page();
    await useLanguage("de");
    FollowLanguage();
    const button = document.getElementById("b") as HTMLElement;
    expect(button.textContent).toBe(" Abbrechen ");
    expect(button.getAttribute("aria-label")).toBe("Abbrechen");
    expect(document.documentElement.lang).toBe("de");
    // The same word as on the button, yet left alone, because it may be a name the user chose.
    expect(document.getElementById("name")?.textContent).toBe("Cancel");
    await useLanguage("en");
    FollowLanguage();
    expect(button.textContent).toBe(" Cancel ");
    expect(document.documentElement.lang).toBe("en");
  });

  test("what the app adds later is shown in the language too", async () => {
    page();
    await useLanguage("fr");
    FollowLanguage();
    const item = document.createElement("li");
    item.textContent = "Cancel";
    document.getElementById("menu")?.append(item);
    // One timer turn lets pending microtasks finish before the text is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(item.textContent).toBe("Annuler");
    // A new text on a node already translated must be taken as new; the earlier "Cancel" or
    // "Annuler" must not come back.
    item.textContent = "OK";
    await new Promise((resolve) => setTimeout(resolve));
    expect(item.textContent).toBe("OK");
  });
});

test("every text and spoken name of the page is in the English table, but key faces and numbers", async () => {
  const { readFileSync } = await import("node:fs");
  const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");
  const known = new Set<string>(Object.values(en));
  const texts = new Set<string>();
  const walker = page.createTreeWalker(page.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest("[translate='no'], script, style")) continue;
    texts.add((node as Text).data.trim());
  }
  for (const el of Array.from(page.querySelectorAll("[aria-label], [title], [placeholder]"))) {
    if (el.closest("[translate='no']")) continue;
    for (const name of ["aria-label", "title", "placeholder"]) {
      // An element is selected for having one of the three attributes, so the others may be
      // missing; they count as "", which needs no translation.
      texts.add(el.getAttribute(name)?.trim() ?? "");
    }
  }
  // Key faces, symbols and numbers read the same in every language.
  const untranslated = (text: string) =>
    text === "" ||
    /^[^a-z]*$/.test(text) ||
    /^[a-z]+(\d+)?\(x\)$/.test(text) ||
    KEY_FACES.has(text);
  // Collected first and compared once, so a failure lists every missing text. A text without
  // lower-case letters such as "7" needs no entry, nor does a function face of the form
  // "log10(x)".
  expect([...texts].filter((text) => !known.has(text) && !untranslated(text))).toEqual([]);
});

/**
 * Declared below the test that reads it, which works because the test's callback runs after the
 * whole module has been evaluated.
 */
const KEY_FACES = new Set([
  "Velquist",
  "MTR",
  "Supr",
  "sin",
  "cos",
  "tan",
  "tr",
  "det",
  "Eigv",
  "VAR",
  "CA",
  "f(x)",
  "LIB",
  "EEX",
  "SOLVE",
  "SI",
  "x",
  "a",
  "b",
]);
