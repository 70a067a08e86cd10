// Bench-only page: the app's typesetter on its own (its own timing of one typesetting into a
// hidden area, as the display does), and the browser's MathML engine as the floor.
import { typesetter } from "../../src/platform/typesetter";

/** `mfenced` is not laid out by browsers: write it as the row of fences and separators it means. */
function withoutMfenced(doc: Document): void {
  for (const fenced of Array.from(doc.getElementsByTagName("mfenced")).reverse()) {
    const mo = (text: string) => {
      const el = doc.createElementNS(fenced.namespaceURI, "mo");
      el.textContent = text;
      return el;
    };
    const row = doc.createElementNS(fenced.namespaceURI, "mrow");
    const separators = (fenced.getAttribute("separators") ?? ",").replace(/\s/g, "");
    const children = Array.from(fenced.children);
    row.append(mo(fenced.getAttribute("open") ?? "("));
    children.forEach((child, i) => {
      if (i > 0 && separators) row.append(mo(separators[Math.min(i - 1, separators.length - 1)]));
      row.append(child);
    });
    row.append(mo(fenced.getAttribute("close") ?? ")"));
    fenced.replaceWith(row);
  }
}

function nativeMarkup(mathml: string): string {
  const doc = new DOMParser().parseFromString(mathml, "application/xml");
  withoutMfenced(doc);
  return new XMLSerializer().serializeToString(doc.documentElement);
}

const hidden = document.getElementById("hidden") as HTMLElement;
const native = document.getElementById("native") as HTMLElement;

async function typesetOnce(mathml: string): Promise<number> {
  const time = await typesetter.TimeTypeset(hidden, mathml);
  hidden.replaceChildren();
  return time;
}

function nativeOnce(markup: string): number {
  const start = performance.now();
  // Our own bench text, from the app's serializer.
  native.innerHTML = markup;
  native.firstElementChild?.getBoundingClientRect();
  const time = performance.now() - start;
  native.replaceChildren();
  return time;
}

async function times(count: number, once: () => number | Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(await once());
  return out;
}

declare global {
  interface Window {
    bench: {
      typeset(mathml: string, count: number): Promise<number[]>;
      native(mathml: string, count: number): Promise<number[]>;
    };
  }
}

window.bench = {
  typeset: (mathml, count) => times(count, () => typesetOnce(mathml)),
  native: (mathml, count) => {
    const markup = nativeMarkup(mathml);
    return times(count, () => nativeOnce(markup));
  },
};
document.documentElement.dataset.ready = "true";
