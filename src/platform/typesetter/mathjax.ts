// The MathJax 4 engine, built from its ES modules: MathML in, SVG out, with the hidden MathML copy
// beside each drawing. Nothing outside src/platform/ imports MathJax.

import { AssistiveMmlHandler } from "@mathjax/src/js/a11y/assistive-mml.js";
import { browserAdaptor } from "@mathjax/src/js/adaptors/browserAdaptor.js";
import { RegisterHTMLHandler } from "@mathjax/src/js/handlers/html.js";
import { MathML } from "@mathjax/src/js/input/mathml.js";
import { mathjax } from "@mathjax/src/js/mathjax.js";
import { SVG } from "@mathjax/src/js/output/svg.js";
import { loadBundledModule } from "./bundledModules";
import type { MathEngine } from "./engine";

export function createMathJaxEngine(): MathEngine {
  // Extra font ranges and entity tables come from our own build, never from a CDN.
  mathjax.asyncLoad = loadBundledModule;
  const adaptor = browserAdaptor();
  AssistiveMmlHandler<HTMLElement, Text, Document>(RegisterHTMLHandler(adaptor));
  const svg = new SVG({
    // Paths drawn in place: the two display areas may hold copies of one drawing, so no shared ids.
    fontCache: "none",
    // One svg per expression, however long it gets.
    linebreaks: { inline: false },
  });
  const page = mathjax.document(document, {
    InputJax: new MathML(),
    OutputJax: svg,
  });
  document.head.appendChild(svg.styleSheet(page) as Node);
  return {
    convert: (mathml) => page.convertPromise(mathml, { display: false }) as Promise<Element>,
  };
}
