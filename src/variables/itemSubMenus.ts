// The Insert, Edit and Delete submenus of the VAR and f(x) menus, rebuilt from the lists each
// time they open, so no entry holds an index that a deletion has made stale.
import { type ItemSubMenuId, type MenuEntry, page } from "./ports";

export type ItemFace = Omit<MenuEntry, "run">;

/** One entry per item, entry i running `choose(i)`; the single entry `empty` when none. */
export function OpenItemSubMenu(
  id: ItemSubMenuId,
  empty: string,
  faces: ItemFace[],
  choose: (i: number) => void,
): void {
  const entries: MenuEntry[] = faces.map((face, i) => ({ ...face, run: () => choose(i) }));
  page().openSubMenu(id, entries.length > 0 ? entries : [{ text: empty }]);
}

/** Insertion entries close every menu first, whether the insertion happens or is refused. */
export const closingMenus = (insert: (i: number) => void) => (i: number) => {
  page().closeMenus();
  insert(i);
};
