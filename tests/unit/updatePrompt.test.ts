/*
 * Checks when the bar announcing a waiting version is shown and when the waiting worker is told to
 * take over. OfferUpdate hands in a worker, the bar's two buttons accept or put off, and
 * RefreshUpdatePrompt decides again whether the bar may be seen. A reload would lose a definition
 * in progress, so the bar must stay hidden and no message may be sent while one is open. The fake
 * worker collects what it is sent in a list, which is how the tests tell a takeover from a
 * refusal.
 */
import { beforeEach, describe, expect, it, test } from "vitest";
import {
  AcceptUpdate,
  OfferUpdate,
  RefreshUpdatePrompt,
  resetUpdatePrompt,
  SKIP_WAITING,
  UPDATE_TEXT,
} from "../../src/shell/updatePrompt";
import { resetWorkflow, workflow } from "../../src/variables/definitionState";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { defineFunction } from "./support/functionSteps";
import { defineVariable } from "./support/variableSteps";
import { freshVariables } from "./support/variables";

let screen: FakeScreen;
let sent: unknown[];
const worker = { postMessage: (message: unknown) => sent.push(message) };
const bar = () => document.getElementById("updatePrompt") as HTMLElement;
const click = (id: string) => (document.getElementById(id) as HTMLButtonElement).click();

// The workflow and the prompt keep their state in modules, so both are reset along with the
// screen; a definition left open would hide the bar in the next test.
beforeEach(() => {
  screen = freshEditor();
  resetWorkflow();
  resetUpdatePrompt();
  sent = [];
});

describe("the new-version prompt", () => {
  it("shows its text when a new version waits, and Reload lets the new worker take over", () => {
    OfferUpdate(worker);
    expect(bar().hidden).toBe(false);
    expect(bar().textContent).toContain(UPDATE_TEXT);
    expect(bar().getAttribute("role")).toBe("status");
    click("btnUpdateReload");
    expect(sent).toEqual([SKIP_WAITING]);
    expect(bar().hidden).toBe(true);
  });

  it("Later puts it away until another version is offered", () => {
    OfferUpdate(worker);
    click("btnUpdateLater");
    expect(bar().hidden).toBe(true);
    // A refresh alone must not undo the choice of Later. Only a new offer does, even when it
    // passes the same worker object, and it uses the existing bar again instead of adding a second
    // one.
    RefreshUpdatePrompt();
    expect(bar().hidden).toBe(true);
    expect(sent).toEqual([]);
    OfferUpdate(worker);
    expect(bar().hidden).toBe(false);
    expect(document.querySelectorAll("#updatePrompt")).toHaveLength(1);
  });

  // Each row sets a single sign of a definition in progress, so each one must be enough by itself
  // to hold the prompt back.
  test.each<[string, () => void]>([
    ["the variable bar is shown", () => (screen.varDefinition = true)],
    ["the function bar is shown", () => (screen.udfDefinition = true)],
    ["a variable name is being typed", () => (workflow.isInputVarActivated = true)],
    ["a function name is being typed", () => (workflow.isInputUSFActivated = true)],
    [
      "an expression is put aside for a definition",
      () => (workflow.savedExpression = document.implementation.createDocument(null, "math")),
    ],
  ])("stays hidden and never reloads while %s, and comes back after", (_, startDefinition) => {
    startDefinition();
    OfferUpdate(worker);
    expect(bar().hidden).toBe(true);
    // Accepting is called directly, so the refusal has to come from the function itself and not
    // from the bar being hidden.
    AcceptUpdate();
    expect(sent).toEqual([]);
    // Clears the signs of all the rows, whichever was set. The worker offered earlier is still
    // remembered, so a refresh is enough to show the bar.
    screen.varDefinition = false;
    screen.udfDefinition = false;
    resetWorkflow();
    RefreshUpdatePrompt();
    expect(bar().hidden).toBe(false);
  });

  it("hides again when a definition starts while it is shown", () => {
    OfferUpdate(worker);
    // Nothing refreshes the prompt after the definition starts, so the bar is still visible when
    // clicked. The click itself has to look at the state again.
    screen.varDefinition = true;
    click("btnUpdateReload");
    expect(sent).toEqual([]);
    expect(bar().hidden).toBe(true);
  });

  test.each([
    ["a variable", () => defineVariable(freshVariables(), "a", "1")],
    ["a function", () => defineFunction(freshVariables(), "f", ["x"], "#0")],
  ])("is offered again once %s has been saved", (_, define) => {
    // Runs a whole definition up to its saving. Any workflow flag left behind would keep the bar
    // hidden.
    define();
    OfferUpdate(worker);
    expect(bar().hidden).toBe(false);
  });
});
