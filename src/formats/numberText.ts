// Where a text's numbers are read: the editor's one number scanner finds where each ends. The
// text given is the number as the editor holds it (a lower-case "e", no "+", "0." for ".").
import { MAX_NUMBER_TEXT, realEnd } from "../editor/numberReader";
import { refuse, TOO_LONG } from "./refusal";

export function ReadNumberAt(text: string, at: number): { text: string; end: number } | null {
  const end = realEnd(text, at);
  if (end < 0) return null;
  if (end - at > MAX_NUMBER_TEXT) refuse(TOO_LONG);
  const normal = text.slice(at, end).replace("E", "e").replace("e+", "e");
  return { text: normal.startsWith(".") ? `0${normal}` : normal, end };
}
