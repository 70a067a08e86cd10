// The eigenvalue analysis of an Eigv call is built here. Until it is, SOLVE on such a document
// reports that nothing could be computed and leaves the document as it was.
import { screen } from "../editor/ports";

/** MathML text of the analysis to show, or null after a failure it has reported. */
export function EigenSolveNode(_root: Element): string | null {
  screen().showMessage("The eigenvalues could not be computed!!!");
  return null;
}
