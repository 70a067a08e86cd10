// The Constants screen: each physical constant with its symbol, name and value, inserted as a
// reference that SOLVE evaluates with its unit.
import "../styles/units.css";
import { perform } from "../commands/perform";
import { ActiveBody, ShowCalculator } from "../display/screens";
import { QuantityText } from "../evaluator/quantityFormatting";
import { byId } from "../platform/elements";
import { evaluateText, isEvaluatorReady, isUnit } from "../platform/evaluator";
import { CONSTANTS, type Constant } from "../shared/constants";

/** The value with its unit at full precision (`2.99792458e8 m/s`); "" before the evaluator loads. */
function ValueText(constant: Constant): string {
  if (!isEvaluatorReady()) return "";
  const value = evaluateText(constant.evaluatorName);
  // String is passed as the number formatter, so digits are not rounded to a display setting. A
  // result that is not a unit gives "".
  return isUnit(value) ? QuantityText(value, String, { asDefined: true }) : "";
}

const span = (className: string, text: string) => {
  const el = document.createElement("span");
  el.className = className;
  el.textContent = text;
  return el;
};

function ConstantItem(constant: Constant): HTMLLIElement {
  const item = document.createElement("li");
  const button = document.createElement("button");
  button.type = "button";
  button.className = "constant-choice";
  // The spaces are text nodes that keep symbol, name and value apart when the button is read as
  // one string.
  button.append(
    span("constant-symbol", constant.symbol),
    " ",
    span("constant-name", constant.name),
    " ",
    span("constant-value", ValueText(constant)),
  );
  // The calculator is brought back first, then the symbol, not the value, is handed to the insert
  // command.
  button.addEventListener("click", () => {
    ShowCalculator();
    perform("InsertConstant", constant.symbol);
  });
  item.append(button);
  return item;
}

export function OpenConstants(): void {
  const list = byId("constantsList");
  // An empty list marks the first opening. Later openings skip the block, so neither the items nor
  // the listeners are added twice.
  if (list && list.childElementCount === 0) {
    list.append(...CONSTANTS.map(ConstantItem));
    byId("btnCloseConstants")?.addEventListener("click", ShowCalculator);
    // Key presses on the buttons inside bubble up to the body, so one listener serves the whole
    // screen.
    byId("bodyConstants")?.addEventListener("keydown", (event) => {
      if (event.key === "Escape") ShowCalculator();
    });
  }
  // The screen is shown before the focus moves, because a hidden element cannot take focus.
  ActiveBody("bodyConstants");
  byId("btnCloseConstants")?.focus({ preventScroll: true });
}
