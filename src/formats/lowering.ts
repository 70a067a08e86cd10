// A parsed text read into the editor's constructs, as the keypad would build them: a division
// becomes a fraction, a power a power, a call of a library function its call, a stored name its
// reference. Parentheses that only group an operand of a fraction, a power or a root are the
// construct's own and go; any other parentheses stay.
import { ANSWER_NAME, HasAnswer } from "../editor/answer";
import { MATRIX_IN_MATRIX_MESSAGE } from "../editor/matrix";
import {
  type Construct,
  type LibraryFunction,
  MAX_CONSTRUCTS,
  MAX_MATRIX_SIZE,
  type Sequence,
} from "./construct";
import {
  arityOf,
  CONSTRUCT_FUNCTIONS,
  type Found,
  isLibraryName,
  LIBRARY_NAMES,
  type NameLookup,
} from "./names";
import {
  badMatrix,
  NO_ANSWER,
  needsArgument,
  noSuchFunction,
  refuse,
  TOO_LONG,
  unknownName,
  unreadableAt,
  wrongArguments,
} from "./refusal";
import { IsMinusOne, type Syntax } from "./syntax";
import type { Token } from "./tokens";

const PI = "π";

/** One element for a slot that holds one: several are put in a parenthesis, as typing does. */
export const One = (sequence: Sequence): Construct =>
  sequence.length === 1 ? sequence[0] : { kind: "parenthesis", body: sequence };

const isNumber = (c: Construct | undefined): c is { kind: "number"; text: string } =>
  c?.kind === "number";

function found<T>(result: Found<T>): T | null {
  if (result && typeof result === "object" && "refused" in result) refuse(result.refused);
  return result as T | null;
}

class Lowering {
  private count = 0;

  constructor(private readonly names: NameLookup) {}

  private made<T extends Construct>(c: T): T {
    this.count += 1;
    if (this.count > MAX_CONSTRUCTS) refuse(TOO_LONG);
    return c;
  }

  sequence(x: Syntax): Sequence {
    switch (x.s) {
      case "number":
        return [this.made({ kind: "number", text: x.text })];
      case "name":
        return this.name(x.token);
      case "call":
        return this.call(x.token, x.args);
      case "parenthesis":
        return [this.made({ kind: "parenthesis", body: this.sequence(x.body) })];
      case "group":
        return this.sequence(x.body);
      case "binary": {
        const left = this.sequence(x.left);
        const op = this.made({ kind: "operator", op: x.op });
        const right = this.sequence(x.right);
        // A sign after an operator keeps to its operand: 2 × (-3).
        if (x.right.s !== "negative") return [...left, op, ...right];
        return [...left, op, this.made({ kind: "parenthesis", body: right })];
      }
      case "adjacent":
        // "sin (x)": a function's name, then a parenthesis apart from it, is still its call.
        if (
          x.left.s === "name" &&
          x.right.s === "parenthesis" &&
          this.isFunctionName(x.left.token.text)
        ) {
          return this.call(x.left.token, [x.right.body]);
        }
        return this.adjacent(this.sequence(x.left), this.sequence(x.right), x.right);
      case "negative":
        return this.negative(this.sequence(x.operand));
      case "fraction":
        return [
          this.made({
            kind: "fraction",
            numerator: this.slot(x.left),
            denominator: this.slot(x.right),
          }),
        ];
      case "power":
        return this.power(x.base, x.exponent);
      case "transpose":
        return [this.made({ kind: "transpose", base: this.base(x.operand) })];
      case "sqrt":
        return [this.made({ kind: "sqrt", body: this.slot(x.body) })];
      case "root":
        return [
          this.made({
            kind: "root",
            radicand: One(this.slot(x.radicand)),
            index: One(this.slot(x.index)),
          }),
        ];
      case "matrix":
        return [this.matrix(x.rows, x.raw)];
      case "bars":
        return [this.made({ kind: "call", name: x.kind, args: [this.sequence(x.body)] })];
    }
  }

  /** What a fraction's part, a root's radicand or a power's slot holds: one grouping goes. */
  private slot(x: Syntax): Sequence {
    return x.s === "parenthesis" || x.s === "group" ? this.sequence(x.body) : this.sequence(x);
  }

  /** A transpose's or inverse's base: braces go, parentheses stay, as the keypad takes one in. */
  private base(x: Syntax): Sequence {
    return x.s === "group" ? this.sequence(x.body) : this.sequence(x);
  }

  private negative(operand: Sequence): Sequence {
    const [first] = operand;
    if (operand.length === 1 && isNumber(first) && !first.text.startsWith("-")) {
      return [{ kind: "number", text: `-${first.text}` }];
    }
    return [this.made({ kind: "operator", op: "-" }), ...operand];
  }

  /**
   * Two operands side by side. π joins the number beside it as when typed (2π); two other
   * numbers side by side would read as one, so they are refused.
   */
  private adjacent(left: Sequence, right: Sequence, rightSyntax: Syntax): Sequence {
    const last = left.at(-1);
    const first = right[0];
    if (isNumber(last) && isNumber(first)) {
      if (!last.text.endsWith(PI) && !first.text.startsWith(PI)) {
        refuse(unreadableAt(rightSyntax.s === "number" ? rightSyntax.raw : first.text));
      }
      return [
        ...left.slice(0, -1),
        { kind: "number", text: last.text + first.text },
        ...right.slice(1),
      ];
    }
    return [...left, ...right];
  }

  private power(baseSyntax: Syntax, exponentSyntax: Syntax): Sequence {
    if (IsMark(exponentSyntax, "T")) {
      return [this.made({ kind: "transpose", base: this.base(baseSyntax) })];
    }
    if (IsMark(exponentSyntax, "-1")) {
      return [this.made({ kind: "inverse", base: this.base(baseSyntax) })];
    }
    if (baseSyntax.s === "name" && baseSyntax.token.text === "e" && !this.isStoredName("e")) {
      return [this.made({ kind: "call", name: "exp", args: [this.slot(exponentSyntax)] })];
    }
    return [this.powerOf(One(this.slot(baseSyntax)), One(this.slot(exponentSyntax)))];
  }

  private powerOf(base: Construct, exponent: Construct): Construct {
    if (isNumber(exponent) && exponent.text === "2") return this.made({ kind: "square", base });
    return this.made({ kind: "power", base, exponent });
  }

  private isFunctionName(name: string): boolean {
    return (
      Object.hasOwn(CONSTRUCT_FUNCTIONS, name) ||
      isLibraryName(name) ||
      this.names.func(name) !== null
    );
  }

  private isStoredName(name: string): boolean {
    return this.names.parameter(name) !== null || found(this.names.variable(name)) !== null;
  }

  private matrix(rows: Syntax[][], raw: string): Construct {
    const columns = rows[0]?.length ?? 0;
    const fits = rows.length <= MAX_MATRIX_SIZE && columns <= MAX_MATRIX_SIZE;
    if (!fits || rows.some((row) => row.length !== columns)) refuse(badMatrix(raw));
    const cells = rows.map((row) =>
      row.map((cell) => {
        const sequence = this.sequence(cell);
        if (sequence.some((c) => c.kind === "matrix")) refuse(MATRIX_IN_MATRIX_MESSAGE);
        return sequence;
      }),
    );
    return this.made({ kind: "matrix", rows: cells });
  }

  private name(token: Token): Sequence {
    const name = token.text;
    if (name === "pi") return [this.made({ kind: "number", text: PI })];
    if (name === "i") return [this.made({ kind: "imaginary" })];
    const parameter = this.names.parameter(name);
    if (parameter) return [this.made({ kind: "parameter", name, type: parameter })];
    const variable = found(this.names.variable(name));
    if (variable) return [this.made({ kind: "variable", name, type: variable.type })];
    if (name === ANSWER_NAME) {
      if (!HasAnswer()) refuse(NO_ANSWER);
      return [this.made({ kind: "answer" })];
    }
    if (name === "e")
      return [this.made({ kind: "call", name: "exp", args: [[{ kind: "number", text: "1" }]] })];
    if (isLibraryName(name) || this.names.func(name)) refuse(needsArgument(token.raw));
    if (token.letters) return this.letters(token);
    return refuse(unknownName(token.raw));
  }

  /** LaTeX writes a product of one-letter names without signs: xy is x times y. */
  private letters(token: Token): Sequence {
    return Array.from(token.text).flatMap((letter) =>
      this.name({ kind: "name", text: letter, raw: letter }),
    );
  }

  private call(token: Token, args: Syntax[]): Sequence {
    const name = token.text;
    if (Object.hasOwn(CONSTRUCT_FUNCTIONS, name)) {
      if (args.length !== CONSTRUCT_FUNCTIONS[name])
        refuse(wrongArguments(name, CONSTRUCT_FUNCTIONS[name]));
      return [
        this.constructCall(
          name,
          args.map((a) => this.sequence(a)),
        ),
      ];
    }
    if (isLibraryName(name)) {
      const library: LibraryFunction = LIBRARY_NAMES[name];
      if (args.length !== arityOf(library)) refuse(wrongArguments(token.raw, arityOf(library)));
      return [this.made({ kind: "call", name: library, args: args.map((a) => this.sequence(a)) })];
    }
    const func = found(this.names.func(name));
    if (func) {
      const count = func.parameters.length;
      if (args.length !== count) refuse(wrongArguments(token.raw, count));
      return [this.made({ kind: "function", name, args: args.map((a) => this.sequence(a)) })];
    }
    // A stored name or a constant before a parenthesis multiplies it, as when typed.
    const multiplies = name === "pi" || name === "i" || this.isStoredName(name);
    if (args.length === 1 && multiplies) {
      return [
        ...this.name(token),
        this.made({ kind: "parenthesis", body: this.sequence(args[0]) }),
      ];
    }
    return refuse(noSuchFunction(token.raw));
  }

  private constructCall(name: string, args: Sequence[]): Construct {
    const [first, second] = args;
    switch (name) {
      case "sqrt":
        return this.made({ kind: "sqrt", body: first });
      case "cbrt":
        return this.made({
          kind: "root",
          radicand: One(first),
          index: { kind: "number", text: "3" },
        });
      case "transpose":
        return this.made({ kind: "transpose", base: first });
      case "inv":
        return this.made({ kind: "inverse", base: first });
      case "pow":
        return this.powerOf(One(first), One(second));
      default:
        return this.made({ kind: "root", radicand: One(first), index: One(second) });
    }
  }
}

/** The exponent of a transpose (T) or of an inverse (-1), with or without a grouping. */
function IsMark(x: Syntax, mark: "T" | "-1"): boolean {
  if (mark === "-1") return IsMinusOne(x);
  if (x.s === "parenthesis" || x.s === "group") return IsMark(x.body, mark);
  return x.s === "name" && x.token.text === "T";
}

export function Lower(syntax: Syntax, names: NameLookup): Sequence {
  return new Lowering(names).sequence(syntax);
}
