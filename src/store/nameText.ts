// The characters of a stored name. A name is shown and compared as the text it is, so
// characters that look like others (a Cyrillic "а" for a Latin "a", an overlay mark on a letter,
// an invisible joiner) would give two names that read alike. The name screens refuse them;
// names stored before, or by hand, are kept and shown with such characters spelt out.

// Any white space or invisible format character (no-break space, tab, line separator, direction
// override, zero-width joiner...) would make a name look like another, so all count as a space.
const SPACE_OR_INVISIBLE = /[\p{White_Space}\p{Cf}]/u;
const COMBINING_MARK = /\p{M}/u;

/** The scripts a name's letters are told apart by; a letter of none counts as one more. */
const SCRIPTS = [
  "Latin",
  "Greek",
  "Cyrillic",
  "Armenian",
  "Hebrew",
  "Arabic",
  "Devanagari",
  "Han",
  "Hiragana",
  "Katakana",
  "Hangul",
  "Thai",
  "Georgian",
  "Cherokee",
].map((script) => [script, new RegExp(`\\p{Script=${script}}`, "u")] as const);

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0] ?? "other";
}

export const hasSpace = (name: string) => SPACE_OR_INVISIBLE.test(name);

/** Letters of more than one script, or a combining mark: the name may read as another. */
export function IsLookAlike(name: string): boolean {
  if (COMBINING_MARK.test(name)) return true;
  const scripts = new Set(Array.from(name.matchAll(/\p{L}/gu), ([letter]) => scriptOf(letter)));
  return scripts.size > 1;
}

export const startsWithLetter = (name: string) => /^[a-zA-Z]/.test(name);

/** A name whose characters the name screens refuse (spaces, invisible or look-alike ones). */
export const IsOddName = (name: string) =>
  hasSpace(name) || IsLookAlike(name) || !startsWithLetter(name);

const codePoint = (ch: string) =>
  `⟨U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}⟩`;

/** An odd name with every character beyond plain ASCII spelt out; any other name as it is. */
export function VisibleName(name: string): string {
  if (!IsOddName(name)) return name;
  return Array.from(name, (ch) => (/^[!-~]$/.test(ch) ? ch : codePoint(ch))).join("");
}

/**
 * The odd stored names not told of before, as they are shown, in the message that tells of them;
 * null when there are none.
 */
export function OddNamesMessage(names: readonly string[], told: readonly string[]): string | null {
  const odd = names.filter((name) => IsOddName(name) && !told.includes(name));
  if (odd.length === 0) return null;
  return `Some stored names hold characters that names may no longer have; they are shown with those characters written out: ${odd.map(VisibleName).join(", ")}!!!`;
}

export const OddNames = (names: readonly string[]) => names.filter(IsOddName);
