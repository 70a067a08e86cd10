// The typesetter as the display sees it: an ordered job queue, typesetting into an element, a scale
// in percent and a re-callable callback. The engine behind it (MathJax) loads on first use.
import { type CellEdit, singleCellEdit } from "./typesetter/cellEdit";
import { type Box, boxOf, type EntryDrawing, patchEntry } from "./typesetter/cellPatch";
import { drawnGroup, forgetGroups, hiddenMath } from "./typesetter/drawing";
import type { MathEngine } from "./typesetter/engine";
import { JobQueue } from "./typesetter/jobQueue";
import { morphElement } from "./typesetter/morph";
import { WRAPPER_CLASS } from "./typesetter/wrapper";

export {
  characterBoxes,
  drawingSvg,
  drawingWrapper,
  drawnGroup,
  drawnGroups,
  hiddenMath,
  pageBox,
  svgSize,
} from "./typesetter/drawing";

export type EngineLoader = () => Promise<MathEngine>;

const defaultLoader: EngineLoader = async () =>
  (await import("./typesetter/mathjax")).createMathJaxEngine();

const newQueue = () => new JobQueue((error) => console.error("Typesetting failed", error));

class Typesetter {
  private engine: Promise<MathEngine> | null = null;
  private loader: EngineLoader = defaultLoader;
  private queue = newQueue();
  /** Size of the next drawings, in percent of the surrounding text size. */
  scale = 150;
  /** The text each drawing on the page was made from. */
  private readonly drawnFrom = new WeakMap<Element, string>();
  /** Boxes of matrix entries typeset alone, by their markup. */
  private readonly entryBoxes = new Map<string, Box>();

  /** Replaces the engine, with a fresh queue (unit tests install a fake one). */
  useEngine(loader: EngineLoader): void {
    this.loader = loader;
    this.engine = null;
    this.queue = newQueue();
  }

  /** Queues jobs: each a function, or the typesetting made by `Typeset`. */
  Queue(...jobs: (() => unknown)[]): void {
    this.queue.Push(...jobs);
  }

  private loadedEngine(): Promise<MathEngine> {
    this.engine ??= this.loader();
    return this.engine;
  }

  /** The drawing of `mathml`, wrapped at the current scale, not yet on the page. */
  private async wrapped(mathml: string, page: Document): Promise<HTMLElement> {
    const drawing = await (await this.loadedEngine()).convert(mathml);
    const wrapper = page.createElement("span");
    wrapper.className = WRAPPER_CLASS;
    wrapper.style.fontSize = `${this.scale}%`;
    wrapper.append(drawing);
    return wrapper;
  }

  /** A job that puts the drawing of `mathml` into `element`, wrapped at the current scale. */
  Typeset(element: HTMLElement, mathml: string): () => Promise<void> {
    return async () => {
      const wrapper = await this.wrapped(mathml, element.ownerDocument);
      this.drawnFrom.set(wrapper, mathml);
      element.replaceChildren(wrapper);
    };
  }

  /** A matrix entry typeset alone; its box is kept for later edits of its row and column. */
  private async entry(content: string): Promise<EntryDrawing | null> {
    const drawing = await (await this.loadedEngine()).convert(`<math>${content}</math>`);
    const box = boxOf(drawing);
    if (!box) return null;
    if (this.entryBoxes.size > 5000) this.entryBoxes.clear();
    this.entryBoxes.set(content, box);
    return { box, drawing };
  }

  private async entryBox(content: string): Promise<Box | null> {
    return this.entryBoxes.get(content) ?? (await this.entry(content))?.box ?? null;
  }

  /** Redraws the edited entry alone into the shown drawing `live`; false when it cannot be. */
  private async patched(live: HTMLElement, edit: CellEdit): Promise<boolean> {
    if (live.style.fontSize !== `${this.scale}%`) return false;
    const old = await this.entryBox(edit.before);
    const entry = await this.entry(edit.after);
    if (!old || !entry) return false;
    const resized = entry.box.h !== old.h || entry.box.d !== old.d;
    const rowBoxes = resized ? await Promise.all(edit.row.map((c) => this.entryBox(c))) : null;
    const known = rowBoxes?.every((b): b is Box => b !== null) ? (rowBoxes as Box[]) : null;
    forgetGroups(live);
    return patchEntry(live, edit.index, old, entry, known);
  }

  /**
   * A job that draws `mathml`, a new state of the expression `shown` shows: when most of the new
   * drawing's groups are drawn there already, the shown drawing is changed into the new one in
   * place, node by node, and stays laid out but for what changed; otherwise the drawing goes into
   * `hidden`, as `Typeset` puts it. Resolves to the element that holds the new drawing.
   */
  Redraw(shown: HTMLElement, hidden: HTMLElement, mathml: string): () => Promise<HTMLElement> {
    return async () => {
      const live = shown.querySelector<HTMLElement>(`.${WRAPPER_CLASS}`);
      const before = live ? this.drawnFrom.get(live) : undefined;
      const edit = before === undefined ? null : singleCellEdit(before, mathml);
      if (live && edit && (await this.patched(live, edit))) {
        this.drawnFrom.set(live, mathml);
        return shown;
      }
      const next = await this.wrapped(mathml, hidden.ownerDocument);
      if (!live || !mostlyDrawnIn(shown, next)) {
        this.drawnFrom.set(next, mathml);
        hidden.replaceChildren(next);
        return hidden;
      }
      forgetGroups(live);
      morphElement(live, next);
      this.drawnFrom.set(live, mathml);
      return shown;
    };
  }

  /**
   * A job that puts a copy of `head` (a wrapped drawing of this typesetter's) into `element`,
   * followed in the same wrapper by the drawing of `mathml`: the two stand on one baseline, as
   * one drawing of the whole would. The hidden MathML copy stays one: the head's takes the
   * tail's elements, so assistive technology reads the whole as one formula.
   */
  TypesetAfter(element: HTMLElement, head: HTMLElement, mathml: string): () => Promise<void> {
    return async () => {
      const drawing = await (await this.loadedEngine()).convert(mathml);
      const wrapper = head.cloneNode(true) as HTMLElement;
      const tailMath = hiddenMath(drawing);
      hiddenMath(wrapper)?.append(...(tailMath?.childNodes ?? []));
      tailMath?.parentElement?.remove();
      wrapper.append(drawing);
      element.replaceChildren(wrapper);
    };
  }

  /**
   * Milliseconds that one typesetting of `mathml` into `element` takes, queued behind the jobs
   * already waiting so it never overlaps the display's own; loading the engine is not counted.
   */
  TimeTypeset(element: HTMLElement, mathml: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.Queue(async () => {
        try {
          await this.loadedEngine();
          const start = performance.now();
          await this.Typeset(element, mathml)();
          resolve(performance.now() - start);
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  setScale(percent: number): void {
    this.scale = percent;
  }

  /** Wraps `fn` so that it may be called any number of times, by the queue or by a timer. */
  Callback(fn: () => void): () => void {
    return () => fn();
  }
}

/** At least half of the groups of the drawing `next` are drawn in `area` already. */
function mostlyDrawnIn(area: HTMLElement, next: Element): boolean {
  const ids = Array.from(next.querySelectorAll("g[id]"), (g) => g.id);
  const drawn = ids.filter((id) => drawnGroup(area, id)).length;
  return ids.length > 0 && drawn * 2 >= ids.length;
}

export const typesetter = new Typesetter();
