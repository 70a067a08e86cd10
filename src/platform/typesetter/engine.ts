// What the typesetter needs of a math engine; the engine itself is loaded on the first drawing.
export interface MathEngine {
  /** Turns a MathML text into a drawing (with its hidden MathML copy). */
  convert(mathml: string): Promise<Element>;
}
