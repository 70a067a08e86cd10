// What a name in a text stands for: the library's functions by the names other programs use, and
// the stored variables, functions and parameters through a lookup the caller gives.
import type { ItemKind } from "../store/state";
import { store } from "../store/state";
import type { LibraryFunction } from "./construct";

/** A name's item, or the refusal's message when it may not be used here. */
export type Found<T> = T | { refused: string } | null;

export interface NameLookup {
  variable(name: string): Found<{ type: ItemKind }>;
  /** A stored function, with its parameters' kinds. */
  func(name: string): Found<{ parameters: ItemKind[] }>;
  /** A parameter of the function being defined. */
  parameter(name: string): ItemKind | null;
}

/** The stored variables and functions as they are, with no function being defined. */
export const STORED_NAMES: NameLookup = {
  variable(name) {
    const i = store.varLabel_list.indexOf(name);
    return i < 0 ? null : { type: store.varType_list[i] };
  },
  func(name) {
    const i = store.userDefFunLabel_list.indexOf(name);
    return i < 0 ? null : { parameters: store.userDefFunParamType_list[i] ?? [] };
  },
  parameter: () => null,
};

/** The library functions by every name they are written with. */
export const LIBRARY_NAMES: Record<string, LibraryFunction> = {
  sin: "sin",
  cos: "cos",
  tan: "tan",
  asin: "asin",
  acos: "acos",
  atan: "atan",
  arcsin: "asin",
  arccos: "acos",
  arctan: "atan",
  sinh: "sinh",
  cosh: "cosh",
  tanh: "tanh",
  exp: "exp",
  log: "log",
  ln: "log",
  log10: "log10",
  abs: "abs",
  norm: "norm",
  normalize: "normalize",
  trace: "trace",
  tr: "trace",
  det: "det",
  Eigv: "Eigv",
  LinSolve: "LinSolve",
  lusolve: "LinSolve",
};

export const isLibraryName = (name: string) => Object.hasOwn(LIBRARY_NAMES, name);

/** How many arguments a library call takes. */
export const arityOf = (name: LibraryFunction) => (name === "LinSolve" ? 2 : 1);

/** Functions written with a name that the editor shows as a construct of its own. */
export const CONSTRUCT_FUNCTIONS: Record<string, number> = {
  sqrt: 1,
  cbrt: 1,
  nthRoot: 2,
  NthRoot: 2,
  transpose: 1,
  inv: 1,
  pow: 2,
};
