// MathML text pasted in: parsed as XML (never as page markup), its size bounded before it is
// walked, then read element by element.
import { parseXml } from "../platform/xml";
import type { Sequence } from "./construct";
import { ReadPastedMathML } from "./documentReading";
import type { NameLookup } from "./names";
import { refuse, TOO_LONG, unreadableAt } from "./refusal";
import { MAX_TOKENS } from "./tokens";

/** Declarations, entities and comments are none of the app's MathML; entities could also grow. */
const DECLARATION = /<[!?]/;

export function ReadMathML(text: string, names: NameLookup): Sequence {
  const declaration = DECLARATION.exec(text);
  if (declaration) refuse(unreadableAt(text.slice(declaration.index, declaration.index + 9)));
  let doc: XMLDocument;
  try {
    doc = parseXml(text.trim());
  } catch {
    return refuse(unreadableAt(text.trim().slice(0, 20)));
  }
  const top = doc.documentElement;
  if (top.localName !== "math") refuse(unreadableAt(`<${top.nodeName}>`));
  if (top.getElementsByTagName("*").length > MAX_TOKENS) refuse(TOO_LONG);
  return ReadPastedMathML(top, names);
}
