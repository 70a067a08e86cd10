// Menus from a keyboard or a screen reader: arrows move between entries, Escape closes the menus
// and gives the focus back to the button that opened them. Keys pressed inside a menu stay in it,
// so Enter chooses the entry instead of reaching the expression editor.
import { buttonOf, CloseMenus } from "./menus";

const ENTRY = '[role="menuitem"]';

function entriesOf(menu: Element): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>(ENTRY));
}

export function focusFirstEntry(menu: Element | null): void {
  if (menu) entriesOf(menu)[0]?.focus();
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

function onMenuKey(menu: HTMLElement, event: KeyboardEvent): void {
  event.stopPropagation();
  if (event.type !== "keydown") return;
  if (event.key === "Escape") {
    const opener = document.getElementById(buttonOf(menu.id));
    CloseMenus();
    opener?.focus();
    event.preventDefault();
    return;
  }
  const step = STEPS[event.key];
  const entries = entriesOf(menu);
  if (!step || entries.length === 0) return;
  const at = entries.indexOf(document.activeElement as HTMLElement);
  entries[at < 0 ? 0 : step(at, entries.length)]?.focus();
  event.preventDefault();
}

export function installMenuKeyboard(menus: HTMLElement[]): void {
  for (const menu of menus) {
    for (const type of ["keydown", "keypress"] as const) {
      menu.addEventListener(type, (event) => onMenuKey(menu, event));
    }
  }
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") CloseMenus();
  });
}
