/*
 * Boots the whole game on damaged mission records and checks that the damage stays inside the
 * mission save. Each case writes its text under the mission key next to an intact permanent
 * record, boots, and then looks at the definitions, the other record, the backup key and the
 * wallet. The singletons are cleared after each case, so that the next boot starts anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionBalance } from "../../../../src/gamePackage/mission/model/MissionBalance";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionServices } from "../../../../src/gamePackage/mission/model/MissionServices";
import {
  MISSION_SAVE_BACKUP_KEY,
  MISSION_SAVE_KEY,
  MissionSaveData,
} from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { bootGame } from "../../../../src/boot/bootGame";
import { Settings } from "../../../../src/resources/settings/Settings";
import { fixtureSave, readRecord } from "../../../scenario/fixtureSave";

describe("the mission record in a booted game", () => {
  afterEach(() => {
    MissionSaveData.resetInstance();
    MissionGameData.instance = undefined;
    MissionServices.containers = null;
    director.reset();
    Settings.useSource(null);
    vi.restoreAllMocks();
  });

  it.each([
    ["truncated text", '{"winsCount":3,"bank":{"curr'],
    ["wrong types", '{"winsCount":"three","shovelLevel":1,"bank":{"currentcies":{"LOOT_SHOVEL":"many"}}}'],
    ["a __proto__ key", '{"__proto__":{"polluted":1},"winsCount":2}'],
  ])(
    "%s: the game boots, the definitions load from the game's assets, the other records are untouched",
    async (_n, text) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "info").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      const store = fixtureSave({ permanent: { gem: 42, currentLevel: 2 }, raw: { [MISSION_SAVE_KEY]: text } });
      const game = await bootGame({ storage: store, settings: {} });
      await game.step(10);
      const data = MissionGameData.Instance;
      expect(data.generativeItems.length).toBeGreaterThanOrEqual(24);
      expect(MissionBalance.shovelProbabilities?.[0].length).toBe(10);
      const save = MissionSaveData.Instance;
      await game.step(200);
      expect(readRecord(store, "permanent")?.gem).toBe(42);
      // A fresh object would show the key if Object.prototype had been changed.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // Matches the truncated record alone, since the wrong-type text has a quote after the colon.
      // Text that cannot be parsed is kept verbatim under the backup key and the save starts from
      // defaults; records that parse leave no backup.
      if (text.startsWith('{"winsCount":3')) {
        expect(store.getItem(MISSION_SAVE_BACKUP_KEY)).toBe(text);
        expect(save.winsCount).toBe(0);
      } else {
        expect(store.getItem(MISSION_SAVE_BACKUP_KEY)).toBeNull();
      }
      // All three cases end at 15 shovels, whether the amount was unreadable, of the wrong type or
      // absent.
      expect(save.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(15);
      // Other console errors are let through; those starting with MissionGameData would mean that
      // the definitions were reported as faulty.
      const mission = err.mock.calls.filter((c) => String(c[0]).startsWith("MissionGameData"));
      expect(mission).toEqual([]);
    },
  );
});
