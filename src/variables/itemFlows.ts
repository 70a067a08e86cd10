// Editing and deleting a stored item, one flow for variables and functions alike: each kind
// hands in its lists, its messages and how its definition is loaded. A deletion asks first, is
// refused during a definition, and closes the menus whatever the answer.
import { screen } from "../editor/ports";
import { WithStoreLock } from "../platform/storeLock";
import { VisibleName } from "../store/nameText";
import { RefusedDuringDefinition } from "./activeDefinition";
import { type EditedItem, StartEditing } from "./definitionLoading";
import { page } from "./ports";

export interface ItemGroup {
  /** Each item's definition; "" while one is provisional. */
  nodes(): readonly (Element | "")[];
  /** The group's names, in list order. */
  names(): readonly string[];
  /** Makes a change to the group's lists and writes it to the store. */
  change(edit: () => void): void;
  removeNamed(name: string): void;
  removeAll(): void;
  /** Shown when an edit or a deletion is tried while a definition is active. */
  editDuringDefinition: string;
  deleteDuringDefinition: string;
  deleteQuestion(name: string): string;
  deleteAllQuestion: string;
  /** A refusal of the kind's own that comes before the others, or null. */
  editRefusal(): string | null;
  /** How item i is put under its label for editing. */
  editing(i: number): Omit<EditedItem, "definition">;
  /** The workflow state that marks item i as being edited. */
  markEdited(i: number): void;
}

const isStored = (group: ItemGroup, i: number) => group.nodes()[i] instanceof Element;

export function EditItem(group: ItemGroup, i: number): void {
  const refused = group.editRefusal();
  if (refused) {
    screen().showMessage(refused);
    return;
  }
  if (RefusedDuringDefinition(group.editDuringDefinition)) return;
  const definition = group.nodes()[i];
  if (!(definition instanceof Element)) return;
  StartEditing({ definition, ...group.editing(i) });
  group.markEdited(i);
  page().closeMenus();
}

/** By the time the lock is held another tab may have moved the items: the change goes by name. */
export function DeleteItem(group: ItemGroup, i: number): void {
  const name = group.names()[i];
  if (isStored(group, i)) WithStoreLock(() => group.change(() => group.removeNamed(name)));
  page().closeMenus();
}

export function DeleteAllItems(group: ItemGroup): void {
  WithStoreLock(() => group.change(() => group.removeAll()));
}

/** Another tab may change the lists while the question is open: the answer goes by the name. */
export async function ConfirmDeletion(group: ItemGroup, i: number): Promise<void> {
  if (RefusedDuringDefinition(group.deleteDuringDefinition) || !isStored(group, i)) return;
  const name = group.names()[i];
  if (await screen().confirm(group.deleteQuestion(VisibleName(name)))) {
    const now = group.names().indexOf(name);
    if (now >= 0) DeleteItem(group, now);
    else page().closeMenus();
  } else page().closeMenus();
}

/** With nothing stored no question is asked. */
export async function ConfirmDeleteAll(group: ItemGroup): Promise<void> {
  if (RefusedDuringDefinition(group.deleteDuringDefinition)) return;
  if (group.nodes().length > 0 && (await screen().confirm(group.deleteAllQuestion))) {
    DeleteAllItems(group);
  }
  page().closeMenus();
}
