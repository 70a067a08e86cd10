// A small window hook through which browser tests and the bench reach the app's state.
import { CommitChange } from "../editor/document";
import { screen } from "../editor/ports";
import { AsOneCommand } from "../editor/render";
import { editor } from "../editor/state";
import { evaluateText, evaluateTextBounded } from "../platform/evaluator";
import { serializeXml } from "../platform/xml";
import { settings } from "../shared/settings";
import { store } from "../store/state";
import { isKeyId, pressKey } from "./keyTable";
import { PasteExpressionText } from "./pasteExpression";
import { ShareLink } from "./share";

export interface VelquistHook {
  editor: typeof editor;
  settings: typeof settings;
  store: typeof store;
  /** Presses a keypad key by its id; an id of no key is an error. */
  pressKey(id: string): void;
  /** The expression document as MathML text. */
  serialize(): string;
  /** Serializes the document and asks for a render, as an editing operation does. */
  render(): void;
  /** The dialogs as the editor reaches them. */
  showMessage(text: string): void;
  confirm(question: string, destructive?: string): Promise<boolean>;
  /**
   * Milliseconds per evaluation of `text` over `times` evaluations, by the evaluator alone or
   * carrying the error bounds.
   */
  timeEvaluation(text: string, bounded: boolean, times: number): number;
  /** Pastes a text as Ctrl+V does; the bench times it. */
  paste(text: string): Promise<void>;
  /** The link Share makes for the expression (null when it refuses). */
  shareLink(): Promise<string | null>;
}

declare global {
  interface Window {
    velquist: VelquistHook;
  }
}

export function installTestHooks(): void {
  window.velquist = {
    editor,
    settings,
    store,
    pressKey(id) {
      if (!isKeyId(id)) throw new Error(`No key ${id}`);
      pressKey(id);
    },
    serialize: () => serializeXml(editor.expr_xml),
    showMessage: (text) => screen().showMessage(text),
    confirm: (question, destructive) => screen().confirm(question, destructive),
    render: () => AsOneCommand(CommitChange),
    timeEvaluation(text, bounded, times) {
      const start = performance.now();
      for (let i = 0; i < times; i++) {
        if (bounded) evaluateTextBounded(text);
        else evaluateText(text);
      }
      return (performance.now() - start) / times;
    },
    paste: PasteExpressionText,
    shareLink: ShareLink,
  };
}
