// The parse of a linear or LaTeX text: operators with their precedence, before it is read into
// the editor's constructs. Lowest first: + and -; the products (×, ⋅, ∧, ⊗, :); products written
// without a sign (2x); the sign -; the fraction bar /; powers ^ and the transpose mark '.
import type { Operator } from "./construct";
import { MAX_DEPTH } from "./construct";
import {
  endsEarly,
  needsArgument as needsArgumentAt,
  refuse,
  TOO_LONG,
  unreadableAt,
} from "./refusal";
import type { Token } from "./tokens";

export type Syntax =
  | { s: "number"; text: string; raw: string }
  | { s: "name"; token: Token }
  | { s: "call"; token: Token; args: Syntax[] }
  | { s: "parenthesis" | "group"; body: Syntax }
  | { s: "binary"; op: Operator; left: Syntax; right: Syntax }
  | { s: "adjacent" | "fraction"; left: Syntax; right: Syntax }
  | { s: "negative"; operand: Syntax }
  | { s: "power"; base: Syntax; exponent: Syntax }
  | { s: "transpose"; operand: Syntax }
  | { s: "sqrt"; body: Syntax }
  | { s: "root"; radicand: Syntax; index: Syntax }
  | { s: "matrix"; rows: Syntax[][]; raw: string }
  | { s: "bars"; kind: "abs" | "norm"; body: Syntax };

const PRODUCTS = new Set(["×", "⋅", "∧", "⊗", ":"]);

/** The functions whose "^-1" names their inverse in LaTeX. */
const INVERSES: Record<string, string> = { sin: "asin", cos: "acos", tan: "atan" };

/** -1, with or without braces around it. */
export function IsMinusOne(x: Syntax): boolean {
  if (x.s === "group" || x.s === "parenthesis") return IsMinusOne(x.body);
  return x.s === "negative" && x.operand.s === "number" && x.operand.text === "1";
}

/** Tokens that begin an operand, so that one following an operand is a product without sign. */
const STARTS_OPERAND = new Set(["number", "name", "(", "[", "{", "frac", "sqrt", "begin"]);

class Parser {
  private at = 0;
  private depth = 0;
  /** Open | or ‖ bars: the same bar closes them. */
  private readonly bars: string[] = [];

  constructor(
    private readonly tokens: Token[],
    private readonly latex: boolean,
  ) {}

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }

  private next(): Token {
    const token = this.tokens[this.at];
    if (!token) refuse(endsEarly(this.tokens.at(-1)?.raw ?? ""));
    this.at += 1;
    return token;
  }

  private isOp(text: string): boolean {
    const token = this.peek();
    return token?.kind === "op" && token.text === text;
  }

  private expect(kind: Token["kind"]): void {
    const token = this.next();
    if (token.kind !== kind) refuse(unreadableAt(token.raw));
  }

  private nested<T>(read: () => T): T {
    this.depth += 1;
    if (this.depth > MAX_DEPTH) refuse(TOO_LONG);
    const result = read();
    this.depth -= 1;
    return result;
  }

  whole(): Syntax {
    const syntax = this.expression();
    const extra = this.peek();
    if (extra) refuse(unreadableAt(extra.raw));
    return syntax;
  }

  expression(): Syntax {
    return this.nested(() => {
      let left = this.products();
      while (this.isOp("+") || this.isOp("-")) {
        const op = this.next().text as Operator;
        left = { s: "binary", op, left, right: this.products() };
      }
      return left;
    });
  }

  private products(): Syntax {
    let left = this.adjacent();
    for (let token = this.peek(); token?.kind === "op" && PRODUCTS.has(token.text); ) {
      this.next();
      left = { s: "binary", op: token.text as Operator, left, right: this.adjacent() };
      token = this.peek();
    }
    return left;
  }

  private startsOperand(token: Token | undefined): boolean {
    if (!token) return false;
    if (token.kind === "|" || token.kind === "‖") return this.bars.at(-1) !== token.kind;
    return STARTS_OPERAND.has(token.kind);
  }

  private adjacent(): Syntax {
    let left = this.signed();
    while (this.startsOperand(this.peek())) {
      left = { s: "adjacent", left, right: this.signed() };
    }
    return left;
  }

  /** A sign takes the whole fraction after it: -1/2 is minus one half. */
  private signed(): Syntax {
    return this.nested(() => {
      if (this.isOp("-")) {
        this.next();
        return { s: "negative", operand: this.signed() };
      }
      if (this.isOp("+")) {
        this.next();
        return this.signed();
      }
      return this.fraction();
    });
  }

  private fraction(): Syntax {
    let left = this.postfix();
    while (this.isOp("/")) {
      this.next();
      left = { s: "fraction", left, right: this.signedPostfix() };
    }
    return left;
  }

  private postfix(): Syntax {
    let operand = this.primary();
    for (;;) {
      if (this.isOp("^")) {
        this.next();
        operand = { s: "power", base: operand, exponent: this.signedPostfix() };
      } else if (this.isOp("'")) {
        this.next();
        operand = { s: "transpose", operand };
      } else return operand;
    }
  }

  /** An exponent: a sign, then a power of its own (2^3^4 is 2^(3^4)). */
  private signedPostfix(): Syntax {
    return this.nested(() => {
      if (this.isOp("-")) {
        this.next();
        return { s: "negative", operand: this.signedPostfix() };
      }
      return this.postfix();
    });
  }

  /** A braced argument of \frac or \sqrt; without braces TeX takes the next single token. */
  private argument(): Syntax {
    if (this.peek()?.kind !== "{") return this.primary();
    this.next();
    const body = this.expression();
    this.expect("}");
    return { s: "group", body };
  }

  private arguments(): Syntax[] {
    this.expect("(");
    if (this.peek()?.kind === ")") refuse(unreadableAt("()"));
    const args = [this.expression()];
    while (this.peek()?.kind === ",") {
      this.next();
      args.push(this.expression());
    }
    this.expect(")");
    return args;
  }

  private primary(): Syntax {
    const token = this.next();
    switch (token.kind) {
      case "number":
        return { s: "number", text: token.text, raw: token.raw };
      case "name":
        if (token.operatorName && this.isOp("^")) return this.nested(() => this.poweredCall(token));
        return this.call(token) ?? { s: "name", token };
      case "(": {
        const body = this.expression();
        this.expect(")");
        return { s: "parenthesis", body };
      }
      case "{": {
        const body = this.expression();
        this.expect("}");
        return { s: "group", body };
      }
      case "[":
        return this.nested(() => this.bracketMatrix(token));
      case "begin":
        return this.nested(() => this.environmentMatrix(token));
      case "frac": {
        const left = this.nested(() => this.argument());
        return { s: "fraction", left, right: this.nested(() => this.argument()) };
      }
      case "sqrt":
        return this.nested(() => this.root());
      case "|":
      case "‖":
        return this.nested(() => this.bar(token.kind as "|" | "‖"));
      default:
        return refuse(unreadableAt(token.raw));
    }
  }

  /** A call, when the name is followed by its arguments; \sin x takes one without parentheses. */
  private call(token: Token): Syntax | null {
    const next = this.peek();
    // A space before the parenthesis makes it a factor, unless the name is a LaTeX function.
    const opens = next?.kind === "(" && (!next.spaced || token.operatorName);
    if (opens) return { s: "call", token, args: this.arguments() };
    if (token.operatorName && this.startsOperand(this.peek())) {
      return { s: "call", token, args: [this.nested(() => this.adjacent())] };
    }
    return null;
  }

  /** \sin^2 x is (sin x)², and \sin^{-1} x is arcsin x, as LaTeX writes them. */
  private poweredCall(token: Token): Syntax {
    this.next();
    const exponent = this.signedPostfix();
    const inverse = INVERSES[token.text];
    if (inverse && IsMinusOne(exponent)) {
      return this.call({ ...token, text: inverse }) ?? refuse(needsArgumentAt(token.raw));
    }
    const call = this.call(token) ?? refuse(needsArgumentAt(token.raw));
    return { s: "power", base: call, exponent };
  }

  private root(): Syntax {
    if (this.latex && this.peek()?.kind === "[") {
      this.next();
      const index = this.expression();
      this.expect("]");
      return { s: "root", radicand: this.argument(), index: { s: "group", body: index } };
    }
    return { s: "sqrt", body: this.latex ? this.argument() : this.postfix() };
  }

  private bar(kind: "|" | "‖"): Syntax {
    this.bars.push(kind);
    const body = this.expression();
    this.expect(kind);
    this.bars.pop();
    return { s: "bars", kind: kind === "|" ? "abs" : "norm", body };
  }

  /** Cells until the closing bracket; ";" also ends a row, as the evaluator reads it. */
  private bracketMatrix(open: Token): Syntax {
    if (this.peek()?.kind === "[") {
      const rows: Syntax[][] = [this.row()];
      while (this.peek()?.kind === ",") {
        this.next();
        rows.push(this.row());
      }
      this.expect("]");
      return { s: "matrix", rows, raw: open.raw };
    }
    const rows: Syntax[][] = [this.cells(",")];
    while (this.peek()?.kind === "row") {
      this.next();
      rows.push(this.cells(","));
    }
    this.expect("]");
    // Without rows, a list is a column: [1, 2, 3] is a vector, as results show one.
    const columns = rows.length === 1 ? rows[0].map((cell) => [cell]) : rows;
    return { s: "matrix", rows: columns, raw: open.raw };
  }

  /** One bracketed row of a list of rows: [1, 2]. */
  private row(): Syntax[] {
    this.expect("[");
    const cells = this.cells(",");
    this.expect("]");
    return cells;
  }

  private cells(separator: Token["kind"]): Syntax[] {
    const cells = [this.expression()];
    while (this.peek()?.kind === separator) {
      this.next();
      cells.push(this.expression());
    }
    return cells;
  }

  private environmentMatrix(begin: Token): Syntax {
    const rows: Syntax[][] = [this.cells("cell")];
    while (this.peek()?.kind === "row") {
      this.next();
      // A row break before \end is no row of its own.
      if (this.peek()?.kind === "end") break;
      rows.push(this.cells("cell"));
    }
    const end = this.next();
    if (end.kind !== "end" || end.text !== begin.text) refuse(unreadableAt(end.raw));
    const matrix: Syntax = { s: "matrix", rows, raw: begin.raw };
    if (
      !["matrix", "pmatrix", "bmatrix", "Bmatrix", "smallmatrix", "vmatrix"].includes(begin.text)
    ) {
      refuse(unreadableAt(`\\begin{${begin.text}}`));
    }
    if (begin.text !== "vmatrix") return matrix;
    const det: Token = { kind: "name", text: "det", raw: "\\det" };
    return { s: "call", token: det, args: [matrix] };
  }
}

export function Parse(tokens: Token[], latex: boolean): Syntax {
  return new Parser(tokens, latex).whole();
}
