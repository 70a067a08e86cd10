// Constructs made into the editor's nodes, in the shapes the keypad builds, with fresh ids. Text
// goes in as text nodes only: nothing read from elsewhere ever becomes markup.
import { AnswerReference } from "../editor/answer";
import {
  CreateMnElement,
  CreateNonVisibleParenthesisElement,
  CreateOperatorElement,
  CreatePlainElement,
  CreateVisibleParenthesisElement,
  ParamVariant,
} from "../editor/constructors";
import { EntityName } from "../editor/greek";
import { NewId } from "../editor/ids";
import { BracketedTable } from "../editor/matrix";
import { newMathDocument } from "../platform/xml";
import type { Construct, Sequence } from "./construct";

/** Stored definitions hold names in plain form; the document holds Greek names as entities. */
export interface BuildOptions {
  /**
   * When set, variable and parameter names are written exactly as the construct holds them;
   * otherwise they go through `EntityName`. Function names are written as they stand in both
   * cases.
   */
  plainNames?: boolean;
}

/**
 * Makes a new node per call, since an element can sit in only one place of a tree. Readers of a
 * call split its arguments at an `mi` with this text.
 */
const comma = () => CreatePlainElement("mi", { type: "coma" }, ",");

/**
 * Puts a comma before each argument except the first, so [[a], [b, c]] becomes a , b c. No
 * arguments give no nodes, and an empty argument still gets its comma.
 */
function withCommas(args: Sequence[], options: BuildOptions): Element[] {
  return args.flatMap((arg, k) => [...(k > 0 ? [comma()] : []), ...BuildSequence(arg, options)]);
}

/**
 * `append` moves the nodes into the new element, so they must be freshly built and not in use
 * elsewhere.
 */
function group(make: () => Element, nodes: Element[]): Element {
  const el = make();
  el.append(...nodes);
  return el;
}

/**
 * The name and its parentheses must stay direct neighbours: `ReplaceUDFMiNode` and
 * `DocumentReader.sequence` both find the arguments as the element right after the name.
 */
function call(nameElement: Element, args: Sequence[], options: BuildOptions): Element {
  const args_ = group(CreateVisibleParenthesisElement, withCommas(args, options));
  return group(CreateNonVisibleParenthesisElement, [nameElement, args_]);
}

export function BuildConstruct(c: Construct, options: BuildOptions = {}): Element {
  const seq = (s: Sequence) => BuildSequence(s, options);
  const one = (x: Construct) => BuildConstruct(x, options);
  const name = (text: string) => (options.plainNames ? text : EntityName(text));
  switch (c.kind) {
    case "number":
      return CreateMnElement(c.text);
    // The imaginary unit is an `mn` holding "i", which `DocumentReader.number` recognises before
    // it treats the text as digits.
    case "imaginary": {
      const mn = CreateMnElement("i");
      mn.setAttribute("mathvariant", "italic");
      return mn;
    }
    case "operator":
      return CreateOperatorElement(c.op);
    case "parenthesis":
      return group(CreateVisibleParenthesisElement, seq(c.body));
    case "fraction":
      return group(
        () => CreatePlainElement("mfrac", { id: NewId("mfrac") }),
        [
          group(CreateNonVisibleParenthesisElement, seq(c.numerator)),
          group(CreateNonVisibleParenthesisElement, seq(c.denominator)),
        ],
      );
    // The exponent is made without an id on purpose: `DocumentReader.power` reads a "2" without id
    // as a square, and with an id it would come back as a general power.
    case "square":
      return group(
        () => CreatePlainElement("msup", { id: NewId("msup") }),
        [one(c.base), CreatePlainElement("mn", {}, "2")],
      );
    case "power":
      return group(
        () => CreatePlainElement("msup", { id: NewId("msup") }),
        [one(c.base), one(c.exponent)],
      );
    case "sqrt":
      return group(() => CreatePlainElement("msqrt", { id: NewId("msqrt") }), seq(c.body));
    case "root":
      return group(
        () => CreatePlainElement("mroot", { id: NewId("mroot") }),
        [one(c.radicand), one(c.index)],
      );
    // The mark is an `mi`, not an `mn`, which keeps an inverse apart from a power with exponent -1
    // when the document is read back.
    case "transpose":
    case "inverse":
      return group(
        () => CreatePlainElement("msup", { id: NewId("msup") }),
        [
          group(CreateNonVisibleParenthesisElement, seq(c.base)),
          CreatePlainElement("mi", { type: "lib" }, c.kind === "transpose" ? "T" : "-1"),
        ],
      );
    case "call":
      return call(
        CreatePlainElement("mi", { id: NewId("mi"), type: "lib" }, c.name),
        c.args,
        options,
      );
    case "matrix":
      return BracketedTable(c.rows.map((row) => row.map(seq)));
    case "variable":
      // Bold is what `VariableKind` later takes for a matrix when the store has no variable of
      // this name.
      return CreatePlainElement(
        "mi",
        { id: NewId("mi"), type: "var", mathvariant: c.type === "matrix" ? "bold" : "normal" },
        name(c.name),
      );
    case "function":
      return call(
        CreatePlainElement("mi", { id: NewId("mi"), type: "udf", mathvariant: "italic" }, c.name),
        c.args,
        options,
      );
    case "answer":
      return AnswerReference();
    case "parameter":
      return CreatePlainElement(
        "mi",
        { id: NewId("mi"), type: "param", param_type: c.type, mathvariant: ParamVariant(c.type) },
        name(c.name),
      );
  }
}

export function BuildSequence(sequence: Sequence, options: BuildOptions = {}): Element[] {
  return sequence.map((c) => BuildConstruct(c, options));
}

/** The constructs as a document of their own (a shared expression, a definition to store). */
export function BuildDocument(sequence: Sequence, options: BuildOptions = {}): XMLDocument {
  const doc = newMathDocument();
  // Importing with `true` copies each node together with its descendants into the new document.
  for (const node of BuildSequence(sequence, options))
    doc.documentElement.appendChild(doc.importNode(node, true));
  return doc;
}
