// Paste reads a text as an expression. The readers load on first use (or once the first drawing
// stands, see `PreloadTextFormats`), so they add nothing to what start-up fetches.
import { perform } from "../commands/perform";
import { screen } from "../editor/ports";
import { ReadQuantity } from "../editor/quantityReader";
import { PasteNames } from "../variables/pasteNames";

const readers = () => import("../formats/pasteText");

/** Reads `text` with the names usable here and puts it in at the cursor, or says why not. */
export async function PasteExpressionText(text: string): Promise<void> {
  // A quantity as Copy result writes it (2.5 km/h) is read as a value, its unit whole.
  if (ReadQuantity(text)) {
    perform("InsertValueText", text);
    return;
  }
  const { PasteText } = await readers();
  PasteText(
    text,
    PasteNames(),
    (message) => screen().showMessage(message),
    (sequence) => perform("InsertPasted", sequence),
  );
}

export const PreloadPasteReaders = () => void readers();
