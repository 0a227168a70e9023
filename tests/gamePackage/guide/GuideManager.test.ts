import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { Emitter } from "../../../src/resources/Emitter";
import { EventListener } from "../../../src/resources/EventListener";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { E_GuideStep, GuideManager } from "../../../src/gamePackage/guide/GuideManager";
import { GuideKeys } from "../../../src/gamePackage/guide/GuideKeys";
import { GuideUi } from "../../../src/gamePackage/guide/GuideUi";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { guideWorld, lightPosition, nodePath, run, savedRecord, tapCanvas } from "./guideTestEnv";

let warn: MockInstance<typeof console.warn>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  director.reset();
  GuideUi.override = null;
  vi.restoreAllMocks();
});

describe("loading the saved step", () => {
  it.each([
    { saved: 9, flag: undefined, loads: 13 },
    { saved: 8, flag: 0, loads: 12 },
    { saved: 7, flag: undefined, loads: 7 },
    { saved: 0, flag: undefined, loads: 0 },
    { saved: 9, flag: 1, loads: 9 },
  ])("step $saved with flag $flag loads as $loads and leaves the flag set", async ({ saved, flag, loads }) => {
    const w = await guideWorld({ permanent: { guideStep: saved, [GuideKeys.RENUMBER_FLAG]: flag } });
    expect(w.guide.nowGuideStep).toBe(loads);
    run(0.1);
    const rec = savedRecord(w.store);
    expect(rec.guideStep).toBe(loads);
    expect(rec[GuideKeys.RENUMBER_FLAG]).toBe(1);
  });

  it("renumbers once per save: loading the renumbered save again leaves 13", async () => {
    const first = await guideWorld({ permanent: { guideStep: 9 } });
    run(0.1);
    const again = await guideWorld({ store: new MemoryStorageBackend({ ...snapshot(first.store) }) });
    expect(again.guide.nowGuideStep).toBe(E_GuideStep.EQUIP2);
  });

  it("a fresh save starts at BUILD pointing at the first station", async () => {
    const w = await guideWorld();
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.BUILD);
    expect(w.guide.nowGuideInfo?.nodeName).toBe("Stations.Station0.uiPoint");
    expect(w.guide.nowGuideIndex).toBe(0);
  });

  it.each([-3, 2.5])("a saved step of %s is reported and read as 0", async (bad) => {
    const w = await guideWorld({ permanent: { guideStep: bad } });
    expect(w.guide.nowGuideStep).toBe(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("not a step number"));
  });

  it("a second guide destroys its own node and the first keeps the hubs", async () => {
    const w = await guideWorld();
    const extra = new Node("GuideManager2");
    w.scene.addChild(extra);
    extra.addComponent(GuideManager);
    run(0.05);
    expect(extra.isValid).toBe(false);
    expect(GuideManager.instance).toBe(w.guide);
    expect(EventListener.handle.get(GuideKeys.NOW_EVENT)?.length).toBe(1);
  });

  it("the setter saves the step and picks its entry without starting it", async () => {
    const w = await guideWorld();
    w.guide.nowGuideStep = E_GuideStep.TALENT;
    run(0.3);
    expect(savedRecord(w.store).guideStep).toBe(5);
    expect(w.guide.nowGuideInfo?.nodeName).toBe("BaseLayer.adapterNode.btnTalent");
    expect(w.ui.overlay).toBeNull();
    w.guide.nowGuideStep = 500;
    expect(w.guide.nowGuideInfo).toBeNull();
  });
});

function snapshot(store: MemoryStorageBackend): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of ["moon_kiosk_permanent", "moon_kiosk_data"]) {
    const v = store.getItem(key);
    if (v !== null) out[key] = v;
  }
  return out;
}

describe("showing a step and completing it", () => {
  it("a HUD step opens the overlay 0.2 s later on the canvas, above everything, light on the button", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    w.guide.exeGuideStep(() => {});
    run(0.18);
    expect(w.ui.overlay).toBeNull();
    run(0.04);
    const overlay = w.ui.overlay!;
    expect(overlay.parent).toBe(w.canvas);
    expect(overlay.getSiblingIndex()).toBe(w.canvas.childrenCount - 1);
    expect(w.ui.calls).toEqual(["closeAll", `open ${ViewName.GuideView}`]);
    expect(lightPosition(w)).toEqual({ x: 250, y: 350 });
  });

  it("touching the light saves the next step, runs the follow-up once, hides the overlay and unblocks", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    const followUp = vi.fn(() => w.ui.calls.push("followUp"));
    w.guide.exeGuideStep(followUp);
    run(0.3);
    w.ui.calls.length = 0;
    tapCanvas(250, 350);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.TALENT1);
    expect(w.ui.overlay!.active).toBe(false);
    expect(w.ui.calls.slice(0, 1)).toEqual(["followUp"]);
    expect(w.ui.calls).toContain("block false");
    run(0.1);
    expect(savedRecord(w.store).guideStep).toBe(E_GuideStep.TALENT1);
  });

  it("a touch away from the light is swallowed: nothing beneath hears it and the step stays", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    const heard = vi.fn();
    w.uiManager.getChildByName("BottomLayer")!.on("touch-start", heard);
    w.guide.exeGuideStep(() => {});
    run(0.3);
    tapCanvas(-300, -500);
    expect(heard).not.toHaveBeenCalled();
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.TALENT);
    expect(w.ui.overlay!.active).toBe(true);
  });

  it("a map step points through the camera and completes by itself after 5 s", async () => {
    const w = await guideWorld();
    const followUp = vi.fn();
    w.guide.exeGuideStep(followUp);
    run(0.3);
    expect(lightPosition(w)).toEqual({ x: 100, y: 150 });
    run(4.6);
    expect(followUp).not.toHaveBeenCalled();
    run(0.2);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(w.ui.overlay!.active).toBe(false);
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.UPGRADE);
  });

  it("the machine-box step targets the second box of the first station", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.ADD_MACHINE } });
    w.guide.exeGuideStep();
    run(0.3);
    expect(lightPosition(w)).toEqual({ x: 100, y: 50 });
  });

  it("nowNode replaces the map target and is cleared by the completion", async () => {
    const w = await guideWorld();
    w.guide.nowNode = w.map.getChildByPath("Stations/Station1");
    w.guide.exeGuideStep();
    run(0.3);
    expect(lightPosition(w)).toEqual({ x: -200, y: -50 });
    tapCanvas(-200, -50);
    expect(w.guide.nowNode).toBeNull();
  });

  it("a touch before the auto time cancels it: the follow-up runs once and the next step stays", async () => {
    const w = await guideWorld();
    const followUp = vi.fn();
    w.guide.exeGuideStep(followUp);
    run(1);
    tapCanvas(100, 150);
    run(6);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.UPGRADE);
  });

  it("a view that closes the overlay leaves the step; the auto time then does nothing", async () => {
    const w = await guideWorld();
    const followUp = vi.fn();
    w.guide.exeGuideStep(followUp);
    run(0.3);
    w.ui._OpenAndCloseView(ViewName.GuideView, false);
    run(6);
    expect(followUp).not.toHaveBeenCalled();
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.BUILD);
    expect(w.guide.completeCallBack).toBe(followUp);
  });

  it("keeps the other views for a step that asks so", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT1 } });
    nodePath(w.uiManager, w.guide.nowGuideInfo!.nodeName);
    w.guide.exeGuideStep();
    run(0.3);
    expect(w.ui.calls).toEqual([`open ${ViewName.GuideView}`]);
  });
});

describe("starts that are dropped or cannot show", () => {
  it("a start while the overlay shows, loads or is about to open keeps the first follow-up", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    const first = vi.fn();
    const second = vi.fn();
    w.ui.slowLoads = true;
    w.guide.exeGuideStep(first);
    run(0.1);
    w.guide.exeGuideStep(second); // opening pending
    run(0.2);
    w.guide.exeGuideStep(second); // prefab loading
    w.ui.finishLoading(ViewName.GuideView);
    w.guide.exeGuideStep(second); // showing
    tapCanvas(250, 350);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(w.ui.calls.filter((c) => c === `open ${ViewName.GuideView}`)).toHaveLength(1);
  });

  it.each([
    { what: "a HUD button", step: E_GuideStep.UPGRADE, remove: "BaseLayer", logs: true },
    { what: "the map", step: E_GuideStep.BUILD, remove: null, logs: false },
  ])("without $what the step completes at once, runs its follow-up and unblocks", async ({ step, remove, logs }) => {
    const w = await guideWorld({ permanent: { guideStep: step }, noMap: remove === null });
    if (remove) w.uiManager.getChildByName(remove)!.destroy();
    run(0.05);
    const followUp = vi.fn(() => w.ui.calls.push("followUp"));
    w.guide.exeGuideStep(followUp);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(w.guide.nowGuideStep).toBe(step + 1);
    expect(w.ui.calls).toEqual(["followUp", "block false"]);
    if (logs) expect(warn).toHaveBeenCalledWith(GuideKeys.NODE_MISSING, expect.any(String), remove);
    else expect(warn).not.toHaveBeenCalled();
    run(1);
    expect(w.ui.overlay).toBeNull();
  });

  it("completing a step without entry saves 9999, keeps the step in memory, drops the follow-up", async () => {
    const w = await guideWorld({ permanent: { guideStep: 16, [GuideKeys.RENUMBER_FLAG]: 1 } });
    const followUp = vi.fn();
    w.guide.exeGuideStep(followUp);
    expect(followUp).not.toHaveBeenCalled();
    expect(w.guide.nowGuideStep).toBe(16);
    expect(warn).toHaveBeenCalledWith(`${GuideKeys.STEP_MISSING}16`);
    expect(w.ui.calls).toEqual(["block false"]);
    run(0.1);
    expect(savedRecord(w.store).guideStep).toBe(GuideKeys.FINISHED_STEP);
  });

  it("a follow-up that starts the next step shows nothing after a touch", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    const next = vi.fn();
    w.guide.exeGuideStep(() => w.guide.exeGuideStep(next));
    run(0.3);
    tapCanvas(250, 350);
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.TALENT1);
    run(1);
    expect(w.ui.overlay!.active).toBe(false);
    expect(w.guide.completeCallBack).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });

  it("a follow-up that starts the next step shows nothing after an auto-completion", async () => {
    const w = await guideWorld();
    w.guide.exeGuideStep(() => w.guide.exeGuideStep(() => {}));
    run(5.5);
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.UPGRADE);
    run(1);
    expect(w.ui.overlay!.active).toBe(false);
    expect(w.guide.completeCallBack).toBeNull();
  });

  it("a throwing follow-up is logged and the timers are still cancelled", async () => {
    const w = await guideWorld();
    w.guide.exeGuideStep(() => {
      throw new Error("boom");
    });
    run(0.3);
    tapCanvas(100, 150);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("follow-up"), expect.any(Error));
    run(6);
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.UPGRADE);
  });
});

describe("hub notices", () => {
  it("nowEvent with a callback starts the step like exeGuideStep", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    const followUp = vi.fn();
    EventListener.dispatchEvent(w.guide.nowEvent, followUp);
    run(0.3);
    tapCanvas(250, 350);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it("BeforeGuide blocks input", async () => {
    const w = await guideWorld();
    Emitter.ins.emit(Events.BeforeGuide);
    expect(w.ui.calls).toEqual(["block true"]);
  });

  it("a destroyed guide leaves the hubs to the next scene's guide", async () => {
    await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.TALENT } });
    const spy = vi.spyOn(GuideManager.prototype, "exeGuideStep");
    EventListener.dispatchEvent(w.guide.nowEvent, () => {});
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.contexts[0]).toBe(w.guide);
  });
});

describe("coins reaching the first upgrade", () => {
  it("starts UPGRADE once however often the coins rise within 0.5 s; the touch opens the upgrade list", async () => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.UPGRADE }, coins: 4 });
    Emitter.ins.emit(Events.CoinUpdate);
    expect(w.ui.calls).toEqual([]);
    for (const coins of [10, 12, 15]) {
      LevelData.cache.Coins = coins;
      Emitter.ins.emit(Events.CoinUpdate);
      run(0.1);
    }
    expect(w.ui.btnUpgrade!.active).toBe(true);
    expect(w.ui.calls).toEqual(["block true"]);
    run(0.6);
    for (let i = 0; i < 3; i++) {
      Emitter.ins.emit(Events.CoinUpdate);
      run(0.3);
    }
    expect(w.ui.calls.filter((c) => c === `open ${ViewName.GuideView}`)).toHaveLength(1);
    expect(lightPosition(w)).toEqual({ x: -200, y: -350 });
    tapCanvas(-200, -350);
    expect(w.ui.calls).toContain(`open ${ViewName.UpgradeView}`);
    expect(w.guide.nowGuideStep).toBe(E_GuideStep.SPEED_UP);
    w.guide.nowGuideStep = E_GuideStep.UPGRADE;
    w.ui.calls.length = 0;
    Emitter.ins.emit(Events.CoinUpdate);
    run(1);
    expect(w.ui.calls).toEqual([]);
  });

  it.each([
    { what: "no upgrade table", tables: {} },
    { what: "a row without a price", tables: { UpgradeSetting: { "1_1": { ID: "1_1" } } } },
  ])("with $what it reports once and never starts", async ({ tables }) => {
    const w = await guideWorld({ permanent: { guideStep: E_GuideStep.UPGRADE }, coins: 1e9, tables });
    Emitter.ins.emit(Events.CoinUpdate);
    Emitter.ins.emit(Events.CoinUpdate);
    run(1);
    expect(w.ui.calls).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("reads a formatted price text", async () => {
    const w = await guideWorld({
      permanent: { guideStep: E_GuideStep.UPGRADE },
      coins: 1500,
      tables: { UpgradeSetting: { "1_1": { PRICE: "1.5K" } } },
    });
    Emitter.ins.emit(Events.CoinUpdate);
    expect(w.ui.calls).toEqual(["block true"]);
  });

  it("does nothing at another step", async () => {
    const w = await guideWorld({ coins: 100 });
    Emitter.ins.emit(Events.CoinUpdate);
    run(1);
    expect(w.ui.calls).toEqual([]);
  });
});

describe("before the scene's guide loads", () => {
  it("the stand-in has no step, runs a follow-up at once and saves nothing", async () => {
    await guideWorld();
    director.reset();
    StorageDataManager.resetInstance();
    const standIn = GuideManager.instance;
    expect(standIn.nowGuideStep).toBe(E_GuideStep.STEP999);
    const followUp = vi.fn();
    standIn.exeGuideStep(followUp);
    expect(followUp).toHaveBeenCalledTimes(1);
    standIn.nowGuideStep = E_GuideStep.ADD_MACHINE;
    expect(standIn.nowGuideStep).toBe(E_GuideStep.ADD_MACHINE);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining("before getData"));
    standIn.nowGuideStep = E_GuideStep.STEP999;
  });
});
