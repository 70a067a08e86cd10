// MathML read back into constructs: the expression document itself (for copying and sharing),
// where the editor's types say what each name is, and MathML pasted from elsewhere (the app's
// own "Copy as MathML"), where names are looked up as in any text and only the elements the
// editor builds are read.
import { IsCalculusConstruct } from "../editor/calculusShapes";
import { PlainName } from "../editor/greek";
import { IsGreyColorNode, IsNonErasebleNode } from "../editor/predicates";
import type { ItemKind } from "../store/state";
import { store } from "../store/state";
import {
  type Construct,
  type LibraryFunction,
  MAX_CONSTRUCTS,
  MAX_DEPTH,
  type Operator,
  type Sequence,
} from "./construct";
import { Lower, One } from "./lowering";
import { isLibraryName, LIBRARY_NAMES, type NameLookup } from "./names";
import { refuse, TOO_LONG, unreadableAt } from "./refusal";
import { Parse } from "./syntax";

export const HAS_PLACEHOLDERS = "Fill in the grey places of the expression first!!!";
export const HAS_UNITS =
  "An expression with units or constants has no text form to copy or share!!!";
export const HAS_CALCULUS =
  "An expression with an integral, a derivative, a sum, a product or a solve has no text form to copy or share!!!";

/**
 * Several spellings lead to one operator: the minus sign U+2212 and the hyphen both give "-", "*"
 * gives "×", and the middle dot gives "⋅". An operator with no entry here is refused by `element`.
 */
const OPERATORS: Record<string, Operator> = {
  "+": "+",
  "-": "-",
  "\u2212": "-",
  "×": "×",
  "*": "×",
  "⋅": "⋅",
  "·": "⋅",
  "∧": "∧",
  "⊗": "⊗",
  ":": ":",
};

/**
 * Accepts "12", "1.5e-3", "2π" and "-π", but not ".5" or "1e+3". As each part is optional, the
 * pattern also matches "" and "-", which `fromText` has to rule out itself.
 */
const NUMBER_TEXT = /^-?(?:\d+\.?\d*(?:e-?\d+)?)?π?$/;

const KINDS: readonly string[] = ["number", "vector", "matrix"];

/**
 * Walks the elements recursively, `sequence` calling `element` and `element` calling `sequence`
 * for what lies inside. Whether `names` is null decides how names, numbers and calls are read: by
 * the `type` attributes, or by lookup.
 */
class DocumentReader {
  /**
   * `count` only grows during a read, while `depth` follows the `sequence` calls currently open.
   * Both belong to one read, so each document needs its own reader.
   */
  private count = 0;
  private depth = 0;

  /** `names` null: the editor's own document, whose types are trusted. */
  constructor(private readonly names: NameLookup | null) {}

  /**
   * Counts a construct on its way out. Parts are read before the construct around them is passed
   * in, so they are counted first; the 1000th is accepted and the 1001st refuses the whole text.
   */
  private made<T extends Construct>(c: T): T {
    this.count += 1;
    if (this.count > MAX_CONSTRUCTS) refuse(TOO_LONG);
    return c;
  }

  /**
   * The depth limit counts calls of this method, so a plain group such as `mrow` takes up a level
   * even though it yields no construct of its own.
   */
  sequence(nodes: Element[]): Sequence {
    this.depth += 1;
    if (this.depth > MAX_DEPTH) refuse(TOO_LONG);
    const out: Sequence = [];
    for (let i = 0; i < nodes.length; i += 1) {
      const el = nodes[i];
      const next = nodes[i + 1];
      if (IsNonErasebleNode(el)) continue;
      // A callable name and the parentheses after it are read together as one call. The extra step
      // of `i` skips the parentheses, which would otherwise be read a second time as an ordinary
      // parenthesis.
      if (el.nodeName === "mi" && next?.nodeName === "mfenced" && this.isCallName(el)) {
        out.push(this.call(el, next));
        i += 1;
      } else out.push(...this.element(el));
    }
    this.depth -= 1;
    return out;
  }

  /**
   * In pasted MathML a name counts as a call only if it is a library name or a known function; any
   * other name before parentheses stays a name followed by a parenthesis.
   */
  private isCallName(mi: Element): boolean {
    const type = mi.getAttribute("type");
    if (!this.names) return type === "lib" || type === "udf";
    const name = mi.textContent ?? "";
    return isLibraryName(name) || this.names.func(name) !== null;
  }

  private children = (el: Element) => Array.from(el.children);

  /** A fraction's part or a transpose's base: its group's nodes, or the one element itself. */
  private part(el: Element | undefined): Sequence {
    if (!el) return refuse(unreadableAt("<mfrac>"));
    // A missing `open` attribute counts as an invisible group here, whereas `fenced` takes it for
    // "(". Parentheses with an explicit "(" are not unwrapped and stay a parenthesis construct
    // within the part.
    const grouped =
      el.nodeName === "mrow" || (el.nodeName === "mfenced" && !el.getAttribute("open"));
    return this.sequence(grouped ? this.children(el) : [el]);
  }

  /**
   * For slots that hold a single construct, such as an index or exponent. The element may still
   * read as several, so the sequence is passed through `One`.
   */
  private one(el: Element | undefined, part: string): Construct {
    if (!el) return refuse(unreadableAt(part));
    return One(this.sequence([el]));
  }

  /**
   * Returns a sequence because one element can yield several constructs, or none: an `mrow` or
   * invisible group dissolves into its contents.
   */
  private element(el: Element): Sequence {
    const text = el.textContent ?? "";
    const [first, second] = this.children(el);
    // Tested before the switch, so that no case below reads a calculus construct as the ordinary
    // elements it is made of.
    if (IsCalculusConstruct(el)) refuse(HAS_CALCULUS);
    switch (el.nodeName) {
      case "mrow":
        return this.sequence(this.children(el));
      case "mn":
        return [this.number(el, text)];
      case "mo": {
        // Only the editor's own document gets the message about units. In pasted MathML the arrow
        // is not in `OPERATORS` and is refused as unreadable.
        if (!this.names && text === "→") refuse(HAS_UNITS);
        const op = OPERATORS[text.trim()];
        if (!op) refuse(unreadableAt(text));
        return [this.made({ kind: "operator", op })];
      }
      case "mi":
        return this.name(el, text);
      case "mfenced":
        return this.fenced(el);
      case "mtable":
        return [this.matrix(el)];
      case "mfrac":
        return [
          this.made({
            kind: "fraction",
            numerator: this.part(first),
            denominator: this.part(second),
          }),
        ];
      case "msup":
        return [this.power(first, second)];
      case "msqrt":
        return [this.made({ kind: "sqrt", body: this.sequence(this.children(el)) })];
      case "mroot":
        return [
          this.made({
            kind: "root",
            radicand: this.one(first, "<mroot>"),
            index: this.one(second, "<mroot>"),
          }),
        ];
      default:
        return refuse(unreadableAt(`<${el.nodeName}>`));
    }
  }

  private number(el: Element, text: string): Construct {
    // A grey place is refused before its text is looked at, so a placeholder is not taken for a
    // number the user entered.
    if (IsGreyColorNode(el)) refuse(HAS_PLACEHOLDERS);
    if (text === "i") return this.made({ kind: "imaginary" });
    // The editor's own number text is kept unchecked; only pasted text has to match `NUMBER_TEXT`.
    if (!this.names) return this.made({ kind: "number", text });
    return this.fromText(text);
  }

  /** Pasted MathML: a number's text is read as any text is. */
  private fromText(text: string): Construct {
    if (!NUMBER_TEXT.test(text) || text === "" || text === "-") refuse(unreadableAt(text));
    return this.made({ kind: "number", text });
  }

  /**
   * "i" and "π" are settled first, for both kinds of document. After that the editor's own
   * document goes by the `type` attribute alone, and a name with an unlisted type is refused.
   */
  private name(mi: Element, text: string): Sequence {
    if (text === "i") return [this.made({ kind: "imaginary" })];
    if (text === "π") return [this.made({ kind: "number", text })];
    if (this.names) {
      // Pasted: the name means what it means in a text.
      return Lower(Parse([{ kind: "name", text: PlainName(text), raw: text }], false), this.names);
    }
    const name = PlainName(text);
    const type = mi.getAttribute("type");
    // `Construct` has no kind for a unit or constant, so there is nothing to read these into.
    if (type === "unit" || type === "const") refuse(HAS_UNITS);
    if (type === "ans") return [this.made({ kind: "answer" })];
    if (type === "var")
      return [this.made({ kind: "variable", name, type: VariableKind(name, mi) })];
    if (type === "param") {
      // A missing or unfamiliar `param_type` is read as "number".
      const kind = mi.getAttribute("param_type") ?? "number";
      return [
        this.made({
          kind: "parameter",
          name,
          type: (KINDS.includes(kind) ? kind : "number") as ItemKind,
        }),
      ];
    }
    return refuse(unreadableAt(text));
  }

  private call(mi: Element, args: Element): Construct {
    const name = PlainName(mi.textContent ?? "");
    // Starts with one empty argument, and each comma opens another: x , y gives [[x], [y]]. Empty
    // parentheses therefore give one empty argument, not zero arguments.
    const argList: Sequence[] = [[]];
    for (const child of this.children(args)) {
      if (child.nodeName === "mi" && child.textContent === ",") argList.push([]);
      else argList.at(-1)?.push(...this.sequence([child]));
    }
    const lib = this.names ? isLibraryName(name) : mi.getAttribute("type") === "lib";
    // A name typed "lib" must also be a known library name. If it is not, it is refused at the end
    // instead of being read as a user function.
    if (lib && isLibraryName(name)) {
      return this.made({
        kind: "call",
        name: LIBRARY_NAMES[name] as LibraryFunction,
        args: argList,
      });
    }
    if (!lib) return this.made({ kind: "function", name, args: argList });
    return refuse(unreadableAt(name));
  }

  /**
   * Only the opening bracket decides. "[" is accepted just around a table, "(" (also assumed when
   * the attribute is missing) makes a parenthesis, and an empty one dissolves into its contents.
   */
  private fenced(el: Element): Sequence {
    const open = el.getAttribute("open") ?? "(";
    const inner = this.children(el);
    if (open === "[" && inner[0]?.nodeName === "mtable") return [this.matrix(inner[0])];
    if (open === "(") return [this.made({ kind: "parenthesis", body: this.sequence(inner) })];
    if (open === "") return this.sequence(inner);
    return refuse(unreadableAt(open));
  }

  private matrix(table: Element): Construct {
    const rows = this.children(table).map((tr) =>
      this.children(tr).map((td) => this.sequence(this.children(td))),
    );
    return this.made({ kind: "matrix", rows });
  }

  private power(base: Element | undefined, exponent: Element | undefined): Construct {
    if (!base || !exponent) return refuse(unreadableAt("<msup>"));
    // The marks count only in an `mi`. An `mn` with "-1" goes on to the end and becomes a power.
    const mark = exponent.nodeName === "mi" ? exponent.textContent : null;
    if (mark === "T") return this.made({ kind: "transpose", base: this.part(base) });
    if (mark === "-1") return this.made({ kind: "inverse", base: this.part(base) });
    const b = this.one(base, "<msup>");
    // Matches the id-less "2" that `BuildConstruct` writes for a square. A "2" with an id is read
    // as a power with the number 2 as its exponent.
    if (
      exponent.nodeName === "mn" &&
      exponent.textContent === "2" &&
      !exponent.getAttribute("id")
    ) {
      return this.made({ kind: "square", base: b });
    }
    return this.made({ kind: "power", base: b, exponent: this.one(exponent, "<msup>") });
  }
}

/** A reference's kind: the stored variable's, else what its typeface says. */
function VariableKind(name: string, mi: Element): ItemKind {
  // The stored type wins over the typeface, so a stored vector is read as a vector even though its
  // reference is not bold. For a name not in the store, bold means matrix and anything else
  // number.
  const i = store.varLabel_list.indexOf(name);
  if (i >= 0) return store.varType_list[i];
  return mi.getAttribute("mathvariant") === "bold" ? "matrix" : "number";
}

/** The expression document (or a stored definition) as constructs; its definition label is left out. */
export function ReadDocument(root: Element): Sequence {
  return new DocumentReader(null).sequence(Array.from(root.children));
}

/** Pasted MathML nodes as constructs, names looked up as in a text. */
export function ReadPastedMathML(root: Element, names: NameLookup): Sequence {
  return new DocumentReader(names).sequence(Array.from(root.children));
}
