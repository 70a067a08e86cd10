// The tokenizer of LaTeX as web math editors copy it: \frac, \sqrt, powers in braces, \left and
// \right, the operator and function commands, Greek letters and the matrix environments.
import { Greek_Letter_list } from "../editor/greek";
import { ReadNumberAt } from "./numberText";
import { endsEarly, refuse, unreadableAt } from "./refusal";
import { CheckLength, type Token, TokenList } from "./tokens";

/**
 * Commands, written without their backslash, that yield no token and only record a space. The ","
 * here is the thin space `\,`; a bare comma is a token of its own through `PLAIN`.
 */
const SPACING = new Set([
  ",",
  ";",
  ":",
  "!",
  " ",
  "quad",
  "qquad",
  "displaystyle",
  "textstyle",
  "limits",
  "nolimits",
]);

/**
 * `\ast` gives "×", the same as a bare "*" in `read`, and `\div` gives the plain "/" operator
 * rather than a fraction token.
 */
const OPERATOR_COMMANDS: Record<string, string> = {
  cdot: "⋅",
  cdotp: "⋅",
  times: "×",
  ast: "×",
  div: "/",
  wedge: "∧",
  otimes: "⊗",
};

/** Function commands, by the name the editor's call shows. */
const FUNCTION_COMMANDS: Record<string, string> = {
  sin: "sin",
  cos: "cos",
  tan: "tan",
  arcsin: "asin",
  arccos: "acos",
  arctan: "atan",
  sinh: "sinh",
  cosh: "cosh",
  tanh: "tanh",
  exp: "exp",
  ln: "log",
  log: "log",
  det: "det",
  tr: "trace",
};

/** Commands whose braced argument is a name: \operatorname{tr}, \mathbf{A}, \mathsf{T}. */
const NAME_COMMANDS = new Set([
  "operatorname",
  "mathrm",
  "mathit",
  "mathbf",
  "mathsf",
  "boldsymbol",
  "text",
  "textrm",
  "textit",
]);

const TRANSPOSE_COMMANDS = new Set(["top", "intercal", "mathsf{T}"]);

/**
 * What may follow `\left` or `\right`. Square brackets become round ones here, so `\left[x\right]`
 * reads like (x), while a bare "[" keeps its own token kind through `PLAIN`. "." is an invisible
 * delimiter and yields no token.
 */
const DELIMITERS: Record<string, Token["kind"] | "skip"> = {
  "(": "(",
  ")": ")",
  "[": "(",
  "]": ")",
  "|": "|",
  "\\|": "‖",
  "\\lvert": "|",
  "\\rvert": "|",
  "\\lVert": "‖",
  "\\rVert": "‖",
  "\\vert": "|",
  "\\Vert": "‖",
  ".": "skip",
};

const PLAIN: Record<string, Token["kind"]> = {
  "(": "(",
  ")": ")",
  "[": "[",
  "]": "]",
  "{": "{",
  "}": "}",
  ",": ",",
  "&": "cell",
  "|": "|",
};

const GREEK = new Set(Greek_Letter_list);
/**
 * The `y` flag makes both patterns match exactly at `lastIndex`, which `match` sets each time;
 * without it they would search ahead and skip over text.
 */
const LETTERS = /[A-Za-z]+/y;
/**
 * Either a run of letters or a single other character, so `\frac`, `\,` and `\\` each match as one
 * command.
 */
const COMMAND = /\\(?:[A-Za-z]+|.)/y;

/** The math delimiters around a copied formula: $…$, $$…$$, \[…\], \(…\). */
export function WithoutDelimiters(text: string): string {
  const t = text.trim();
  // "$$" has to be tried before "$": otherwise $$x$$ would lose one dollar sign per side and keep
  // the other. The length test leaves a text that is nothing but delimiters, such as "$$",
  // unchanged.
  for (const [open, close] of [
    ["$$", "$$"],
    ["$", "$"],
    ["\\[", "\\]"],
    ["\\(", "\\)"],
  ]) {
    if (t.length > open.length + close.length && t.startsWith(open) && t.endsWith(close)) {
      return t.slice(open.length, -close.length);
    }
  }
  return t;
}

/**
 * `at` is the next character to read and moves only forward; the helpers take over at that
 * position and leave it just after what they consumed.
 */
class LatexReader {
  private at = 0;
  readonly list = new TokenList();

  constructor(private readonly text: string) {}

  /**
   * Advances past the match, or returns null and leaves the position alone so that another pattern
   * can be tried there.
   */
  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text)?.[0] ?? null;
    if (found) this.at += found.length;
    return found;
  }

  private skipSpace(): void {
    while (/\s/.test(this.text[this.at] ?? "")) {
      this.at += 1;
      this.list.spaceBefore = true;
    }
  }

  /** The text of a braced argument: \operatorname{name}, \begin{pmatrix}. */
  private braced(command: string): string {
    this.skipSpace();
    if (this.text[this.at] !== "{") refuse(unreadableAt(`\\${command}`));
    // The argument ends at the first closing brace, so it cannot hold braces itself:
    // `\mathbf{x_{1}}` yields "x_{1", which `name` refuses.
    const close = this.text.indexOf("}", this.at);
    if (close < 0) refuse(endsEarly(`\\${command}`));
    const inner = this.text.slice(this.at + 1, close).trim();
    this.at = close + 1;
    return inner;
  }

  /**
   * `raw` is the spelling in the source, used in messages and in joined names; it equals `text`
   * unless given.
   */
  private push(kind: Token["kind"], text: string, raw = text, extra: Partial<Token> = {}): void {
    this.list.push({ kind, text, raw, ...extra });
  }

  private delimiter(side: "left" | "right"): void {
    this.skipSpace();
    const command = this.match(COMMAND);
    // A delimiter is either a command such as `\lvert` or one character. At the end of the text
    // `raw` is empty, has no entry in `DELIMITERS` and is refused.
    const raw = command ?? this.text[this.at++] ?? "";
    const kind = DELIMITERS[raw];
    if (!kind) refuse(unreadableAt(`\\${side}${raw}`));
    if (kind !== "skip") this.push(kind, kind, `\\${side}${raw}`);
  }

  /** A name from a name command or a subscript; only letters, digits and "_" make a name. */
  private name(inner: string, raw: string): void {
    if (TRANSPOSE_COMMANDS.has(inner)) this.push("name", "T", raw);
    else if (/^[A-Za-z][A-Za-z0-9_]*$/.test(inner)) this.push("name", inner, raw);
    else refuse(unreadableAt(raw));
  }

  /**
   * `word` comes without its backslash, so the row break `\\` arrives here as a single backslash.
   * Any command that no branch knows is refused, not skipped.
   */
  private command(word: string): void {
    const raw = `\\${word}`;
    if (word === "\\") this.push("row", "row", raw);
    else if (SPACING.has(word)) this.list.spaceBefore = true;
    else if (word === "left" || word === "right") this.delimiter(word);
    else if (["frac", "dfrac", "tfrac", "cfrac"].includes(word)) this.push("frac", "frac", raw);
    else if (word === "sqrt") this.push("sqrt", "sqrt", raw);
    else if (word === "begin" || word === "end") this.push(word, this.braced(word), raw);
    else if (OPERATOR_COMMANDS[word]) this.push("op", OPERATOR_COMMANDS[word], raw);
    else if (FUNCTION_COMMANDS[word]) {
      // `\ln` and `\log` both become "log"; `operatorName` marks the token as coming from a
      // function command rather than from typed letters.
      this.push("name", FUNCTION_COMMANDS[word], raw, { operatorName: true });
    } else if (GREEK.has(word)) this.push("name", word, raw);
    else if (TRANSPOSE_COMMANDS.has(word)) this.push("name", "T", raw);
    else if (NAME_COMMANDS.has(word)) {
      const inner = this.braced(word);
      this.name(word === "mathsf" && inner === "T" ? "mathsf{T}" : inner, `${raw}{${inner}}`);
    } else if (word === "|") this.push("‖", "‖", raw);
    else if (["lvert", "rvert", "vert"].includes(word)) this.push("|", "|", raw);
    else if (["lVert", "rVert", "Vert"].includes(word)) this.push("‖", "‖", raw);
    else refuse(unreadableAt(raw));
  }

  /** After ^ or _ without braces, TeX takes one character (x^23 is x² followed by 3). */
  private singleCharacter(): void {
    this.skipSpace();
    const ch = this.text[this.at];
    // A brace or a command is left in place for the main loop to read as usual. A sign is not:
    // x^-1 without braces is refused.
    if (ch === undefined || ch === "{" || ch === "\\") return;
    this.at += 1;
    if (/\d/.test(ch)) this.push("number", ch);
    else if (/[A-Za-z]/.test(ch)) this.push("name", ch);
    else refuse(unreadableAt(`^${ch}`));
  }

  /** x_1 or x_{max} names a variable "x_1"; \log_{10} is log10. */
  private subscript(): void {
    const base = this.list.last;
    this.skipSpace();
    // Without braces only one character belongs to the subscript, so x_12 is the name "x_1"
    // followed by the number 2.
    const inner = this.text[this.at] === "{" ? this.braced("_") : (this.text[this.at++] ?? "");
    if (base?.kind !== "name" || !/^[A-Za-z0-9]+$/.test(inner)) refuse(unreadableAt(`_${inner}`));
    // The base is already in the list, so it is taken out and replaced by the joined name: x then
    // _{max} leaves the single token "x_max". The check above comes first, so only a name is ever
    // removed.
    this.list.tokens.pop();
    if (base.text === "log" && inner === "10")
      this.push("name", "log10", `${base.raw}_{10}`, { operatorName: true });
    else this.push("name", `${base.text}_${inner}`, `${base.raw}_${inner}`);
  }

  /**
   * Tries space, command, number, letters and single characters in that order. Every branch moves
   * `at` forward or refuses, which is what ends the loop.
   */
  read(): Token[] {
    const { text } = this;
    while (this.at < text.length) {
      const ch = text[this.at];
      if (/\s|~/.test(ch)) {
        this.at += 1;
        this.list.spaceBefore = true;
        continue;
      }
      const command = this.match(COMMAND);
      if (command) {
        this.command(command.slice(1));
        continue;
      }
      const number = ReadNumberAt(text, this.at);
      if (number) {
        // The source slice needs the old position, so `at` may move only after this push.
        this.push("number", number.text, text.slice(this.at, number.end));
        this.at = number.end;
        continue;
      }
      const letters = this.match(LETTERS);
      if (letters) {
        // A run of letters stays one token; `letters` is true from two letters on, so "ab" is
        // marked and "x" is not.
        this.push("name", letters, letters, { letters: letters.length > 1 });
        continue;
      }
      // Steps past the character before it is examined, because `singleCharacter` and `subscript`
      // expect to start right after the "^" or "_".
      this.at += 1;
      if (ch === "^") {
        this.push("op", "^");
        this.singleCharacter();
      } else if (ch === "_") this.subscript();
      else if (PLAIN[ch]) this.push(PLAIN[ch], ch);
      else if ("+-*/:".includes(ch)) this.push("op", ch === "*" ? "×" : ch);
      else if (ch === "\u2212") this.push("op", "-", ch);
      else refuse(unreadableAt(ch));
    }
    return this.list.tokens;
  }
}

export function LatexTokens(text: string): Token[] {
  // The limit applies to the text as given, with its delimiters and surrounding space, before any
  // of it is scanned.
  CheckLength(text);
  return new LatexReader(WithoutDelimiters(text)).read();
}
