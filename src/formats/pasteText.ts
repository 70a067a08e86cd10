// A text read and put in at the cursor in one step, or refused with its message.

import type { Sequence } from "./construct";
import type { NameLookup } from "./names";
import { InsertPasted } from "./pasteInsertion";
import { ReadText } from "./readText";
import { Unreadable } from "./refusal";

/** The constructs of `text`, or the message of its refusal. */
export function ReadOrRefusal(text: string, names: NameLookup): Sequence | string {
  try {
    return ReadText(text, names);
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    return error.message;
  }
}

/** Reads `text` and hands its constructs to `insert`; a refusal goes to `refused`. */
export function PasteText(
  text: string,
  names: NameLookup,
  refused: (message: string) => void,
  insert: (sequence: Sequence) => void = InsertPasted,
): void {
  const read = ReadOrRefusal(text, names);
  if (typeof read === "string") refused(read);
  else insert(read);
}
