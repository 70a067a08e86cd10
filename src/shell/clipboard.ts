// The clipboard: a shown result copied as plain text that reads back, as LaTeX or as MathML, and a
// text pasted in at the cursor as an expression. Ctrl+C and Ctrl+V come as the browser's own copy and
// paste events, which need no permission; the menu entries use the Clipboard API. Numbers go out
// in the decimal separator shown, and come in in either.

import {
  PointFormOf,
  ShowDecimalSeparator,
  ShownLatex,
  ShownValueText,
} from "../editor/decimalSeparator";
import { editor } from "../editor/state";
import { type ResultTexts, TextsOfResult } from "../evaluator/resultTexts";
import { showNote } from "../platform/note";
import { isForEditor } from "./hardwareKeyboard";
import { PasteExpressionText } from "./pasteExpression";

export const COPIED = "Copied";
export const NO_CLIPBOARD = "There is no clipboard to use here";
export const CLIPBOARD_REFUSED = "The clipboard could not be used: access was refused";

/** The texts of the result shown, in the decimal separator shown; null while editing. */
function ShownTexts(): ResultTexts | null {
  if (editor.isScreenMode || !editor.result) return null;
  const { plain, latex, mathml } = TextsOfResult(editor.result);
  return {
    plain: ShownValueText(plain),
    latex: ShownLatex(latex),
    mathml: ShowDecimalSeparator(mathml),
  };
}

export const IsResultShown = () => !editor.isScreenMode && editor.result !== null;

export async function CopyShownResult(kind: keyof ResultTexts): Promise<void> {
  const texts = ShownTexts();
  if (texts) await WriteClipboard(texts[kind], COPIED);
}

/** Puts `text` on the clipboard and says so in `note`, or says why it could not. */
export async function WriteClipboard(text: string, note: string): Promise<void> {
  if (!navigator.clipboard?.writeText) {
    showNote(NO_CLIPBOARD);
    return;
  }
  try {
    await navigator.clipboard.writeText(text);
    showNote(note);
  } catch {
    showNote(CLIPBOARD_REFUSED);
  }
}

export async function PasteFromClipboard(): Promise<void> {
  if (!navigator.clipboard?.readText) {
    showNote(NO_CLIPBOARD);
    return;
  }
  let text: string;
  try {
    text = await navigator.clipboard.readText();
  } catch {
    showNote(CLIPBOARD_REFUSED);
    return;
  }
  await PasteExpressionText(PointFormOf(text));
}

/** Ctrl+C on a shown result copies it, unless the user has selected some text of the page. */
function OnCopy(event: ClipboardEvent): void {
  const texts = ShownTexts();
  if (!texts || !event.clipboardData || !isForEditor(event)) return;
  if (document.getSelection()?.toString()) return;
  event.clipboardData.setData("text/plain", texts.plain);
  event.preventDefault();
  showNote(COPIED);
}

function OnPaste(event: ClipboardEvent): void {
  const text = event.clipboardData?.getData("text/plain");
  if (text === undefined || !isForEditor(event)) return;
  event.preventDefault();
  void PasteExpressionText(PointFormOf(text));
}

export function installClipboard(): void {
  document.addEventListener("copy", OnCopy);
  document.addEventListener("paste", OnPaste);
}
