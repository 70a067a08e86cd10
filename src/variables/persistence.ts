// Writing the lists to the store. A write rewrites its whole group and the creation order in one
// store write, so neither is ever half-written; a write that fails leaves the lists as they were.
// Another tab may have written since, so a change starts from the lists as they are stored now.
import { persistent } from "../platform/store";
import { store, type VariableStore } from "../store/state";
import { udfGroupEntries, varGroupEntries } from "../store/storedForm";
import { RefreshVariablesAndFunctions } from "./otherTabs";

/** True when written, or when there is no persistent storage to write to. */
const write = (entries: Record<string, string>) =>
  persistent.storage ? persistent.storage.setMany(entries) : true;

export const CopyVarInLocalStorage = () => write(varGroupEntries());
export const CopyUDFInLocalStorage = () => write(udfGroupEntries());

function snapshot(): VariableStore {
  const copy = { ...store };
  for (const key of Object.keys(copy) as (keyof VariableStore)[]) {
    (copy[key] as unknown[]) = [...store[key]];
  }
  return copy;
}

/**
 * Reads the lists again, applies `change` to them and writes the group. When the write fails
 * (the store has told the user) the lists go back to what was stored and the caller must not
 * report success. The lists may have moved, so `change` finds its items by name or through the
 * workflow state, never by an index taken before.
 */
function changeAndWrite(change: () => void, writeGroup: () => boolean): boolean {
  if (persistent.storage) RefreshVariablesAndFunctions(persistent.storage);
  const before = snapshot();
  change();
  if (writeGroup()) return true;
  Object.assign(store, before);
  return false;
}

export const ChangeVarGroup = (change: () => void) => changeAndWrite(change, CopyVarInLocalStorage);
export const ChangeUDFGroup = (change: () => void) => changeAndWrite(change, CopyUDFInLocalStorage);
