// Paste reads a text as an expression. The readers load on first use (or once the first drawing
// stands, see `PreloadTextFormats`), so they add nothing to what start-up fetches.
import { perform } from "../commands/perform";
import { screen } from "../editor/ports";
import { PasteNames } from "../variables/pasteNames";

const readers = () => import("../formats/pasteText");

/** Reads `text` with the names usable here and puts it in at the cursor, or says why not. */
export async function PasteExpressionText(text: string): Promise<void> {
  const { PasteText } = await readers();
  PasteText(
    text,
    PasteNames(),
    (message) => screen().showMessage(message),
    (sequence) => perform("InsertPasted", sequence),
  );
}

export const PreloadPasteReaders = () => void readers();
