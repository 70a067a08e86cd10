// The app loads math.js after its first drawing; unit tests evaluate from their first line.
import { loadEvaluator } from "../../../src/platform/evaluator";

await loadEvaluator();
