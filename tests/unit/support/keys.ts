// Builds expressions by key ids and prints documents compactly for table-driven tests.
//
// Notation of `docText()`: numbers, operators and names print as their text, grey placeholders
// as `?text`; `(…)` a visible parenthesis, `{…}` a non-visible one, `frac(a|b)`, `sup(a|b)`,
// `sqrt(a)`, `root(a|b)`, `[r1c1,r1c2;r2c1,…]` a matrix; siblings are separated by spaces.
import { GetElementById } from "../../../src/editor/document";
import { editor } from "../../../src/editor/state";
import { isKeyId, type KeyId, pressKey } from "../../../src/shell/keyTable";

/** A key id built by a test; an id of no key fails the test. */
export function keyId(id: string): KeyId {
  if (!isKeyId(id)) throw new Error(`No key ${id}`);
  return id;
}

export function typeKeys(...ids: string[]): void {
  for (const id of ids) pressKey(keyId(id));
}

/** Key ids for the characters of a short text: digits, ".", "+", "-", "×". */
export function keysFor(text: string): string[] {
  const names: Record<string, string> = {
    ".": "btnPoint",
    "+": "btnPlus",
    "-": "btnMinus",
    "×": "btnMultip",
    "*": "btnMultip",
    "⋅": "btnScalarProd",
    "∧": "btnCrossProd",
    "⊗": "btnTensorProd",
    ":": "btnDblContr",
  };
  return Array.from(text).map((ch) => names[ch] ?? `btn${ch}`);
}

function show(el: Element): string {
  const kids = () => Array.from(el.children).map(show);
  const seq = () => kids().join(" ");
  switch (el.nodeName) {
    case "mn":
    case "mo":
    case "mi":
      return (el.getAttribute("color") ? "?" : "") + (el.textContent ?? "");
    case "mfenced":
      return el.getAttribute("open")
        ? `${el.getAttribute("open")}${seq()}${el.getAttribute("close")}`
        : `{${seq()}}`;
    case "mfrac":
    case "msup":
    case "mroot":
      return `${{ mfrac: "frac", msup: "sup", mroot: "root" }[el.nodeName]}(${kids().join("|")})`;
    case "msqrt":
      return `sqrt(${seq()})`;
    case "mtable":
      return Array.from(el.children)
        .map((tr) => Array.from(tr.children).map(show).join(","))
        .join(";");
    case "mtd":
      return seq();
    default:
      return seq();
  }
}

/** The document in the compact notation above. */
export function docText(): string {
  return show(editor.expr_xml.documentElement);
}

/** The current node's text (or "root"/null) and the cursor side, e.g. "12@1". */
export function cursorText(): string {
  const id = editor.currId;
  if (id === null || id === "root") return `${id}@${editor.CursorPos}`;
  const el = GetElementById(editor.expr_xml, id);
  const side =
    editor.CursorPos === 0.5
      ? `0.5(${editor.NumDigitLeft}|${editor.NumDigitRight})`
      : editor.CursorPos;
  return `${el ? show(el) : "missing"}@${side}`;
}
