// The render pipeline with a fake typesetting engine: requests, queueing and the buffer swap.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CURSOR_PLACED } from "../../src/display/perfMarks";
import {
  InputChanges,
  Preview,
  ShowEmptyExpression,
  ShowPreviousDrawing,
  ShowResult,
  StartRenderController,
} from "../../src/display/preview";
import { display, previewFields, resetDisplayState } from "../../src/display/state";
import { editor } from "../../src/editor/state";
import { typesetter } from "../../src/platform/typesetter";
import { freshEditor } from "./support/fakePorts";

/**
 * One typesetting the pipeline has asked for and is waiting on. The test settles it with `finish`
 * or `fail`; as a promise settles once, a later call on the same job does nothing.
 */
interface PendingConvert {
  text: string;
  finish(): void;
  fail(): void;
}

/**
 * In order of request, and nothing is taken out, so the length is the number of typesettings since
 * the engine was installed. Entry 0 is the one made at start-up, which is why many tests look at
 * `slice(1)`.
 */
let converts: PendingConvert[];

/** An engine whose drawings appear only when the test finishes them. */
function installFakeEngine(): void {
  converts = [];
  typesetter.useEngine(async () => ({
    convert: (text: string) =>
      new Promise<Element>((resolve, reject) => {
        const drawing = document.createElement("span");
        drawing.className = "drawing";
        // The drawing carries its source text, so the text found in the shown area tells which
        // request it came from.
        drawing.textContent = text;
        // The promise's executor runs at once, so a job is listed as soon as the pipeline calls
        // `convert`.
        converts.push({
          text,
          finish: () => resolve(drawing),
          fail: () => reject(new Error("no font")),
        });
      }),
  }));
}

/**
 * Matches on the text of the inline style, so it finds an area only after a swap has written
 * "visible" there; the bare markup has no shown area.
 */
const shown = () => document.querySelector<HTMLElement>('.display-area[style*="visible"]');
const shownText = () => shown()?.querySelector(".drawing")?.textContent ?? null;
const cursorOpacity = () => document.getElementById("typeset-cursor")?.style.opacity;

/** Lets the queue run: microtasks and the given time. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Settles the newest job only, then lets the pipeline swap the drawing in and start a waiting
 * request. Calling it twice in a row therefore finishes first the running typesetting and then the
 * one that was queued behind it.
 */
async function finishTypesetting(): Promise<void> {
  const job = converts.at(-1);
  job?.finish();
  await run();
}

/**
 * Sets the text directly and reports it as a key would, without building the expression in the
 * document.
 */
function type(text: string): void {
  editor.text_screen = text;
  InputChanges();
}

/** What SOLVE does on the page once the result's text is ready. */
function solveTo(result: string, fitToScreen = false): void {
  editor.currId = null;
  editor.mode = "result";
  editor.text_screen = result;
  ShowResult(fitToScreen);
}

/** What EDIT does on the page with the expression's text back. */
function editBack(expression: string): void {
  editor.currId = "root";
  editor.mode = "expression";
  editor.text_screen = expression;
  ShowPreviousDrawing();
}

beforeEach(async () => {
  // Comes before the pipeline starts, so that the timers it sets are fake ones and the tests can
  // step through them.
  vi.useFakeTimers();
  document.body.innerHTML = `
    <main id="bodyCalculator"><div id="screenLine">
      <div id="screen" class="display-area"></div><div id="buffer" class="display-area"></div>
    </div><div id="typeset-cursor"></div></main>`;
  freshEditor();
  resetDisplayState();
  installFakeEngine();
  StartRenderController();
  // Lets the engine load and the first request reach it; the next line then finishes that drawing.
  // Each test thus begins with one entry in `converts`, an empty drawing shown and nothing
  // running.
  await run();
  await finishTypesetting();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("render requests", () => {
  test("start-up typesets the empty document once and keeps it for clearing", () => {
    expect(converts.map((c) => c.text)).toEqual(['<math id="root"/>']);
    expect(shownText()).toBe('<math id="root"/>');
    expect(previewFields.ClearAll_text).toBe('<math id="root"/>');
    expect(previewFields.ClearAll_screen).toContain("drawing");
  });

  test("a request with nothing running typesets in the same task, with no timer", async () => {
    // Watched only from here on, after start-up, so a call would have to come from this one
    // request.
    const timers = vi.spyOn(globalThis, "setTimeout");
    type("<math>1</math>");
    // Still only the start-up entry: the request is put off to a microtask, which leaves room for
    // further requests of the same task to join it.
    expect(converts).toHaveLength(1);
    await run();
    expect(converts.slice(1).map((c) => c.text)).toEqual(["<math>1</math>"]);
    expect(timers).not.toHaveBeenCalled();
  });

  test("the requests of one task give one typesetting, of the last text", async () => {
    type("<math>1</math>");
    type("<math>12</math>");
    // A request from another entry point joins the same queue: three requests end as one
    // typesetting.
    ShowResult(false);
    await run();
    expect(converts.slice(1).map((c) => c.text)).toEqual(["<math>12</math>"]);
  });

  test("a key during a typesetting shows the first drawing, then typesets the second text", async () => {
    type("<math>1</math>");
    await run();
    type("<math>12</math>");
    await run();
    // The start-up one and the first text. The second text is only marked as pending and does not
    // reach the engine until the running job ends.
    expect(converts).toHaveLength(2);
    expect(previewFields.mjPending).toBe(true);
    // Ending the first job does two things in one go: it shows that drawing and hands the pending
    // text to the engine.
    await finishTypesetting();
    expect(shownText()).toBe("<math>1</math>");
    expect(converts.at(-1)?.text).toBe("<math>12</math>");
    await finishTypesetting();
    expect(shownText()).toBe("<math>12</math>");
    expect(previewFields.mjRunning).toBe(false);
  });

  test("three keys during one typesetting give one more typesetting, of the last text", async () => {
    type("<math>1</math>");
    await run();
    // Unlike the test with several requests in one task, each key gets its own turn here. The
    // texts "12" and "123" are overtaken while "1" is still running, so the two calls below finish
    // "1" and then "1234".
    for (const text of ["<math>12</math>", "<math>123</math>", "<math>1234</math>"]) {
      type(text);
      await run();
    }
    await finishTypesetting();
    await finishTypesetting();
    expect(converts.slice(1).map((c) => c.text)).toEqual(["<math>1</math>", "<math>1234</math>"]);
    expect(shownText()).toBe("<math>1234</math>");
  });

  test("an unchanged text is not typeset again; the cursor is placed, and the bench sees it", async () => {
    // Set to 0 so that the 1 read below must have been written during this request.
    editor.CursorPos = 0;
    const marks = vi.spyOn(performance, "mark");
    InputChanges();
    await run();
    expect(converts).toHaveLength(1);
    expect(editor.CursorPos).toBe(1);
    expect(marks).toHaveBeenCalledWith(CURSOR_PLACED);
  });

  test("a failed typesetting keeps the shown drawing, and the next request typesets again", async () => {
    type("<math>1</math>");
    await run();
    await finishTypesetting();
    // Keeps the expected report out of the test output and counts it; `afterEach` restores the
    // console.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    type("<math>12</math>");
    await run();
    converts.at(-1)?.fail();
    await run();
    expect(report).toHaveBeenCalledOnce();
    expect(shownText()).toBe("<math>1</math>");
    // The flag has to fall after a failure too, because a request made while it is set only waits
    // as pending.
    expect(previewFields.mjRunning).toBe(false);
    // The text is the same as in the failed request and is typeset all the same: a text counts as
    // drawn only once its drawing has been shown.
    Preview.Update();
    await run();
    expect(converts.at(-1)?.text).toBe("<math>12</math>");
    await finishTypesetting();
    expect(shownText()).toBe("<math>12</math>");
  });

  test("the shown area takes the scroll offsets of the last user scroll", async () => {
    display.ScrollLeft_value = 40;
    type("<math>1</math>");
    await run();
    // Taken before the swap, since the area that is hidden now is the one that will be shown.
    const target = previewFields.buffer;
    // Watches the assignment itself, because an area with nothing to scroll need not give 40 when
    // read back.
    const setter = vi.spyOn(target as HTMLElement, "scrollLeft", "set");
    await finishTypesetting();
    expect(shown()).toBe(target);
    expect(setter).toHaveBeenCalledWith(40);
  });
});

describe("cursor blink", () => {
  // With no node current the render request does not place (and so restart) the cursor again.
  beforeEach(() => {
    editor.currId = null;
  });

  // Counted from the restart, the cursor is hidden up to 499 ms, shown at 500 and hidden again at
  // 1000.
  test("after a restart the cursor shows at the first tick and then every other 500 ms", async () => {
    InputChanges();
    expect(cursorOpacity()).toBe("0");
    await run(499);
    expect(cursorOpacity()).toBe("0");
    await run(1);
    expect(cursorOpacity()).toBe("1");
    await run(500);
    expect(cursorOpacity()).toBe("0");
  });

  // The restart at 300 ms moves the first tick to 800. A first timer left running would show the
  // cursor at 500 and hide it at 1000; the checks at 799 and at 1299 would both catch that.
  test("only one blink timer runs however often it is restarted", async () => {
    InputChanges();
    await run(300);
    InputChanges();
    await run(499);
    expect(cursorOpacity()).toBe("0");
    await run(1);
    expect(cursorOpacity()).toBe("1");
    await run(499);
    expect(cursorOpacity()).toBe("1");
  });

  test("CloseInterval hides the cursor and stops the timer", async () => {
    InputChanges();
    await run(500);
    Preview.CloseInterval();
    expect(cursorOpacity()).toBe("0");
    // 0 stands for no running timer. The 2000 ms that follow would hold four ticks if one were
    // left.
    expect(display.interval_var).toBe(0);
    await run(2000);
    expect(cursorOpacity()).toBe("0");
  });
});

describe("fitting a result", () => {
  const shownSize = () => shown()?.querySelector<HTMLElement>(".typeset-wrapper")?.style.fontSize;

  beforeEach(() => {
    document.getElementById("bodyCalculator")?.setAttribute("style", "font-size: 20px");
    // Every drawing is twice as wide as the area.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      // 800 against 400 makes the ratio 2 for the expression and the result alike, so only the
      // choice of which drawing to fit can make their sizes differ.
      const wide = this.classList.contains("typeset-wrapper");
      return new DOMRect(0, 0, wide ? 800 : 400, 100);
    });
  });

  test("SOLVE during the expression's typesetting fits the result, not the expression", async () => {
    type("<math>1+2</math>");
    await run();
    // The wish to fit is recorded while the expression is still being typeset. The next drawing to
    // arrive is the expression's, which must stay at 150% and leave the wish standing for the
    // result.
    solveTo("<math>1+2=3</math>", true);
    await run();
    await finishTypesetting();
    expect(shownText()).toBe("<math>1+2</math>");
    expect(shownSize()).toBe("150%");
    await finishTypesetting();
    expect(shownText()).toBe("<math>1+2=3</math>");
    // The exact size is left open; what matters is that the result was resized and that the wish
    // is used up afterwards.
    expect(shownSize()).not.toBe("150%");
    expect(display.isZoomFrameRequired).toBe(false);
  });

  test.each([
    { key: "EDIT", press: () => editBack("<math>1+2</math>") },
    { key: "CA", press: ShowEmptyExpression },
  ])("$key before the result is drawn drops the fitting", async ({ press }) => {
    type("<math>1+2</math>");
    await run();
    await finishTypesetting();
    // The result's request has not reached the engine when the key is pressed, as both happen in
    // one task. The fitting must be dropped at once, or it would be applied to whatever drawing
    // comes next.
    solveTo("<math>1+2=3</math>", true);
    press();
    expect(display.isZoomFrameRequired).toBe(false);
  });
});

describe("drawings shown again without typesetting", () => {
  test("clearing shows the cached empty drawing", async () => {
    type("<math>123</math>");
    await run();
    await finishTypesetting();
    // A wrong text on purpose, to show that clearing sets the text itself and does not rely on the
    // caller.
    editor.text_screen = "stale";
    ShowEmptyExpression();
    await run();
    // The start-up typesetting and "123"; clearing added none, because the drawing came from the
    // cache.
    expect(converts).toHaveLength(2);
    expect(shownText()).toBe('<math id="root"/>');
    expect(editor.text_screen).toBe('<math id="root"/>');
    expect(previewFields.oldtext).toBe('<math id="root"/>');
  });

  test("the cache is made only from the drawing of an empty document", async () => {
    editor.expr_xml = new DOMParser().parseFromString(
      '<math id="root"><mn id="mn_1" color="#A4A4A4">x</mn></math>',
      "application/xml",
    );
    // Emptied so that anything found here later must come from the drawings made in this test.
    previewFields.ClearAll_screen = "";
    type("<math>x</math>");
    await run();
    await finishTypesetting();
    expect(previewFields.ClearAll_screen).toBe("");
    editor.expr_xml = new DOMParser().parseFromString('<math id="root"/>', "application/xml");
    // With an empty cache, clearing has to typeset the empty document, and that drawing then fills
    // the cache. The cache is kept as HTML, so the text inside it appears with escaped angle
    // brackets.
    ShowEmptyExpression();
    await run();
    await finishTypesetting();
    expect(shownText()).toBe('<math id="root"/>');
    expect(previewFields.ClearAll_screen).toContain('&lt;math id="root"/&gt;');
  });

  test("clearing while a typesetting runs typesets the empty document after it", async () => {
    type("<math>123</math>");
    await run();
    editor.expr_xml = new DOMParser().parseFromString('<math id="root"/>', "application/xml");
    ShowEmptyExpression();
    await run();
    // The first call finishes "123", the second the empty document that waited behind it.
    await finishTypesetting();
    await finishTypesetting();
    expect(converts.at(-1)?.text).toBe('<math id="root"/>');
    expect(shownText()).toBe('<math id="root"/>');
  });

  // The hidden area holds an older drawing when the expression's own text was never typeset
  // (SOLVE in the same task as the last key) or the result is not drawn yet (EDIT during its
  // typesetting).
  test.each([
    { when: "SOLVE came before the expression was drawn", drawnBeforeEdit: true },
    { when: "EDIT came before the result was drawn", drawnBeforeEdit: false },
  ])("EDIT shows the expression's own drawing when $when", async ({ drawnBeforeEdit }) => {
    type("<math>1+</math>");
    await run();
    await finishTypesetting();
    if (drawnBeforeEdit) {
      type("<math>1+2</math>");
      // No turn passes between the key and SOLVE, so "1+2" is overtaken and not drawn. The hidden
      // area still holds "1+", and EDIT has to typeset "1+2" instead of swapping that in.
      solveTo("<math>1+2=3</math>");
      await run();
      await finishTypesetting();
      expect(shownText()).toBe("<math>1+2=3</math>");
      editBack("<math>1+2</math>");
      await run();
      await finishTypesetting();
      expect(shownText()).toBe("<math>1+2</math>");
    } else {
      solveTo("<math>1+=?</math>");
      await run();
      // The result is still with the engine, so the expression's drawing has not left the screen
      // and can be seen at once.
      editBack("<math>1+</math>");
      await run();
      expect(shownText()).toBe("<math>1+</math>");
      // The result's drawing is made, and then the expression's again.
      await finishTypesetting();
      expect(converts.at(-1)?.text).toBe("<math>1+</math>");
      await finishTypesetting();
      expect(shownText()).toBe("<math>1+</math>");
    }
  });

  test("a result keeps a copy of the expression's drawing and typesets only the rest", async () => {
    const expression = '<math id="root"><mn id="mn_1">12</mn></math>';
    const result = '<math id="root"><mn id="mn_1">12</mn><mo>=</mo><mn>12</mn></math>';
    type(expression);
    await run();
    await finishTypesetting();
    solveTo(result);
    await run();
    await finishTypesetting();
    // The result's markup begins with the whole expression, so only what follows it goes to the
    // engine, in a `math` element of its own. The shown area then holds two drawings: the copy and
    // the rest.
    expect(converts.at(-1)?.text).toBe(
      '<math><mspace width="0.2778em"></mspace><mo>=</mo><mn>12</mn></math>',
    );
    const drawings = [...(shown()?.querySelectorAll(".drawing") ?? [])].map((d) => d.textContent);
    expect(drawings).toEqual([expression, converts.at(-1)?.text]);
    // Anything else is typeset whole: a text that does not continue the shown one with "=".
    solveTo('<math id="root"><mn id="mn_1">12</mn><mo>+</mo><mn>1</mn></math>');
    await run();
    expect(converts.at(-1)?.text).toBe(
      '<math id="root"><mn id="mn_1">12</mn><mo>+</mo><mn>1</mn></math>',
    );
  });

  test("EDIT swaps the expression's drawing back in", async () => {
    type("<math>1+2</math>");
    await run();
    await finishTypesetting();
    editor.currId = null;
    editor.text_screen = "<math>1+2=3</math>";
    Preview.Update();
    await run();
    await finishTypesetting();
    expect(shownText()).toBe("<math>1+2=3</math>");
    editor.currId = "root";
    editor.text_screen = "<math>1+2</math>";
    ShowPreviousDrawing();
    await run();
    expect(shownText()).toBe("<math>1+2</math>");
    expect(previewFields.oldtext).toBe("<math>1+2</math>");
    // Start-up, expression and result. EDIT adds none, because the hidden area still holds the
    // drawing of exactly this expression.
    expect(converts).toHaveLength(3);
  });
});
