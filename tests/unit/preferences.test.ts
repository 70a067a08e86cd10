/*
 * Drives the Preferences screen and the reset of stored data through the page's own controls, with
 * a Map-backed storage and a fake screen behind them. Before each test the page, the editor, the
 * settings, the variable lists and the workflow start afresh, and a store is opened over empty
 * storage. A test then changes selects or fills the run with data, and compares the live settings,
 * the stored JSON and the page. Opening another store over the same backing plays the part of the
 * next run, because the items outlive the store object.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { root } from "../../src/editor/state";
import {
  openStore,
  persistent,
  STORE_NAMESPACE,
  WRITE_FAILED_MESSAGE,
} from "../../src/platform/store";
import { parseXml } from "../../src/platform/xml";
import {
  DEFAULT_SETTINGS,
  OFFERED,
  resetSettings,
  settings,
  shift,
} from "../../src/shared/settings";
import { PreferencesMenu } from "../../src/shell/preferences";
import { RESET_QUESTION, ResetData, ResetDataConfirmation } from "../../src/shell/resetData";
import { RestoreSettings } from "../../src/shell/restoreSettings";
import { resetVariableStore, store } from "../../src/store/state";
import { resetWorkflow, workflow } from "../../src/variables/definitionState";
import { type FakeScreen, freshEditor } from "./support/fakePorts";

/** The page's own markup, so the tests drive the real selects and buttons. */
const PAGE_BODY = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html")
  .body.innerHTML;

function memoryStorage() {
  const items = new Map<string, string>();
  const fake = {
    setItemCalls: 0,
    refuseWrites: false,
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string) {
      // Counted before the refusal, so an attempt that throws is counted too.
      fake.setItemCalls += 1;
      if (fake.refuseWrites) throw new DOMException("full", "QuotaExceededError");
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
    // Gives undefined, not null, when the namespace has no item; the tests use that to tell that
    // nothing is stored.
    raw: () => items.get(STORE_NAMESPACE),
  };
  return fake;
}

let fake: FakeScreen;
let backing: ReturnType<typeof memoryStorage>;

function openRun(): void {
  persistent.storage = openStore({
    backing: () => backing as unknown as Storage,
    onWriteError: (text) => fake.messages.push(text),
  });
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

function choose(id: string, value: string): void {
  const select = $<HTMLSelectElement>(id);
  // Setting the value from a script fires no event, so the change has to be dispatched by hand for
  // the screen's listeners to run.
  select.value = value;
  select.dispatchEvent(new Event("change"));
}

beforeEach(() => {
  document.body.innerHTML = PAGE_BODY;
  fake = freshEditor();
  resetSettings();
  resetVariableStore();
  resetWorkflow();
  // Needs its own reset, since clearing the data leaves the shift state alone and one test would
  // pass its 1 on to the next.
  shift.Shift_state = 0;
  backing = memoryStorage();
  openRun();
});

describe("Accept and Cancel", () => {
  test("Accept writes the six settings in one write, and the next run reads them back", () => {
    PreferencesMenu();
    choose("defSize", "25%");
    choose("NumberFormat", "decimals_fixed");
    choose("NumDecimals", "7");
    choose("anglesUnits", "degrees");
    $("btnCloseConfig").click();
    // Four selects were changed and one write is counted, so neither a choice nor a single setting
    // is written by itself. The size 25% is stored as 37.5, which is 0.25 × 150.
    expect(backing.setItemCalls).toBe(1);
    expect(JSON.parse(backing.raw() ?? "")).toEqual({
      ...DEFAULT_SETTINGS,
      original_size: 37.5,
      num_format_type: "decimals_fixed",
      num_decimals: 7,
      angles_units: "degrees",
    });
    expect($("angleLine_div").textContent).toBe("Angles(deg)");

    // A copy, because `settings` itself is put back to the defaults on the next line and would
    // then be compared with itself.
    const accepted = { ...settings };
    resetSettings();
    openRun();
    if (persistent.storage) RestoreSettings(persistent.storage);
    expect(settings).toEqual(accepted);
  });

  test("Cancel puts back the settings the screen was opened with, and stores nothing", () => {
    settings.angles_units = "degrees";
    settings.num_decimals = 2;
    const opened = { ...settings };
    PreferencesMenu();
    choose("anglesUnits", "radians");
    choose("NumDecimals", "9");
    choose("upperExp", "2");
    // Each choice reaches the live settings at once, before Accept; that is why Cancel has to put
    // the old values back.
    expect(settings).toMatchObject({ angles_units: "radians", num_decimals: 9, exp_max: 2 });
    $("btnCancelConfig").click();
    expect(settings).toEqual(opened);
    expect(backing.raw()).toBeUndefined();
    expect($("bodyCalculator").hidden).toBe(false);
    expect($("bodyConfig").hidden).toBe(true);
  });

  test("a failed write is reported once and the run keeps its settings", () => {
    backing.refuseWrites = true;
    PreferencesMenu();
    choose("anglesUnits", "degrees");
    $("btnCloseConfig").click();
    expect(fake.messages).toEqual([WRITE_FAILED_MESSAGE]);
    expect(settings.angles_units).toBe("degrees");
    // The refused value stays out of the store's memory as well, although the live settings keep
    // it.
    expect(persistent.storage?.has("angles_units")).toBe(false);
  });

  test("opening with a size that has no option keeps the select's choice", () => {
    // 160 is about 107% of 150, so no option matches it, and the select stays at 100% instead of
    // going blank.
    settings.original_size = 160;
    PreferencesMenu();
    expect($<HTMLSelectElement>("defSize").value).toBe("100%");
  });

  test("the values a restore accepts are exactly the options of the screen", () => {
    // `parseInt` stops at the percent sign, so "25%" gives 25. The comparison also covers the
    // order of the options, so a new option must be added to `OFFERED` at the same position.
    const options = (id: string) =>
      [...$<HTMLSelectElement>(id).options].map((o) => Number.parseInt(o.value, 10));
    expect(options("defSize")).toEqual(OFFERED.textSizePercent);
    expect(options("NumDecimals")).toEqual(OFFERED.num_decimals);
    expect(options("lowerExp")).toEqual(OFFERED.exp_min);
    expect(options("upperExp")).toEqual(OFFERED.exp_max);
  });
});

describe("Reset data", () => {
  // Leaves a trace in each place a reset has to reach: storage, settings, document, lists,
  // workflow and page. The optional call on the storage lets it run without a store too.
  function fillRun(): void {
    persistent.storage?.setMany({ original_size: 300, varLabel_list: '["a"]' });
    settings.original_size = 300;
    settings.angles_units = "degrees";
    root().setAttribute("size", "300");
    root().appendChild(parseXml('<mn id="mn_1">5</mn>').documentElement);
    store.varLabel_list.push("a");
    store.varNode_list.push(parseXml('<math id="root"/>').documentElement);
    store.varType_list.push("number");
    store.userDefFunLabel_list.push("f");
    store.OrderIndexVarAndFun.push("a_var", "f_udf");
    workflow.isInputVarActivated = true;
    workflow.currIvar = 0;
    $("inputVar_div").hidden = false;
    shift.Shift_state = 1;
  }

  test("OK removes the namespace and brings the run back to a first run's state", async () => {
    fillRun();
    await ResetDataConfirmation();
    expect(fake.questions).toEqual([RESET_QUESTION]);
    expect(backing.raw()).toBeUndefined();
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(root().outerHTML).toBe('<math id="root"/>');
    // Goes over every list of the store, so a list that `fillRun` leaves empty is checked as well.
    expect(Object.values(store).every((list) => list.length === 0)).toBe(true);
    expect(workflow).toMatchObject({ isInputVarActivated: false, currIvar: -1, curr_UDF: -1 });
    expect($("inputVar_div").hidden).toBe(true);
    expect($("angleLine_div").textContent).toBe("Angles(rad)");
    // The reset does not touch the shift state: it is still the 1 that `fillRun` set.
    expect(shift.Shift_state).toBe(1);
  });

  test("Cancel changes nothing", async () => {
    fillRun();
    fake.confirmAnswer = false;
    await ResetDataConfirmation();
    expect(persistent.storage?.get("original_size")).toBe(300);
    expect(settings.angles_units).toBe("degrees");
    expect(store.OrderIndexVarAndFun).toEqual(["a_var", "f_udf"]);
    expect(root().childElementCount).toBe(1);
  });

  test("without a store memory is still cleared", () => {
    // Set before `fillRun`, so nothing is stored; `ResetData` is then called directly, without the
    // question.
    persistent.storage = null;
    fillRun();
    ResetData();
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(store.varLabel_list).toEqual([]);
  });
});
