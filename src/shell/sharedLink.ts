// Opening a shared link, online or offline: the expression is shown ready to SOLVE, the variables
// and functions it brings are added where missing, and where a name is stored here with another
// definition the user is asked before it is replaced. The fragment is read once and taken off the
// address. A damaged or hostile fragment changes nothing and says so.
import { perform } from "../commands/perform";
import { DEFINITION_IN_PROGRESS } from "../editor/loadExpression";
import { IsDefinitionActive } from "../editor/mode";
import { screen } from "../editor/ports";
import { Unreadable } from "../formats/refusal";
import type { SharedExpression, SharedItem } from "../formats/sharedExpression";
import { UnpackText } from "../platform/compression";
import { showNote } from "../platform/note";
import { WithStoreLock } from "../platform/storeLock";
import { serializeXml } from "../platform/xml";
import { IsEditorMarkup } from "../store/storedMarkup";
import { type ArrivingItem, StoreArrivingItems } from "../variables/sharedItems";
import { SHARE_FRAGMENT } from "./share";

export const LINK_DAMAGED = "The link could not be read; nothing was changed";
/** A fragment longer than this, or unpacking to more, is no link this app made. */
const MAX_FRAGMENT = 20_000;
const MAX_UNPACKED = 200_000;

type Formats = typeof import("../formats/sharedExpression");
type Build = typeof import("../formats/build");

export const ReplaceQuestion = (item: SharedItem) =>
  `The link brings the ${item.group === "var" ? "variable" : "function"} "${item.name}" with another definition than the one stored here. Replace the stored one?`;

async function ReadFragment(packed: string, formats: Formats): Promise<SharedExpression | null> {
  const json = packed.length <= MAX_FRAGMENT ? await UnpackText(packed, MAX_UNPACKED) : null;
  const shared = json === null ? null : formats.ReadSharedJson(json);
  if (!shared) return null;
  try {
    formats.ReadSharedTexts(shared, new Set());
    return shared;
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}

/** Asks about each name stored here with another definition; the names kept as they are. */
async function KeptNames(shared: SharedExpression, formats: Formats): Promise<Set<string>> {
  const kept = new Set<string>();
  for (const item of formats.Conflicts(shared)) {
    if (!(await screen().confirm(ReplaceQuestion(item)))) kept.add(formats.EntryOf(item));
  }
  return kept;
}

/** A built tree only goes further when it is the editor's own markup. */
function Checked(doc: XMLDocument): XMLDocument {
  if (!IsEditorMarkup(doc)) throw new Unreadable(LINK_DAMAGED);
  return doc;
}

function Arriving(read: ReturnType<Formats["ReadSharedTexts"]>, build: Build): ArrivingItem[] {
  return read.items.map(({ item, definition }) => {
    const tree = Checked(build.BuildDocument(definition, { plainNames: true })).documentElement;
    return item.group === "var"
      ? { group: "var", name: item.name, type: item.type, definition: tree }
      : { group: "udf", name: item.name, parameters: item.parameters, definition: tree };
  });
}

export async function OpenSharedLink(): Promise<void> {
  const hash = location.hash;
  if (!hash.startsWith(SHARE_FRAGMENT)) return;
  history.replaceState(history.state, "", `${location.pathname}${location.search}`);
  if (IsDefinitionActive()) {
    screen().showMessage(DEFINITION_IN_PROGRESS);
    return;
  }
  const [formats, build] = await Promise.all([
    import("../formats/sharedExpression"),
    import("../formats/build"),
  ]);
  const shared = await ReadFragment(hash.slice(SHARE_FRAGMENT.length), formats);
  if (!shared) {
    showNote(LINK_DAMAGED);
    return;
  }
  const kept = await KeptNames(shared, formats);
  try {
    const read = formats.ReadSharedTexts(shared, kept);
    const expression = serializeXml(Checked(build.BuildDocument(read.expression)));
    const arriving = Arriving(read, build);
    // Another tab may be writing the lists: they are read and written again holding the lock.
    WithStoreLock(() => {
      if (!StoreArrivingItems(arriving)) return;
      perform("LoadExpression", expression);
      if (arriving.length > 0)
        showNote(`Added from the link: ${arriving.map((item) => item.name).join(", ")}`);
    });
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    if (error.message === LINK_DAMAGED) showNote(LINK_DAMAGED);
    else screen().showMessage(error.message);
  }
}
