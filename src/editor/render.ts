// The one render request of a change: the document is written into `text_screen` and the page is
// asked to draw it. Every change runs as a command (`AsOneCommand`, from `perform`): the request
// waits for the command's end, so a command made of several edits draws once. A request outside
// any command fails in the instrumented build, where the tests run.
import { serializeXml } from "../platform/xml";
import { screen } from "./ports";
import { editor } from "./state";

const command = { depth: 0, changed: false };

export function RequestRender(): void {
  editor.text_screen = serializeXml(editor.expr_xml);
  if (command.depth > 0) command.changed = true;
  else if (import.meta.env.VITE_TEST_HOOKS) {
    // Every change of the document is a command; one made outside `perform` is a fault.
    throw new Error("The document changed outside a command");
  } else screen().inputChanges();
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
