// The Units screen: the units of each quantity as buttons, an SI prefix to put before the SI
// units, and "Convert to", which makes the next unit chosen the end of the expression
// (`→ m/s`) instead of a unit after the number. Built from the unit list on first use.
import "../styles/units.css";
import { perform } from "../commands/perform";
import { ActiveBody, ShowCalculator } from "../display/screens";
import { byId } from "../platform/elements";
import { prefixed, QUANTITIES, SI_PREFIXES, type UnitChoice } from "./unitList";

const chosen: { prefix: string; converting: boolean } = { prefix: "", converting: false };

function Choose(unit: UnitChoice): void {
  const symbol = prefixed(chosen.prefix, unit);
  const converting = chosen.converting;
  ShowCalculator();
  perform(converting ? "InsertConversion" : "InsertUnit", symbol);
}

const span = (className: string, text: string) => {
  const el = document.createElement("span");
  el.className = className;
  el.textContent = text;
  return el;
};

/** The buttons of the units that change with the prefix, and those a prefix does not fit. */
const unitButtons: { unit: UnitChoice; button: HTMLButtonElement; symbol: HTMLElement }[] = [];

function ShowPrefix(): void {
  for (const { unit, button, symbol } of unitButtons) {
    symbol.textContent = prefixed(chosen.prefix, unit);
    button.disabled = chosen.prefix !== "" && !unit.prefixable;
  }
  for (const button of byId("unitsPrefixes")?.querySelectorAll("button") ?? []) {
    button.setAttribute("aria-pressed", String(button.dataset.prefix === chosen.prefix));
  }
}

function UnitButton(unit: UnitChoice): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "unit-choice";
  const symbol = span("unit-symbol", unit.symbol);
  // Read as "km kilometre": the name begins with the symbol shown.
  button.append(symbol, " ", span("unit-name", unit.name));
  button.addEventListener("click", () => Choose(unit));
  unitButtons.push({ unit, button, symbol });
  return button;
}

function PrefixButton(symbol: string, name: string): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "screen-button";
  button.dataset.prefix = symbol;
  button.textContent = symbol === "" ? "none" : symbol;
  button.setAttribute("aria-label", symbol === "" ? "none, no prefix" : `${symbol}, ${name}`);
  button.addEventListener("click", () => {
    chosen.prefix = symbol;
    ShowPrefix();
  });
  return button;
}

function Build(): void {
  const list = byId("unitsList");
  const prefixes = byId("unitsPrefixes");
  if (!list || !prefixes || list.childElementCount > 0) return;
  for (const quantity of QUANTITIES) {
    const section = document.createElement("section");
    section.className = "units-quantity";
    const heading = document.createElement("h2");
    heading.textContent = quantity.name;
    const buttons = document.createElement("div");
    buttons.append(...quantity.units.map(UnitButton));
    section.append(heading, buttons);
    list.append(section);
  }
  prefixes.append(
    PrefixButton("", ""),
    ...SI_PREFIXES.map(({ symbol, name }) => PrefixButton(symbol, name)),
  );
  const convert = byId("btnConvertTo");
  convert?.addEventListener("click", () => {
    chosen.converting = !chosen.converting;
    convert.setAttribute("aria-pressed", String(chosen.converting));
  });
  byId("btnCloseUnits")?.addEventListener("click", ShowCalculator);
  byId("bodyUnits")?.addEventListener("keydown", (event) => {
    if (event.key === "Escape") ShowCalculator();
  });
}

/** Opens the screen afresh: no prefix, "Convert to" off unless `convert`. */
export function OpenUnits(convert = false): void {
  Build();
  chosen.prefix = "";
  chosen.converting = convert;
  byId("btnConvertTo")?.setAttribute("aria-pressed", String(convert));
  ShowPrefix();
  ActiveBody("bodyUnits");
  byId("btnConvertTo")?.focus({ preventScroll: true });
}
