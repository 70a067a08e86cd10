// The Graph screen's figures, on a 390 px wide phone: `plot_open`, from choosing a Plot entry to
// the first drawing of its curve, and `plot_pan_frame`, one redraw while a finger drags.
import { inApp } from "./figures.mjs";
import { measure } from "./stats.mjs";

const PHONE_390 = { width: 390, height: 844 };
const FUNCTION = "sin(x)";

/** Milliseconds between the last marks `from` and `to` once `to` is there. */
async function between(page, from, to) {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, to, {
    timeout: 15_000,
  });
  return page.evaluate(
    ([a, b]) => {
      const [start, end] = [a, b].map((name) => performance.getEntriesByName(name).at(-1));
      return end.startTime - start.startTime;
    },
    [from, to],
  );
}

const clearMarks = (page) =>
  page.evaluate(() => {
    for (const name of ["velquist:plot-chosen", "velquist:graph-moved", "velquist:graph-drawn"]) {
      performance.clearMarks(name);
    }
  });

/** Chooses the curve from the f(x) menu; the time from the choice to its first drawing. */
export async function openPlot(page) {
  await page.click("#btnUserDefFun");
  await page.click("#btnPlotUserDefFun");
  await clearMarks(page);
  await page.locator("#subMenuPlot").getByRole("menuitem", { name: FUNCTION, exact: true }).click();
  return between(page, "velquist:plot-chosen", "velquist:graph-drawn");
}

export function plotFigures(ctx, rate) {
  return inApp(ctx, rate, ["plot_open", "plot_pan_frame"], async (app) => {
    const { page } = app;
    const out = {};
    await page.setViewportSize(PHONE_390);
    try {
      const cold = await openPlot(page);
      await page.click("#btnGraphBack");
      out.plot_open = await measure(async () => {
        const time = await openPlot(page);
        await page.click("#btnGraphBack");
        return time;
      }, ctx.repeat);
      out.plot_open.note = `${FUNCTION}, ${PHONE_390.width} px wide; the first open, which also loads the chart's chunk, took ${cold.toFixed(1)} ms`;
    } catch (error) {
      out.plot_open = { na: error.message };
    }
    try {
      await openPlot(page);
      const box = await page.locator("#graphChart").boundingBox();
      const y = box.y + box.height / 2;
      const at = { x: box.x + box.width * 0.8 };
      await page.mouse.move(at.x, y);
      await page.mouse.down();
      // Past the distance under which a press is still a tap.
      at.x -= 10;
      await page.mouse.move(at.x, y);
      out.plot_pan_frame = await measure(async () => {
        await clearMarks(page);
        at.x -= 4;
        await page.mouse.move(at.x, y);
        return between(page, "velquist:graph-moved", "velquist:graph-drawn");
      }, ctx.repeat);
      await page.mouse.up();
      out.plot_pan_frame.note = "from the pointer move to the curve drawn at the new view";
    } catch (error) {
      out.plot_pan_frame = { na: error.message };
    }
    return out;
  });
}
