// The app loads math.js after its first drawing; unit tests evaluate from their first line. The
// modules that load with it in the app (the calculus constructs' host functions) are imported
// here first, as the app's loading would.
import "../../../src/evaluator/calculus";
import { loadEvaluator } from "../../../src/platform/evaluator";

await loadEvaluator();
