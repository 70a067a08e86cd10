// Fills a menu or submenu container with its entries, as text (names are data, never markup), and
// opens it.

import type { ItemSubMenuId, MenuEntry } from "../variables/ports";
import { OpenSubMenu } from "./menus";

function entryElement(entry: MenuEntry): HTMLElement {
  const item = document.createElement("button");
  item.type = "button";
  item.setAttribute("role", "menuitem");
  item.className = "menu-entry";
  item.classList.toggle("menu-entry-bold", !!entry.bold);
  item.classList.toggle("menu-entry-italic", !!entry.italic);
  item.textContent = entry.text;
  const run = entry.run;
  if (run) item.addEventListener("click", () => run());
  else item.setAttribute("aria-disabled", "true");
  return item;
}

/** Replaces the entries of a menu or submenu container. */
export function FillMenu(id: string, entries: MenuEntry[]): void {
  document.getElementById(id)?.replaceChildren(...entries.map(entryElement));
}

export function showSubMenu(id: ItemSubMenuId, entries: MenuEntry[]): void {
  FillMenu(id, entries);
  OpenSubMenu(id);
}
