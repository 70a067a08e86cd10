/*
 * Spanish wording, loaded on demand and read through its default export.
 */
import type { Table } from "./en";

const table: Table = {
  ok: "OK",
  cancel: "Cancelar",
  unitsDoNotMatch: "Las unidades no coinciden: {a} y {b}",
};

export default table;
