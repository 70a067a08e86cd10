// The About screen. Its list of libraries comes from the build, which reads it off the bundle.
import "../styles/about.css";
import "../styles/forms.css";
import { libraries } from "virtual:licenses";
import { ActiveBody, ShowCalculator } from "../display/screens";

function LibraryEntry(index: number, lib: (typeof libraries)[number]): HTMLLIElement {
  const item = document.createElement("li");
  const name = document.createElement("b");
  name.textContent = `${lib.name} ${lib.version}`;
  const licence = document.createElement("span");
  licence.className = "about-licence";
  licence.textContent = `, licence ${lib.license}`;
  item.append(`${index + 1}-) `, name, licence);
  return item;
}

/** Start-up: the list is filled once and Close wired, however the screen is later shown. */
export function installAboutScreen(): void {
  const list = document.getElementById("aboutLibraries");
  list?.replaceChildren(...libraries.map((lib, i) => LibraryEntry(i, lib)));
  const close = document.getElementById("btnCloseAbout");
  if (close) close.onclick = () => CloseAbout();
}

export function AboutMenu(): void {
  ActiveBody("bodyAbout");
  document.getElementById("btnCloseAbout")?.focus({ preventScroll: true });
}

export function CloseAbout(): void {
  ShowCalculator();
}
