// A text from elsewhere read into the editor's constructs: the app's own MathML, LaTeX as web
// math editors copy it, or linear text in the evaluator's syntax. Reading is bounded: a text
// too long or too deep is refused at once, and nothing is built until the whole text is read.
import type { Sequence } from "./construct";
import { LatexTokens } from "./latexTokens";
import { Lower } from "./lowering";
import { ReadMathML } from "./mathmlText";
import type { NameLookup } from "./names";
import { NOTHING_TO_READ, refuse } from "./refusal";
import { Parse } from "./syntax";
import { CheckLength, LinearTokens } from "./tokens";

export type TextKind = "mathml" | "latex" | "linear";

export function KindOfText(text: string): TextKind {
  const t = text.trim();
  if (t.startsWith("<")) return "mathml";
  if (/[\\{}&$]/.test(t)) return "latex";
  return "linear";
}

/** The constructs a text stands for; throws `Unreadable` with the message to show. */
export function ReadText(text: string, names: NameLookup): Sequence {
  CheckLength(text);
  const kind = KindOfText(text);
  if (kind === "mathml") return ReadMathML(text, names);
  const tokens = kind === "latex" ? LatexTokens(text) : LinearTokens(text);
  if (tokens.length === 0) refuse(NOTHING_TO_READ);
  return Lower(Parse(tokens, kind === "latex"), names);
}
