// Where a new text is drawn, and how. An expression being edited is redrawn where it is shown,
// changing only what differs. A result of the shown expression is drawn into the hidden area as a
// copy of the expression's drawing with only "=" and the value typeset after it. Anything else is
// typeset whole into the hidden area, for the swap.
import { ShowGreekLetters } from "../editor/greek";
import { editor } from "../editor/state";
import { drawingWrapper, typesetter } from "../platform/typesetter";
import { FitBeforeShowing } from "./resultFit";
import { display, previewFields } from "./state";

/** How a result is told from its expression: the value follows this sign. */
const RESULT_SIGN = "<mo>=</mo>";
/** A relation at the start of a drawing has no room on its left: the thick space it takes after
 * the expression in one drawing of the whole is put before it. */
const SPACE_BEFORE_SIGN = '<mspace width="0.2778em"></mspace>';
const END = "</math>";

/** What `text` adds to the shown expression `shown` when it is its result (the expression, "="
 * and the value), or null. */
function resultTail(shown: string | null, text: string): string | null {
  if (!shown?.endsWith(END) || !text.endsWith(END)) return null;
  const head = shown.slice(0, -END.length);
  const tail = text.slice(head.length, -END.length);
  return text.startsWith(head) && tail.startsWith(RESULT_SIGN) ? tail : null;
}

/**
 * The typesetting of `text` into the hidden area. A result of the shown expression keeps the
 * expression's drawing, copied, and typesets only "=" and the value after it: a large expression
 * is not typeset a second time.
 */
function typesetting(hidden: HTMLElement, text: string): () => Promise<void> {
  const tail = resultTail(previewFields.previewText, text);
  const shown = previewFields.preview ? drawingWrapper(previewFields.preview) : null;
  if (tail === null || !shown || shown.style.fontSize !== `${typesetter.scale}%`) {
    return typesetter.Typeset(hidden, ShowGreekLetters(text));
  }
  const value = `<math>${SPACE_BEFORE_SIGN}${tail}${END}`;
  const typeset = typesetter.TypesetAfter(hidden, shown, ShowGreekLetters(value));
  return async () => {
    await typeset();
    FitBeforeShowing(hidden, shown, text);
  };
}

/** The job that draws `text`, and notes which area now holds its drawing. */
export function drawingJob(hidden: HTMLElement, text: string): () => Promise<void> {
  const shown = previewFields.preview;
  // Only an expression being edited is redrawn in place: a result goes into the hidden area, and
  // the area it leaves keeps the expression's drawing for EDIT.
  if (editor.isScreenMode && shown) {
    const redraw = typesetter.Redraw(shown, hidden, ShowGreekLetters(text));
    return async () => {
      const holder = await redraw();
      if (holder !== shown) {
        previewFields.bufferText = text;
        return;
      }
      previewFields.previewText = text;
      // The view stands where a swap would have put it.
      shown.scrollLeft = display.ScrollLeft_value;
      shown.scrollTop = display.ScrollTop_value;
    };
  }
  const typeset = typesetting(hidden, text);
  return async () => {
    await typeset();
    previewFields.bufferText = text;
  };
}
