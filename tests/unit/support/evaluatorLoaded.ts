// The app loads math.js and the exact engine after its first drawing; unit tests evaluate from
// their first line. The modules that load with it in the app (the calculus constructs' host
// functions) are imported here first, as the app's loading would. The exact engine works on the
// editor's XML documents, which a file run in the plain node environment has none of.
import "../../../src/evaluator/calculus";
import { loadExactEngine } from "../../../src/evaluator/exactLoading";
import { loadEvaluator } from "../../../src/platform/evaluator";

await Promise.all([loadEvaluator(), typeof DOMParser === "undefined" ? null : loadExactEngine()]);
