// The expression being edited as texts for other programs, each of which Paste reads back to the
// same document: linear text in the evaluator's syntax, and LaTeX.
import type { Sequence } from "./construct";
import { ReadDocument } from "./documentReading";
import { LatexSequence } from "./latexWriter";
import { SequenceText } from "./linearWriter";

export interface ExpressionTexts {
  linear: string;
  latex: string;
}

/** Throws `Unreadable` while a grey place is still to be filled in. */
export function TextsOfExpression(root: Element): ExpressionTexts {
  const sequence: Sequence = ReadDocument(root);
  return { linear: SequenceText(sequence), latex: LatexSequence(sequence) };
}
