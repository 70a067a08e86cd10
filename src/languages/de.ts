/*
 * German wording, loaded on demand and read through its default export.
 */
import type { Table } from "./en";

const table: Table = {
  ok: "OK",
  cancel: "Abbrechen",
  unitsDoNotMatch: "Die Einheiten passen nicht zusammen: {a} und {b}",
};

export default table;
