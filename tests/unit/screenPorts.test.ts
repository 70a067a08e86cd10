/*
 * Checks the screen ports that the shell installs for the editor, against a small page of its own.
 * The editor asks through them whether a definition bar is open and sets the face of the SOLVE
 * key, so the tests change the page and read the port, or call the port and read the page. Earlier
 * ports are dropped before new ones are installed.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { IsDefinitionActive, resetScreenPorts, screen } from "../../src/editor/ports";
import { installScreenPorts } from "../../src/shell/screenPorts";

beforeEach(() => {
  document.body.innerHTML = `
    <div id="inputVar_div" hidden></div>
    <div id="inputFun_div" hidden></div>
    <button id="btnSolve"><b>SOLVE</b></button>
    <dialog id="messageBox"><p id="messageText"></p></dialog>
    <dialog id="confirmBox"><p id="confirmText"></p></dialog>`;
  resetScreenPorts();
  installScreenPorts();
});

describe("screen ports", () => {
  const bar = (id: string) => document.getElementById(id) as HTMLElement;

  test.each([
    ["no bar shown", () => {}, [false, false]],
    ["the variable bar shown", () => (bar("inputVar_div").hidden = false), [true, false]],
    ["the function bar shown", () => (bar("inputFun_div").hidden = false), [false, true]],
    [
      "a bar unhidden but styled away",
      () => {
        bar("inputVar_div").hidden = false;
        // Not being `hidden` is not enough: a bar that is styled away counts as closed.
        bar("inputVar_div").style.display = "none";
      },
      [false, false],
    ],
  ])("with %s, definition mode is %j", (_, show, expected) => {
    show();
    const ports = screen();
    expect([ports.isVarDefinitionActive(), ports.isUDFDefinitionActive()]).toEqual(expected);
    expect(IsDefinitionActive()).toBe(expected.includes(true));
  });

  test("the SOLVE key reads EDIT while a result is shown, in bold, with a matching name", () => {
    const key = document.getElementById("btnSolve") as HTMLElement;
    screen().setSolveKeyFace("EDIT");
    // The label has to change together with the text, since `aria-label` takes the place of the
    // content as the button's name.
    expect([key.innerHTML, key.getAttribute("aria-label")]).toEqual(["<b>EDIT</b>", "EDIT"]);
    screen().setSolveKeyFace("SOLVE");
    expect([key.innerHTML, key.getAttribute("aria-label")]).toEqual(["<b>SOLVE</b>", "SOLVE"]);
  });
});
