// A variable is declared a number, a vector or a matrix when it is named, and is used as one:
// its definition must give a value of that kind. The definition is solved once on Save; one that
// cannot be solved yet (a call whose arguments are still placeholders) has no kind to check.
import { editor } from "../editor/state";
import { SolveDocument } from "../evaluator/solve";
import { isEvaluatorReady } from "../platform/evaluator";
import type { Result } from "../shared/result";
import type { ItemKind } from "../store/state";

const KIND_WORDS: Record<ItemKind, string> = {
  number: "a number",
  vector: "a vector",
  matrix: "a matrix",
};

export const wrongKind = (declared: ItemKind, found: ItemKind) =>
  `The variable was declared as ${KIND_WORDS[declared]}, but its definition gives ${KIND_WORDS[found]}!!!`;

/** The kind of value a result is, or null when it has none to compare (a refusal, an eigen analysis). */
function KindOf(result: Result): ItemKind | null {
  switch (result.kind) {
    case "matrix": {
      const oneColumn = result.rows.every((row) => !Array.isArray(row) || row.length === 1);
      return oneColumn || result.rows.length === 1 ? "vector" : "matrix";
    }
    case "exact":
      return KindOf(result.decimal);
    case "eigen":
    case "refusal":
      return null;
    case "real":
    case "complex":
    case "quantity":
    case "formatted":
      return "number";
  }
}

/** A vector is a matrix of one row or column, so a matrix variable may hold one. */
const fits = (declared: ItemKind, found: ItemKind) =>
  declared === found || (declared === "matrix" && found === "vector");

/** Why `definition` may not be saved in a variable declared `declared`, or null. */
export function DeclaredKindRefusal(declared: ItemKind, definition: Element): string | null {
  if (!isEvaluatorReady()) return null;
  const doc = document.implementation.createDocument(null, null, null);
  doc.appendChild(doc.importNode(definition, true));
  // Solving gives the rewritten copy's nodes ids: the document's own counters stay as they are.
  const counters = { ...editor.counters };
  const found = KindOf(SolveDocument(doc));
  editor.counters = counters;
  return found && !fits(declared, found) ? wrongKind(declared, found) : null;
}
