// Copy expression and Copy as LaTeX: the expression being edited (or the one whose result is
// shown) as text that Paste reads back to the same document. Ctrl+C copies it while editing.
import { screen } from "../editor/ports";
import { IsNonErasebleNode } from "../editor/predicates";
import { editor } from "../editor/state";
import type { ExpressionTexts } from "../formats/expressionTexts";
import { Unreadable } from "../formats/refusal";
import { showNote } from "../platform/note";
import { COPIED, WriteClipboard } from "./clipboard";
import { isForEditor } from "./hardwareKeyboard";

export const NOTHING_TO_COPY = "There is no expression to copy!!!";

type Writers = typeof import("../formats/expressionTexts");
const writers: { loaded: Writers | null } = { loaded: null };

async function LoadWriters(): Promise<Writers> {
  writers.loaded ??= await import("../formats/expressionTexts");
  return writers.loaded;
}

export const PreloadWriters = () => void LoadWriters();

/** The expression: the one edited, or while a result is shown the one that was solved. */
export function ExpressionRoot(): Element | null {
  const doc = editor.isScreenMode ? editor.expr_xml : editor.expr_xml_old;
  const root = doc?.documentElement ?? null;
  const nodes = Array.from(root?.children ?? []).filter((el) => !IsNonErasebleNode(el));
  return nodes.length > 0 ? root : null;
}

/** The texts of the expression, or null once the reason has been shown. */
function TextsOrSay(loaded: Writers): ExpressionTexts | null {
  const root = ExpressionRoot();
  if (!root) {
    screen().showMessage(NOTHING_TO_COPY);
    return null;
  }
  try {
    return loaded.TextsOfExpression(root);
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    screen().showMessage(error.message);
    return null;
  }
}

export async function CopyExpression(kind: keyof ExpressionTexts): Promise<void> {
  const texts = TextsOrSay(await LoadWriters());
  if (texts) await WriteClipboard(texts[kind], COPIED);
}

/** Ctrl+C while editing, unless the user has selected some text of the page. */
function OnCopy(event: ClipboardEvent): void {
  if (!editor.isScreenMode || !writers.loaded || !event.clipboardData || !isForEditor(event))
    return;
  if (document.getSelection()?.toString() || !ExpressionRoot()) return;
  event.preventDefault();
  const texts = TextsOrSay(writers.loaded);
  if (!texts) return;
  event.clipboardData.setData("text/plain", texts.linear);
  showNote(COPIED);
}

export function installExpressionCopy(): void {
  document.addEventListener("copy", OnCopy);
}
