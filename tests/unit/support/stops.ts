// A compact notation for cursor stops, and small MathML fixtures for the editor tests.
//
// A stop is the current node written with a bar for the cursor: `12|` after the number 12,
// `|12` before it, `1|2` between its digits, `frac|` after a fraction, `|call` before a function
// call. Placeholders are written in braces (`{x}|`), the definition label as `label`.
import { GetElementById } from "../../../src/editor/document";
import { NewId } from "../../../src/editor/ids";
import { InsertMatrix, type MatrixFilling } from "../../../src/editor/matrix";
import { editor, type IdKind } from "../../../src/editor/state";
import { parseXml } from "../../../src/platform/xml";
import { shift } from "../../../src/shared/settings";
import { pressKey } from "../../../src/shell/keyTable";
import { keyId, keysFor, typeKeys } from "./keys";

/** The name a node goes by in a stop. */
export function nodeName(el: Element): string {
  const text = el.textContent ?? "";
  const open = el.getAttribute("open");
  switch (el.nodeName) {
    case "mn":
      return el.getAttribute("color") ? `{${text}}` : text;
    case "mo":
    case "mi":
      return text;
    case "mfrac":
      return "frac";
    case "msup":
      return "power";
    case "msqrt":
      return "sqrt";
    case "mroot":
      return "root";
    case "mtable":
      return "table";
    case "mfenced":
      if (el.getAttribute("type") === "non_erasable") return "label";
      if (open === "[") return "matrix";
      if (open === "(") return "paren";
      return ["lib", "udf"].includes(el.firstElementChild?.getAttribute("type") ?? "")
        ? "call"
        : "group";
    default:
      return el.nodeName;
  }
}

/** The current stop in the notation; "none" when no node is current. */
export function currentStop(): string {
  if (editor.currId === null) return "none";
  if (editor.currId === "root") return "root";
  const el = GetElementById(editor.expr_xml, editor.currId);
  if (!el) return `missing ${editor.currId}`;
  const name = nodeName(el);
  if (editor.CursorPos === 0) return `|${name}`;
  if (editor.CursorPos === 1) return `${name}|`;
  const text = el.textContent ?? "";
  const split = `${text.slice(0, editor.NumDigitLeft)}|${text.slice(editor.NumDigitLeft)}`;
  return el.getAttribute("color") ? `{${split}}` : split;
}

/** Presses `key` until it stops moving (or `limit` times), recording every stop reached. */
export function walk(key: () => void, limit = 40): string[] {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    const before = [editor.currId, editor.CursorPos, editor.NumDigitLeft, editor.NumDigitRight];
    key();
    const after = [editor.currId, editor.CursorPos, editor.NumDigitLeft, editor.NumDigitRight];
    if (before.every((v, k) => v === after[k])) break;
    stops.push(currentStop());
  }
  return stops;
}

/** Makes the node with `text` (the `nth` such node, in document order) current at `side`. */
export function placeCursor(name: string, side: 0 | 0.5 | 1, nth = 0, split = 0): void {
  const all = Array.from(editor.expr_xml.getElementsByTagName("*")).filter(
    (el) => el.getAttribute("id") && nodeName(el) === name,
  );
  const el = all[nth];
  if (!el) throw new Error(`no node ${name} #${nth}`);
  editor.currId = el.getAttribute("id");
  editor.CursorPos = side;
  editor.NumDigitLeft = split;
  editor.NumDigitRight = (el.textContent ?? "").length - split;
}

// Fixture builders: markup for the shapes the editor builds. `load` gives ids to every element
// that should carry one.
export const n = (text: string) => `<mn>${text}</mn>`;
export const op = (text: string) => `<mo>${text}</mo>`;
export const v = (name: string) => `<mi type="var" mathvariant="normal">${name}</mi>`;
const comma = '<mi type="coma" noid="">,</mi>';
const invisible = (...xs: string[]) =>
  `<mfenced open="" close="" separators="">${xs.join("")}</mfenced>`;
export const paren = (...xs: string[]) =>
  `<mfenced open="(" close=")" separators="">${xs.join("")}</mfenced>`;
export const transpose = (base: string, mark = "T") =>
  `<msup>${invisible(base)}<mi type="lib" noid="">${mark}</mi></msup>`;
export const call = (name: string, ...args: string[][]) =>
  invisible(
    `<mi type="${name === "f" || name === "g" ? "udf" : "lib"}">${name}</mi>`,
    paren(...args.flatMap((a, i) => (i === 0 ? a : [comma, ...a]))),
  );
export const label = (name: string) =>
  `<mfenced open="" close="" separators="" type="non_erasable"><mi type="non_searchable" noid="" mathvariant="normal">${name}</mi><mo type="non_searchable" noid="">=</mo></mfenced>`;
/** Loads the fixture as the document, with fresh ids, the last top-level node current at side 1. */
export function load(...parts: string[]): void {
  editor.expr_xml = parseXml(`<math id="root">${parts.join("")}</math>`);
  for (const el of Array.from(editor.expr_xml.getElementsByTagName("*"))) {
    if (el.nodeName === "math") continue;
    if (el.hasAttribute("noid")) {
      el.removeAttribute("noid");
      continue;
    }
    const kind = el.nodeName as IdKind;
    if (kind in editor.counters) el.setAttribute("id", NewId(kind));
  }
  const last = editor.expr_xml.documentElement.lastElementChild;
  editor.currId = last?.getAttribute("id") ?? "root";
  editor.CursorPos = 1;
}

const KEY_OF: Record<string, string> = {
  "÷": "btnDivide",
  "^": "btnPow",
  "√": "btnRoot",
  "→": "btnRightArrow",
  "←": "btnLeftArrow",
  "⇧": "btnShift",
  "(": "btnParenthesis",
  "⇐": "btnBackspace",
};

/**
 * Builds an expression from the empty document by keys: key ids (`btnSin`), `matrix:RxC:filling`
 * for what the matrix screen inserts, and otherwise one key per character (`12÷3→+4`; "^" is the
 * power key, "√" the root key, "⇧" Shift, "→"/"←" the arrows).
 */
export function build(keys: string): void {
  shift.Shift_state = 0;
  for (const token of keys.split(" ").filter(Boolean)) {
    const m = /^matrix:(\d+)x(\d+):(\w+)$/.exec(token);
    if (m) {
      const filling = m[3] === "None" ? "None" : (`${m[3]} filling` as MatrixFilling);
      InsertMatrix({ kind: "Rectangular", rows: Number(m[1]), cols: Number(m[2]), filling });
    } else if (token.startsWith("btn")) pressKey(keyId(token));
    else typeKeys(...Array.from(token).flatMap((ch) => KEY_OF[ch] ?? keysFor(ch)));
  }
}
