// The page's name fields and definition bars as the name screens reach them.

/** A name field: its text and its focus. */
export function nameFieldOf(id: string) {
  const field = () => document.getElementById(id) as HTMLInputElement | null;
  return {
    name: () => field()?.value ?? "",
    setName(text: string): void {
      const el = field();
      if (el) el.value = text;
    },
    focus: () => field()?.focus(),
  };
}

/** Shows or hides the definition bar `id`. */
export const barShownSetter = (id: string) => (shown: boolean) => {
  const bar = document.getElementById(id);
  if (bar) bar.hidden = !shown;
};
