// The one table from key id to what the key does. The keypad, the hardware keyboard and the tests
// all press keys through `pressKey`: an editing key runs as a command (`perform`), the others open
// a screen or a menu, or toggle Shift.

import { EDITING_KEY_IDS, type EditingKeyId, perform } from "../commands/perform";
import { Matrix } from "../display/matrixScreen";
import { CreateUserDefFunMenu, LibraryFunctionsList, UserCreateVars } from "../display/menus";
import { ToggleShift } from "./shift";

/** Keys that open a screen or a menu, or toggle Shift: no edit of their own. */
const PAGE_KEYS = {
  btnMatrix: () => Matrix(),
  btnShift: () => ToggleShift(),
  btnVars: () => UserCreateVars(),
  btnUserDefFun: () => CreateUserDefFunMenu(),
  btnLibFun: () => LibraryFunctionsList(),
} satisfies Record<string, () => void>;

/** Every keypad key. */
export type KeyId = EditingKeyId | keyof typeof PAGE_KEYS;

export const KEY_TABLE: Readonly<Record<KeyId, () => void>> = {
  ...(Object.fromEntries(EDITING_KEY_IDS.map((id) => [id, () => perform(id)])) as Record<
    EditingKeyId,
    () => void
  >),
  ...PAGE_KEYS,
};

export function pressKey(id: KeyId): void {
  KEY_TABLE[id]();
}

/** A key id read from the page or a test hook, where it is only a string. */
export const isKeyId = (id: string): id is KeyId => Object.hasOwn(KEY_TABLE, id);
