// The pieces of a text the expression parser reads, and the tokenizer of linear text (the
// evaluator's syntax, with the characters other programs write for the same operators).
import { Greek_Letter_list, ShownName } from "../editor/greek";
import { MAX_CONSTRUCTS, MAX_TEXT_LENGTH } from "./construct";
import { ReadNumberAt } from "./numberText";
import { refuse, TOO_LONG, unreadableAt } from "./refusal";

export type TokenKind =
  | "number"
  | "name"
  | "op"
  | "("
  | ")"
  | "["
  | "]"
  | "{"
  | "}"
  | "|"
  | "‖"
  | ","
  | "row"
  | "cell"
  | "frac"
  | "sqrt"
  | "begin"
  | "end";

export interface Token {
  kind: TokenKind;
  /** The token's meaning: a number's text, a name, an operator, a matrix environment. */
  text: string;
  /** As it stands in the text, for messages. */
  raw: string;
  /** A LaTeX function name (\sin), which may take its argument without parentheses. */
  operatorName?: boolean;
  /** A run of letters in LaTeX, which may stand for a product of one-letter names. */
  letters?: boolean;
  /** White space stands before it: "x (2)" is x times (2), "f(2)" a call. */
  spaced?: boolean;
}

/** A text has at most this many tokens: commas and brackets come with the constructs. */
export const MAX_TOKENS = 4 * MAX_CONSTRUCTS;

/** Greek letters stand for their names ("α" is "alpha"; "π" is "pi"). */
const GREEK_NAMES = new Map(Greek_Letter_list.map((name) => [ShownName(name), name]));

const OPERATORS: Record<string, string> = {
  "+": "+",
  "-": "-",
  "\u2212": "-",
  "\u2013": "-",
  "*": "×",
  "×": "×",
  "·": "⋅",
  "⋅": "⋅",
  "∧": "∧",
  "⊗": "⊗",
  ":": ":",
  "/": "/",
  "÷": "/",
  "^": "^",
};

const PUNCTUATION: Record<string, TokenKind> = {
  "(": "(",
  ")": ")",
  "[": "[",
  "]": "]",
  ",": ",",
  ";": "row",
  "|": "|",
  "‖": "‖",
};

/** Superscript digits other programs write for squares and cubes. */
const SUPERSCRIPTS: Record<string, string> = { "²": "2", "³": "3" };

const NAME = /[A-Za-z][A-Za-z0-9_]*/y;
const SPACE = /\s/;

/** Whether the token ends an operand, so a quote after it is a transpose mark. */
const endsOperand = (token: Token | undefined) =>
  !!token && ["number", "name", ")", "]", "|", "‖"].includes(token.kind);

export class TokenList {
  readonly tokens: Token[] = [];
  /** The tokenizer passed white space since the last token. */
  spaceBefore = false;

  push(token: Token): void {
    if (this.tokens.length >= MAX_TOKENS) refuse(TOO_LONG);
    this.tokens.push(this.spaceBefore ? { ...token, spaced: true } : token);
    this.spaceBefore = false;
  }

  get last(): Token | undefined {
    return this.tokens.at(-1);
  }
}

/** A text longer than any expression the editor holds is refused before it is read. */
export function CheckLength(text: string): void {
  if (text.length > MAX_TEXT_LENGTH) refuse(TOO_LONG);
}

/** The tokens of a linear text; a character with no meaning there is refused. */
export function LinearTokens(text: string): Token[] {
  CheckLength(text);
  const list = new TokenList();
  let at = 0;
  while (at < text.length) {
    const ch = text[at];
    if (SPACE.test(ch)) {
      at += 1;
      list.spaceBefore = true;
      continue;
    }
    const number = ReadNumberAt(text, at);
    if (number) {
      list.push({ kind: "number", text: number.text, raw: text.slice(at, number.end) });
      at = number.end;
      continue;
    }
    NAME.lastIndex = at;
    const name = NAME.exec(text)?.[0];
    if (name) {
      list.push({ kind: "name", text: name, raw: name });
      at += name.length;
      continue;
    }
    const greek = GREEK_NAMES.get(ch);
    if (greek) {
      list.push({ kind: "name", text: greek, raw: ch });
      at += 1;
      continue;
    }
    if (text.startsWith("**", at)) {
      list.push({ kind: "op", text: "^", raw: "**" });
      at += 2;
      continue;
    }
    at += 1;
    if (OPERATORS[ch]) list.push({ kind: "op", text: OPERATORS[ch], raw: ch });
    else if (PUNCTUATION[ch]) list.push({ kind: PUNCTUATION[ch], text: ch, raw: ch });
    else if (SUPERSCRIPTS[ch]) {
      list.push({ kind: "op", text: "^", raw: ch });
      list.push({ kind: "number", text: SUPERSCRIPTS[ch], raw: ch });
    } else if (ch === "√") list.push({ kind: "sqrt", text: "sqrt", raw: ch });
    else if (ch === "'" && endsOperand(list.last)) list.push({ kind: "op", text: "'", raw: ch });
    else refuse(unreadableAt(QuotedFrom(text, at - 1)));
  }
  return list.tokens;
}

/** What a refusal quotes from `at`: a string up to its closing quote, else the one character. */
function QuotedFrom(text: string, at: number): string {
  const quote = text[at];
  if (quote === '"' || quote === "'") {
    const close = text.indexOf(quote, at + 1);
    return close > at ? text.slice(at, close + 1) : text.slice(at);
  }
  return String.fromCodePoint(text.codePointAt(at) ?? 0);
}
