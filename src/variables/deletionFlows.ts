// Deleting one item or a whole group after a confirmation: refused during a definition, the
// menus closed whatever the answer.
import { screen } from "../editor/ports";
import { RefusedDuringDefinition } from "./activeDefinition";
import { page } from "./ports";

export interface DeletableGroup {
  /** Shown when a deletion is tried while a definition is active. */
  duringDefinition: string;
  count(): number;
  isStored(i: number): boolean;
  /** The group's names, in list order. */
  names(): readonly string[];
  question(i: number): string;
  allQuestion: string;
  deleteOne(i: number): void;
  deleteAll(): void;
}

/** Another tab may change the lists while the question is open: the answer goes by the name. */
export async function ConfirmDeletion(group: DeletableGroup, i: number): Promise<void> {
  if (RefusedDuringDefinition(group.duringDefinition) || !group.isStored(i)) return;
  const name = group.names()[i];
  if (await screen().confirm(group.question(i))) {
    const now = group.names().indexOf(name);
    if (now >= 0) group.deleteOne(now);
    else page().closeMenus();
  } else page().closeMenus();
}

/** With nothing stored no question is asked. */
export async function ConfirmDeleteAll(group: DeletableGroup): Promise<void> {
  if (RefusedDuringDefinition(group.duringDefinition)) return;
  if (group.count() > 0 && (await screen().confirm(group.allQuestion))) group.deleteAll();
  page().closeMenus();
}
