/*
 * Gives the mission page tests a booted restaurant game with shortcuts to the page, and the
 * matching teardown. bootMission builds the storage from the given records, boots on it with a
 * fixed seed and returns the game together with its UI manager and store. resetMissionGame undoes
 * the shared state afterwards, so every boot should be paired with one reset.
 */
import { vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { ViewName } from "../../../../src/gamePackage/core/ViewName";
import { EquipmentGrant } from "../../../../src/gamePackage/equipment/EquipmentGrant";
import { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionServices } from "../../../../src/gamePackage/mission/model/MissionServices";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { TimerManager } from "../../../../src/gamePackage/mission/model/timer/TimerManager";
import { MissionCurrencyManager } from "../../../../src/gamePackage/mission/model/currency/MissionCurrencyManager";
import { UIMissionView } from "../../../../src/gamePackage/mission/views/UIMissionView";
import { MissionWorldBase } from "../../../../src/gamePackage/mission/world/MissionWorldBase";
import { UIManager } from "../../../../src/gamePackage/ui/UIManager";
import { Settings } from "../../../../src/resources/settings/Settings";
import { fixtureSave } from "../../../scenario/fixtureSave";
import { bootRestaurant, type RestaurantGame } from "../../../scenario/restaurantGame";

/** A map-3 player past the tutorial, 40 gems, three stations built. */
export const LEVEL3 = {
  permanent: { currentLevel: 3, isFirst: false, gameStep: 99, guideStep: 9999, guideStepRenumbered: 1, gem: 40 },
  data: { isFirst: false },
};

/**
 * The store is exposed so that tests can read what was saved and carry the records into a second
 * boot.
 */
export interface MissionGame extends RestaurantGame {
  ui: UIManager;
  store: ReturnType<typeof fixtureSave>;
  /** Opens the page through the HUD's mission button and waits until it shows. */
  openPage(): Promise<UIMissionView>;
  view(name: string): ReturnType<UIManager["getView"]>;
}

/**
 * The default seed keeps random draws the same from run to run. Warnings and errors are not
 * silenced, as tests watch those themselves.
 */
export async function bootMission(records: Parameters<typeof fixtureSave>[0] = LEVEL3, seed = 7): Promise<MissionGame> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  const store = fixtureSave(records);
  const g = await bootRestaurant(store, seed);
  // Read after the boot, when the manager exists; the helpers below keep using this one instance.
  const ui = UIManager.instance!;
  const view = (name: string) => ui.getView(name);
  const openPage = async () => {
    ui.onOpenMissionView();
    await g.until(() => view(ViewName.UIMissionView)?.active === true, 20);
    // The extra 0.2 s lets the page run for a moment after becoming active, before tests read its
    // labels.
    await g.seconds(0.2);
    return view(ViewName.UIMissionView)!.getComponent(UIMissionView)!;
  };
  return { ...g, ui, store, openPage, view };
}

/**
 * Clears state held in statics, which would otherwise carry over into the next boot. The world is
 * replaced by a new one rather than emptied, so readers still find an object. Mocks are restored
 * last, which keeps console.log and console.info quiet during the teardown itself.
 */
export function resetMissionGame(): void {
  MissionSaveData.resetInstance();
  TimerManager.resetInstance();
  MissionCurrencyManager.instance = undefined;
  MissionGameData.instance = undefined;
  MissionServices.containers = null;
  MissionWorldBase.current = new MissionWorldBase();
  EquipmentGrant.reset();
  director.reset();
  Settings.useSource(null);
  vi.restoreAllMocks();
}
