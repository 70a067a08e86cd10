// Finding the English text the code wrote in the table of another language: exactly, or for a
// text with parts filled in ("Units do not match: m and s") by its pattern. Loaded with the first
// table other than English; an English page needs none of it.
import { en, type Table, type TextKey } from "./en";
import { FillTemplate, PLACEHOLDER } from "./templates";

interface Pattern {
  key: TextKey;
  regex: RegExp;
  names: string[];
}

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

/** The English template of each text with parts to fill in. */
const BY_TEMPLATE = new Map<string, TextKey>(PATTERNS.map(({ key }) => [en[key], key]));

/** `english` in `table`; a text of no table stays as it is. */
export function LookUp(english: string, table: Table): string {
  const key = BY_TEXT.get(english);
  if (key) return table[key];
  for (const { key, regex, names } of PATTERNS) {
    const match = regex.exec(english);
    if (!match) continue;
    // The parts filled in are the user's (names, units) or numbers: they stay as they are.
    const values = Object.fromEntries(names.map((name, i) => [name, match[i + 1]]));
    return FillTemplate(table[key], values);
  }
  return english;
}

/** The template's text in `table`, its parts filled in. */
export function TemplateIn(template: string, values: Record<string, string>, table: Table): string {
  const key = BY_TEMPLATE.get(template) ?? BY_TEXT.get(template);
  return FillTemplate(key ? table[key] : template, values);
}

/** The text of `key` in `table`; an unknown key gives null. */
export const KeyIn = (key: string, table: Table): string | null =>
  Object.hasOwn(table, key) ? table[key as TextKey] : null;
