// Walking the expression tree: an element's neighbours and children, null where there is none.
import type { El } from "./predicates";
import { root } from "./state";

export const prev = (el: El): Element | null => el?.previousElementSibling ?? null;
export const next = (el: El): Element | null => el?.nextElementSibling ?? null;
export const first = (el: El): Element | null => el?.firstElementChild ?? null;
export const last = (el: El): Element | null => el?.lastElementChild ?? null;
export const isRootEl = (el: El): boolean => !!el && el === root();
