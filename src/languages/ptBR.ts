/*
 * Brazilian Portuguese wording, loaded on demand through its default export.
 */
import type { Table } from "./en";

const table: Table = {
  ok: "OK",
  cancel: "Cancelar",
  unitsDoNotMatch: "As unidades não correspondem: {a} e {b}",
};

export default table;
