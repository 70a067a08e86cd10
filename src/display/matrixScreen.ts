// The matrix screen: the user picks kind, size and filling; Accept inserts the matrix at the
// cursor. The selects are never reset, so each opening shows the choices of the last one.
import "../styles/forms.css";
import "../styles/matrix.css";
import { perform } from "../commands/perform";
import {
  MATRIX_FILLINGS,
  MATRIX_KINDS,
  type MatrixChoice,
  type MatrixKind,
  MayInsertMatrix,
} from "../editor/matrix";
import { screen } from "../editor/ports";
import { ActiveBody, ShowCalculator } from "./screens";

const select = (id: string) => document.getElementById(id) as HTMLSelectElement | null;

/** Which fields each kind shows; the others follow from the kind. */
const SHOWN_FIELDS: Record<MatrixKind, { rows: boolean; cols: boolean; filling: boolean }> = {
  Rectangular: { rows: true, cols: true, filling: true },
  Square: { rows: true, cols: false, filling: true },
  Vector: { rows: true, cols: false, filling: true },
  "Row vector": { rows: false, cols: true, filling: true },
  "Identity matrix": { rows: true, cols: false, filling: false },
};

function setShown(id: string, shown: boolean): void {
  const el = document.getElementById(id);
  if (el) el.hidden = !shown;
}

function setValue(id: string, value: string): void {
  const el = select(id);
  if (el) el.value = value;
}

const isSquareKind = (kind: string) => kind === "Square" || kind === "Identity matrix";

function ReadKind(): MatrixKind {
  const value = select("matrix_type")?.value;
  return MATRIX_KINDS.find((k) => k === value) ?? "Rectangular";
}

function ReadChoice(): MatrixChoice {
  const filling = select("AutoFilling")?.value;
  return {
    kind: ReadKind(),
    rows: Number(select("NumRows")?.value ?? 1),
    cols: Number(select("NumCols")?.value ?? 1),
    filling: MATRIX_FILLINGS.find((f) => f === filling) ?? "None",
  };
}

export function MatrixTypeFun(kind: MatrixKind): void {
  const shown = SHOWN_FIELDS[kind];
  setShown("NumRowsP", shown.rows);
  setShown("NumColsP", shown.cols);
  setShown("AutoFillingP", shown.filling);
  if (kind === "Row vector") setValue("NumRows", "1");
  if (kind === "Vector") setValue("NumCols", "1");
  if (isSquareKind(kind)) setValue("NumCols", select("NumRows")?.value ?? "1");
}

/** A square or identity matrix stays square. */
export function RowsChangeFun(rows: string): void {
  if (isSquareKind(ReadKind())) setValue("NumCols", rows);
}

/** Handlers are set as properties, so wiring again on each opening changes nothing. */
function WireMatrixScreen(): void {
  const kind = select("matrix_type");
  const rows = select("NumRows");
  const cancel = document.getElementById("btnCanceltMatrix");
  const accept = document.getElementById("btnAcceptMatrix");
  if (kind) kind.onchange = () => MatrixTypeFun(ReadKind());
  if (rows) rows.onchange = () => RowsChangeFun(rows.value);
  if (cancel) cancel.onclick = () => CancelMatrix();
  if (accept) accept.onclick = () => AcceptMatrix();
}

/** "MTR": opens the screen unless the cursor stands directly in a matrix entry. */
export function Matrix(): void {
  if (!MayInsertMatrix()) return;
  WireMatrixScreen();
  ActiveBody("bodyMatrix");
  select("matrix_type")?.focus({ preventScroll: true });
}

export function CancelMatrix(): void {
  perform("ClearShownResult");
  ShowCalculator();
  // Draws the expression (or the cleared one) again with the cursor overlay in place.
  screen().inputChanges();
}

export function AcceptMatrix(): void {
  const choice = ReadChoice();
  ShowCalculator();
  perform("InsertMatrix", choice);
}
