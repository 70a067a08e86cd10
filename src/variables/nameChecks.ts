// Checks of a typed name, in order: the first that fails gives the message shown.
import { hasSpace, IsLookAlike, startsWithLetter } from "../store/nameText";

export type NameCheck = [fails: (name: string) => boolean, message: string];

export const isEmptyName = (name: string) => name === "";

/** The message of the first check that fails, or null when the name passes them all. */
export function NameRefusal(checks: NameCheck[], name: string): string | null {
  return checks.find(([fails]) => fails(name))?.[1] ?? null;
}

/** The checks of an item's own name: given, not taken, without spaces, beginning with a letter. */
export function ItemNameChecks(
  isTaken: (name: string) => boolean,
  messages: { empty: string; taken: string; space: string; letter: string; lookAlike: string },
): NameCheck[] {
  return [
    [isEmptyName, messages.empty],
    [isTaken, messages.taken],
    [hasSpace, messages.space],
    [(name) => !startsWithLetter(name), messages.letter],
    [IsLookAlike, messages.lookAlike],
  ];
}
