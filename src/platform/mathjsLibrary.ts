// The part of math.js the evaluator builds its instance from, and our numerical layer over it:
// the guarded inverse, norms and powers it is given, the evaluation that carries error bounds and
// the eigen-solver (ml-matrix comes with these). A module of its own, so none of this is fetched
// before the first drawing; the library's ready-made default instance, which its main entry
// builds at load time, is left out.
export { all, create } from "mathjs";
export { evaluateBounded } from "./boundedEvaluation";
export { solveEigen } from "./eigen";
export { relative, relativeBoundOf, typed } from "./errorBounds";
export { matrixNormOverride } from "./matrixNorm";
export { matrixPowerOverride } from "./matrixPower";
export { singularGuards } from "./singularGuard";
