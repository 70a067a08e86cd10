// The language and the decimal separator of the page: the table of the chosen language loaded
// and every page text shown in it, `<html lang>` following, and the point key showing the
// separator numbers are shown with.

import { LANGUAGES, type Language, preferredLanguage, useLanguage } from "../languages/localize";
import { settings, showsDecimalComma } from "../shared/settings";
import { oneOf } from "./settingValues";

/** The language of a first start: the first of the browser's that the app speaks. */
export const StartLanguage = (): Language => preferredLanguage(navigator.languages ?? []);

export const offeredLanguage = (value: unknown): Language | undefined => oneOf(LANGUAGES, value);

export function ShowDecimalKey(): void {
  const key = document.getElementById("btnPoint");
  const face = key?.firstElementChild;
  if (!key || !face) return;
  const comma = showsDecimalComma();
  face.textContent = comma ? "," : ".";
  key.setAttribute("aria-label", comma ? ", decimal comma" : "., decimal point");
}

/**
 * Shows the page in the language of the settings; a table that cannot load (offline before it
 * was ever cached) leaves the page in the language it is in. The table and the code that shows
 * the page through it load only for a language other than English.
 */
export async function ApplyLanguage(): Promise<void> {
  ShowDecimalKey();
  try {
    await useLanguage(settings.language);
    // An English page that was never shown in another language is left as written.
    if (settings.language === "en" && !pageTexts.loaded) {
      document.documentElement.lang = "en";
      return;
    }
    const { FollowLanguage } = await import("../languages/pageTexts");
    pageTexts.loaded = true;
    FollowLanguage();
  } catch {
    // A table that cannot load leaves the page in the language it is in.
  }
}

const pageTexts = { loaded: false };
