// The language of the texts the user reads. The code writes its texts in English, and an English
// page is shown as written; in another language each text is looked up in that language's table
// (`lookup.ts`). The tables and the look-up are chunks of their own, loaded when a language other
// than English is chosen, so an English start fetches none of them.
import type { Table } from "./en";
import { FillTemplate } from "./templates";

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

type LookUpModule = typeof import("./lookup");

interface Translation {
  table: Table;
  lookUp: Pick<LookUpModule, "LookUp" | "TemplateIn" | "KeyIn">;
}

/** The language shown, and for one other than English its table and the look-up. */
export const language: { current: Language; translation: Translation | null } = {
  current: "en",
  translation: null,
};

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
  if (next === "en") {
    Object.assign(language, { current: next, translation: null });
    return;
  }
  const [table, { LookUp, TemplateIn, KeyIn }] = await Promise.all([
    LOADERS[next](),
    import("./lookup"),
  ]);
  const lookUp = { LookUp, TemplateIn, KeyIn };
  Object.assign(language, { current: next, translation: { table: table.default, lookUp } });
}

/** A text the code wrote in English, in the current language; a text of no table stays as it is. */
export function localize(english: string): string {
  const t = language.translation;
  return t ? t.lookUp.LookUp(english, t.table) : english;
}

/** The text of a table's `key` in the current language; null in English or for no such key. */
export function textOfKey(key: string): string | null {
  const t = language.translation;
  return t ? t.lookUp.KeyIn(key, t.table) : null;
}

/**
 * A text made of a template and its parts (`Say("Graph of {names}", { names })`), in the
 * current language: for texts composed of pieces that are texts themselves.
 */
export function Say(template: string, values: Record<string, string> = {}): string {
  const t = language.translation;
  return t ? t.lookUp.TemplateIn(template, values, t.table) : FillTemplate(template, values);
}
