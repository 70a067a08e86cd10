/*
 * Checks the ports that installPorts connects to a small hand-built page: definition mode follows
 * the editor's own calls and not the visibility of the bars, and the SOLVE key's face reaches the
 * DOM. The page is rebuilt and the ports are reset and installed again before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import {
  DefiningItem,
  DefinitionEnded,
  IsDefinitionActive,
  IsUDF_DefinitionActive,
  IsVar_DefinitionActive,
} from "../../src/editor/mode";
import { resetScreenPorts, screen } from "../../src/editor/ports";
import { installPorts } from "../../src/shell/wiring";

beforeEach(() => {
  document.body.innerHTML = `
    <div id="inputVar_div" hidden></div>
    <div id="inputFun_div" hidden></div>
    <button id="btnSolve"><b>SOLVE</b></button>
    <dialog id="messageBox"><p id="messageText"></p></dialog>
    <dialog id="confirmBox"><p id="confirmText"></p></dialog>`;
  resetScreenPorts();
  installPorts();
});

describe("screen ports", () => {
  const bar = (id: string) => document.getElementById(id) as HTMLElement;

  test("definition mode is the editor's own, whatever the page shows", () => {
    // Showing the bar by hand must not start a definition; only DefiningItem does that here.
    bar("inputVar_div").hidden = false;
    expect(IsDefinitionActive()).toBe(false);
    bar("inputVar_div").hidden = true;
    DefiningItem("function");
    expect([IsVar_DefinitionActive(), IsUDF_DefinitionActive()]).toEqual([false, true]);
    DefinitionEnded();
    expect(IsDefinitionActive()).toBe(false);
  });

  test("the SOLVE key reads EDIT while a result is shown, in bold, with a matching name", () => {
    const key = document.getElementById("btnSolve") as HTMLElement;
    // The face is set both ways, since the bold element and the accessible name must change
    // together.
    screen().setSolveKeyFace("EDIT");
    expect([key.innerHTML, key.getAttribute("aria-label")]).toEqual(["<b>EDIT</b>", "EDIT"]);
    screen().setSolveKeyFace("SOLVE");
    expect([key.innerHTML, key.getAttribute("aria-label")]).toEqual(["<b>SOLVE</b>", "SOLVE"]);
  });
});
