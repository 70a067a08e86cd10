/*
 * French wording, loaded on demand and read through its default export.
 */
import type { Table } from "./en";

const table: Table = {
  ok: "OK",
  cancel: "Annuler",
  unitsDoNotMatch: "Les unités ne correspondent pas : {a} et {b}",
};

export default table;
