// The part of math.js the evaluator builds its instance from. A module of its own, so the
// evaluator's chunk holds only this: the library's ready-made default instance, which its
// main entry builds at load time, is left out.
export { all, create } from "mathjs";
