// The language of the texts the user reads. The code writes its texts in English, the built-in
// table; a text is shown in another language by looking it up there, exactly or, for a text with
// parts filled in ("Units do not match: m and s"), by its pattern. The other tables are chunks of
// their own, loaded when their language is chosen.
import { en, type Table, type TextKey } from "./en";

export const LANGUAGES = ["en", "es", "de", "fr", "pt-BR", "it"] as const;
export type Language = (typeof LANGUAGES)[number];

/** Languages whose numbers are written with a decimal comma. */
const DECIMAL_COMMA: ReadonlySet<Language> = new Set(["es", "de", "fr", "pt-BR", "it"]);

export const writesDecimalComma = (language: Language) => DECIMAL_COMMA.has(language);

const LOADERS: Record<Exclude<Language, "en">, () => Promise<{ default: Table }>> = {
  es: () => import("./es"),
  de: () => import("./de"),
  fr: () => import("./fr"),
  "pt-BR": () => import("./ptBR"),
  it: () => import("./it"),
};

interface Pattern {
  key: TextKey;
  regex: RegExp;
  names: string[];
}

const PLACEHOLDER = /\{(\w+)\}/g;
const HAS_PLACEHOLDER = /\{\w+\}/;

const escapeRegex = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, "\\$&");

/** The English texts by their words, and the patterns of those with parts to fill in. */
const BY_TEXT = new Map<string, TextKey>();
const PATTERNS: Pattern[] = [];
for (const key of Object.keys(en) as TextKey[]) {
  const text = en[key];
  if (!HAS_PLACEHOLDER.test(text)) {
    // The first key of a text is its own; a later one with the same words is asked for by name.
    if (!BY_TEXT.has(text)) BY_TEXT.set(text, key);
    continue;
  }
  const names = Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]);
  const source = escapeRegex(text).replace(PLACEHOLDER, "(.+?)");
  PATTERNS.push({ key, names, regex: new RegExp(`^${source}$`, "s") });
}

export const language: { current: Language; table: Table } = { current: "en", table: en };

/** The first of the browser's preferred languages that the app speaks; English otherwise. */
export function preferredLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const lower = tag.toLowerCase();
    const exact = LANGUAGES.find((l) => l.toLowerCase() === lower);
    if (exact) return exact;
    const base = lower.split("-")[0];
    if (base === "pt") return "pt-BR";
    const same = LANGUAGES.find((l) => l === base);
    if (same) return same;
  }
  return "en";
}

/** Makes `next` the language of the texts; its table is loaded first. */
export async function useLanguage(next: Language): Promise<void> {
  const table = next === "en" ? en : (await LOADERS[next]()).default;
  language.current = next;
  language.table = table;
}

const fill = (template: string, values: Record<string, string>) =>
  template.replace(PLACEHOLDER, (all, name: string) => values[name] ?? all);

/** The text of `key` in the current language; an unknown key gives null. */
export function textOfKey(key: string): string | null {
  return Object.hasOwn(language.table, key) ? language.table[key as TextKey] : null;
}

/** A text the code wrote in English, in the current language; a text of no table stays as it is. */
export function localize(english: string): string {
  if (language.current === "en") return english;
  const key = BY_TEXT.get(english);
  if (key) return language.table[key];
  for (const { key, regex, names } of PATTERNS) {
    const match = regex.exec(english);
    if (!match) continue;
    // The parts filled in are the user's (names, units) or numbers: they stay as they are.
    const values = Object.fromEntries(names.map((name, i) => [name, match[i + 1]]));
    return fill(language.table[key], values);
  }
  return english;
}

/** The English template of each text with parts to fill in. */
const BY_TEMPLATE = new Map<string, TextKey>(PATTERNS.map(({ key }) => [en[key], key]));

/**
 * A text made of a template and its parts (`Say("Graph of {names}", { names })`), in the
 * current language: for texts composed of pieces that are texts themselves.
 */
export function Say(template: string, values: Record<string, string> = {}): string {
  const key = BY_TEMPLATE.get(template) ?? BY_TEXT.get(template);
  return fill(key ? language.table[key] : template, values);
}
