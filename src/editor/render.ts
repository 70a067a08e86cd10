// The one render request of a change: the document is written into `text_screen` and the page is
// asked to draw it. While a command runs (`AsOneCommand`), the request waits for the command's
// end, so a command made of several edits draws once.
import { serializeXml } from "../platform/xml";
import { screen } from "./ports";
import { editor } from "./state";

const command = { depth: 0, changed: false };

export function RequestRender(): void {
  editor.text_screen = serializeXml(editor.expr_xml);
  if (command.depth > 0) command.changed = true;
  else screen().inputChanges();
}

/** Runs `run` as one command: whatever it changes is drawn once, when it ends. */
export function AsOneCommand<T>(run: () => T): T {
  command.depth += 1;
  try {
    return run();
  } finally {
    command.depth -= 1;
    if (command.depth === 0 && command.changed) {
      command.changed = false;
      screen().inputChanges();
    }
  }
}
