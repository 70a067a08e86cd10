// The page's own texts in the chosen language: every text node and every spoken name (aria-label,
// title, placeholder) of the page is shown through the table, and so is whatever the app adds to
// the page later (menus filled, messages, screens built on first use), watched by one observer.
// The English text each node was given is remembered, so a new choice starts again from it. Where
// the same English words need two translations, the element names its text's key (`data-text`).
// The expression's drawings and whatever is marked `translate="no"` (names the user chose) are
// never touched.
import { language, localize, textOfKey } from "./localize";

const ATTRIBUTES = ["aria-label", "title", "placeholder"] as const;

/** Drawings of the typesetter and the user's own texts: not page texts. */
const SKIPPED = "[translate='no'], mjx-container, script, style, svg, math";

/** A text of the page as the app wrote it in English, and what this module last wrote there. */
interface Remembered {
  english: string;
  written: string;
}

/** Each node's texts: "" for a text node's own, else the attribute's name. */
const remembered = new WeakMap<Node, Map<string, Remembered>>();

/**
 * The text to show where the page now holds `current`: a text this module did not write is new
 * English, taken as the original; the original is what gets translated.
 */
function Next(node: Node, slot: string, current: string, translate: (english: string) => string) {
  const slots = remembered.get(node) ?? new Map<string, Remembered>();
  remembered.set(node, slots);
  const known = slots.get(slot);
  const english = known && known.written === current ? known.english : current;
  const written = translate(english);
  slots.set(slot, { english, written });
  return written;
}

const isSkipped = (node: Node) => {
  const el = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
  return !el || el.closest(SKIPPED) !== null;
};

/** Keeps the spaces around a text as they are, and translates what is between them. */
function shown(text: string): string {
  const [, before, core, after] = /^(\s*)([\s\S]*?)(\s*)$/.exec(text) ?? ["", "", text, ""];
  return core ? before + localize(core) + after : text;
}

/** The words of a text node: by the key its element names (`data-text`), or by its English. */
function translated(node: Text, original: string): string {
  const key = node.parentElement?.dataset.text;
  const byKey = key ? textOfKey(key) : null;
  return byKey !== null && original.trim() !== "" ? byKey : shown(original);
}

function showText(node: Text): void {
  const next = Next(node, "", node.data, (english) => translated(node, english));
  if (node.data !== next) node.data = next;
}

function showAttribute(el: Element, name: string): void {
  const value = el.getAttribute(name);
  if (value === null) return;
  const next = Next(el, name, value, shown);
  if (value !== next) el.setAttribute(name, next);
}

/** Shows every page text under `root` in the current language. */
export function ShowPageTexts(root: Node): void {
  if (isSkipped(root)) return;
  if (root.nodeType === Node.TEXT_NODE) {
    showText(root as Text);
    return;
  }
  if (root.nodeType !== Node.ELEMENT_NODE) return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.nodeType === Node.ELEMENT_NODE && (node as Element).matches(SKIPPED)
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) showText(node as Text);
    else for (const name of ATTRIBUTES) showAttribute(node as Element, name);
  }
}

const observer: { current: MutationObserver | null } = { current: null };
const pageTitle: { english: string | null } = { english: null };

function onMutations(records: MutationRecord[]): void {
  for (const record of records) {
    if (record.type === "childList") record.addedNodes.forEach(ShowPageTexts);
    else if (record.type === "characterData") ShowPageTexts(record.target);
    else if (record.attributeName && !isSkipped(record.target)) {
      showAttribute(record.target as Element, record.attributeName);
    }
  }
}

/**
 * Shows the whole page in the current language and keeps what is added later in it; in English
 * the page is left as written and nothing watches it.
 */
export function FollowLanguage(): void {
  document.documentElement.lang = language.current;
  ShowPageTexts(document.body);
  pageTitle.english ??= document.title;
  document.title = localize(pageTitle.english);
  if (language.current === "en") {
    observer.current?.disconnect();
    observer.current = null;
    return;
  }
  if (observer.current) return;
  observer.current = new MutationObserver(onMutations);
  observer.current.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: [...ATTRIBUTES],
  });
}
