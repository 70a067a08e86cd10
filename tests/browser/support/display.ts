// Browser-test helpers for the typeset display: build a document, wait for its drawing, measure.
import type { Page } from "playwright-core";
import { afterCursorPlaced } from "./signals";

export interface CursorState {
  currId: string;
  CursorPos: 0 | 0.5 | 1;
  NumDigitLeft?: number;
  NumDigitRight?: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Sets the expression document from MathML text and the cursor, renders, waits for the drawing. */
export async function showDocument(page: Page, mathml: string, cursor: CursorState): Promise<void> {
  const before = await shownMarkup(page);
  await afterCursorPlaced(page, () =>
    page.evaluate(
      ([text, state]) => {
        const v = window.velquist;
        v.editor.expr_xml = new DOMParser().parseFromString(text, "application/xml");
        Object.assign(v.editor, state);
        v.render();
      },
      [mathml, cursor] as const,
    ),
  );
  await page.waitForFunction((old) => {
    const area = document.querySelector('.display-area[style*="visible"]');
    return !!area && area.innerHTML !== old && !!area.querySelector("svg");
  }, before);
}

/** Places the cursor again without typesetting (the text is unchanged). */
export async function moveCursor(page: Page, cursor: CursorState): Promise<void> {
  await afterCursorPlaced(page, () =>
    page.evaluate((state) => {
      Object.assign(window.velquist.editor, state);
      window.velquist.render();
    }, cursor),
  );
}

export function shownMarkup(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector('.display-area[style*="visible"]')?.innerHTML ?? "",
  );
}

/** Box of the drawn group with this id in the shown area ("area" for the area itself). */
export function boxOf(page: Page, id: string): Promise<Box> {
  return page.evaluate((target) => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const el =
      target === "area" ? area : [...area.querySelectorAll("g[id]")].find((g) => g.id === target);
    if (!el) throw new Error(`no drawn group ${target}`);
    return el.getBoundingClientRect().toJSON() as Box;
  }, id);
}

/** Boxes of a number's drawn characters. */
export function characterBoxesOf(page: Page, id: string): Promise<Box[]> {
  return page.evaluate((target) => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const g = [...area.querySelectorAll("g[id]")].find((el) => el.id === target);
    return [...(g?.children ?? [])].map((c) => c.getBoundingClientRect().toJSON() as Box);
  }, id);
}

export function cursorBox(page: Page): Promise<Box & { opacity: string }> {
  return page.evaluate(() => {
    const el = document.getElementById("typeset-cursor") as HTMLElement;
    return { ...(el.getBoundingClientRect().toJSON() as Box), opacity: el.style.opacity };
  });
}

export function shownScroll(page: Page): Promise<{ left: number; top: number }> {
  return page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    return { left: area.scrollLeft, top: area.scrollTop };
  });
}

/** Font size of the shown drawing in percent of the calculator screen's font size. */
export function drawingSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const wrapper = area.querySelector(".typeset-wrapper") as HTMLElement;
    const body = document.getElementById("bodyCalculator") as HTMLElement;
    return Math.round(
      (Number.parseFloat(getComputedStyle(wrapper).fontSize) /
        Number.parseFloat(getComputedStyle(body).fontSize)) *
        100,
    );
  });
}

/**
 * The shown drawing's size, the size at which it would just fit the area (measured at 150 %),
 * and its width as a share of the area's.
 */
export function drawingFit(page: Page): Promise<{ size: string; fits: number; share: number }> {
  return page.evaluate(() => {
    const area = document.querySelector('.display-area[style*="visible"]') as HTMLElement;
    const wrapper = area.querySelector(".typeset-wrapper") as HTMLElement;
    const size = wrapper.style.fontSize;
    const width = wrapper.getBoundingClientRect().width;
    wrapper.style.fontSize = "150%";
    const full = wrapper.getBoundingClientRect();
    wrapper.style.fontSize = size;
    const space = area.getBoundingClientRect();
    const r = Math.min(
      Math.round(space.width) / full.width,
      Math.round(space.height) / full.height,
    );
    return { size, fits: 150 * r, share: width / Math.round(space.width) };
  });
}

/** `<math id="root">` around the given children. */
export const math = (children: string) => `<math id="root">${children}</math>`;
