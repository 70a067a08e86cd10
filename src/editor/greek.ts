// Greek letter names. Lists and the store hold the plain form ("alpha"); the expression document
// holds the entity form ("&alpha;") of a reference, which the drawing and the menus show as the
// letter itself. Only these 48 names are ever shown as letters: any other "&" is literal text.
import { VisibleName } from "../store/nameText";
import { IsParamMiNode, IsVarMiNode } from "./predicates";

const LOWERCASE = [
  "alpha",
  "beta",
  "gamma",
  "delta",
  "epsilon",
  "zeta",
  "eta",
  "theta",
  "iota",
  "kappa",
  "lambda",
  "mu",
  "nu",
  "xi",
  "omicron",
  "pi",
  "rho",
  "sigma",
  "tau",
  "upsilon",
  "phi",
  "chi",
  "psi",
  "omega",
];

const capitalised = (name: string) => name[0].toUpperCase() + name.slice(1);

export const Greek_Letter_list: readonly string[] = [...LOWERCASE, ...LOWERCASE.map(capitalised)];

/** The letter of each name; U+03A2 and the final sigma have no name of their own, so skipped. */
const LETTERS = new Map(
  LOWERCASE.flatMap((name, i) => {
    const offset = i + (i >= 17 ? 1 : 0);
    return [
      [name, String.fromCodePoint(0x3b1 + offset)],
      [capitalised(name), String.fromCodePoint(0x391 + offset)],
    ];
  }),
);

export const IsGreekLetter = (name: string) => LETTERS.has(name);

/** The form a name takes as a reference in the expression document. */
export const EntityName = (name: string) => (IsGreekLetter(name) ? `&${name};` : name);

/**
 * Names are looked up in plain form: "&alpha;" is "alpha". Only the 48 names have an entity
 * form; a parameter typed as "&lt;" keeps its name.
 */
export function PlainName(text: string): string {
  const inner = /^&(.+);$/.exec(text)?.[1];
  return inner !== undefined && IsGreekLetter(inner) ? inner : text;
}

/**
 * How a name reads on screen: the letter for a Greek letter name, else the name as typed, with
 * the characters spelt out that would make it read as another (a name stored before they were
 * refused).
 */
export const ShownName = (name: string) => LETTERS.get(PlainName(name)) ?? VisibleName(name);

/** References of the given kind in entity form take the plain form they are stored under. */
function CorrectGreekLetters<T extends Element>(tree: T, isReference: (mi: Element) => boolean): T {
  for (const mi of Array.from(tree.getElementsByTagName("mi"))) {
    if (isReference(mi)) mi.textContent = PlainName(mi.textContent ?? "");
  }
  return tree;
}

export const CorrectGreekLetterVar = <T extends Element>(tree: T) =>
  CorrectGreekLetters(tree, IsVarMiNode);

export const CorrectGreekLetterParam = <T extends Element>(tree: T) =>
  CorrectGreekLetters(tree, IsParamMiNode);

/** References of the given kinds below `tree` get the entity form back (loading for editing). */
export function RestoreEntityForm(tree: Element, isReference: (mi: Element) => boolean): void {
  for (const mi of Array.from(tree.getElementsByTagName("mi"))) {
    if (isReference(mi)) mi.textContent = EntityName(mi.textContent ?? "");
  }
}

const SERIALIZED_ENTITY = new RegExp(`>&amp;(${Greek_Letter_list.join("|")});<`, "g");

/**
 * Serialized MathML for the typesetter: an element whose whole text is the entity form of one of
 * the 48 names shows the letter. The typesetter reads entities in text once more, so every other
 * "&" is escaped twice and shows as typed ("&lt;" stays "&lt;", never "<").
 */
export function ShowGreekLetters(mathml: string): string {
  return mathml
    .replace(SERIALIZED_ENTITY, (_, name: string) => `>${LETTERS.get(name)}<`)
    .replaceAll("&amp;", "&amp;amp;");
}
