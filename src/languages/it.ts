/*
 * Italian wording, loaded on demand and read through its default export.
 */
import type { Table } from "./en";

const table: Table = {
  ok: "OK",
  cancel: "Annulla",
  unitsDoNotMatch: "Le unità non corrispondono: {a} e {b}",
};

export default table;
