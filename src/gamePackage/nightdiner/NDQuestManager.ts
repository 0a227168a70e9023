/*
 * Holds the table of NightDiner quests and tracks them against the saved record. The manager
 * subscribes to the two machine events when it is built; an event tests the quests whose ids are
 * in neither `QuestComplete` nor `QuestGetList`, and a quest that passes has its id pushed to
 * `QuestComplete` and a save requested. The subscription ends once the two lists together hold
 * thirteen ids. Paying is a separate path: `getReward` looks the quest up and pays through the
 * current reward sink, without reading or writing the lists.
 */
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import type { NDModel } from "./NDModel";
import { ND_RANK } from "./NDRank";
import { type NDRewardSink, sceneRewards } from "./NDRewards";

/** Kind of a quest's reward; the value also picks the reward icon of its row. */
export enum NDQuestRewardType {
  DIAMOND = 0,
  /**
   * The three item kinds need a row in `REWARD_ITEMS`; without one, `getReward` logs an error and
   * pays nothing.
   */
  GLASSES = 1,
  BEAR = 2,
  COLA = 3,
  BOX = 4,
}

/**
 * `target` is compared with the `name` of the `MachineInfo` rows; an upgrade quest may use "all"
 * for every row. `targetValue` is the least level and is read for upgrade quests only. `reward` is
 * the gem amount or the number of items.
 */
export interface NDQuest {
  id: number;
  type: "UnlockMachine" | "UpgradeMachine";
  target: string;
  targetValue?: number;
  desc: string;
  rewardType: NDQuestRewardType;
  reward: number;
}

/** The items of the item rewards: equipment id, rank and the item's name in the toast. */
const REWARD_ITEMS: Readonly<Record<number, { id: number; rank: number; name: string }>> = {
  [NDQuestRewardType.GLASSES]: { id: 154, rank: ND_RANK.Green, name: "僵尸眼镜" },
  [NDQuestRewardType.BEAR]: { id: 151, rank: ND_RANK.Green, name: "僵尸小熊" },
  [NDQuestRewardType.COLA]: { id: 152, rank: ND_RANK.Rank1, name: "僵尸可乐" },
};
/** The box row of the box reward. */
export const ND_BOX_DRAW_ROW = 103;
/**
 * Must equal the length of `ND_QUESTS`: watching stops at this many recorded ids, so a longer
 * table would leave its last quests unchecked.
 */
const QUEST_COUNT = 13;

const U = "UnlockMachine" as const;
const L = "UpgradeMachine" as const;
const D = NDQuestRewardType;

/** The thirteen quests, in id order. */
export const ND_QUESTS: readonly NDQuest[] = Object.freeze([
  { id: 1, type: U, target: "zombie-bite", desc: "解锁僵尸咬咬", rewardType: D.DIAMOND, reward: 5 },
  { id: 2, type: U, target: "jukebox", desc: "解锁自动点唱机", rewardType: D.GLASSES, reward: 2 },
  { id: 3, type: U, target: "corpse-reviver", desc: "解锁还魂酒", rewardType: D.DIAMOND, reward: 10 },
  { id: 4, type: U, target: "karaoke", desc: "解锁卡拉OK", rewardType: D.DIAMOND, reward: 15 },
  { id: 5, type: U, target: "brainy-cupcake", desc: "解锁大脑纸杯蛋糕", rewardType: D.BEAR, reward: 2 },
  {
    id: 6,
    type: L,
    target: "jukebox",
    targetValue: 600,
    desc: "将自动点唱机升至等级600",
    rewardType: D.DIAMOND,
    reward: 20,
  },
  {
    id: 7,
    type: L,
    target: "corpse-reviver",
    targetValue: 600,
    desc: "将还魂酒升至等级600",
    rewardType: D.DIAMOND,
    reward: 25,
  },
  {
    id: 8,
    type: L,
    target: "zombie-bite",
    targetValue: 600,
    desc: "将僵尸咬咬升至等级600",
    rewardType: D.DIAMOND,
    reward: 30,
  },
  { id: 9, type: L, target: "karaoke", targetValue: 600, desc: "将卡拉OK升至等级600", rewardType: D.COLA, reward: 10 },
  {
    id: 10,
    type: L,
    target: "brainy-cupcake",
    targetValue: 600,
    desc: "将大脑纸杯蛋糕升至等级600",
    rewardType: D.DIAMOND,
    reward: 50,
  },
  {
    id: 11,
    type: L,
    target: "corpse-reviver",
    targetValue: 1000,
    desc: "将还魂酒升至等级1000",
    rewardType: D.DIAMOND,
    reward: 75,
  },
  {
    id: 12,
    type: L,
    target: "karaoke",
    targetValue: 1000,
    desc: "将卡拉OK升至等级1000",
    rewardType: D.DIAMOND,
    reward: 100,
  },
  { id: 13, type: L, target: "all", targetValue: 1000, desc: "将所有设备升至等级1000", rewardType: D.BOX, reward: 1 },
]);

/**
 * The mode's quests: completed as the player builds and upgrades its machines (checked on
 * `UnlockMachine` and `FoodUpgrade`), paid when claimed.
 */
export class NDQuestManager {
  /**
   * Null stands for `sceneRewards`, which is thus read on access and not while this module loads;
   * setting null brings it back.
   */
  private static _rewards: NDRewardSink | null = null;

  /** Where rewards are paid; the scene's HUD and equipment unless replaced. */
  static get rewards(): NDRewardSink {
    return NDQuestManager._rewards ?? sceneRewards;
  }

  static set rewards(sink: NDRewardSink | null) {
    NDQuestManager._rewards = sink;
  }

  readonly quests = ND_QUESTS;
  private _watching = false;

  /**
   * Reads the record's quest lists at once, so the model's data must exist by then.
   */
  constructor(private readonly _model: NDModel) {
    this.watch();
  }

  /** Subscribes the checks while fewer than all quests are done. */
  watch(): void {
    if (this._doneCount() >= QUEST_COUNT) return;
    if (this._watching) return;
    this._watching = true;
    // Subscribing runs no check itself: a condition that already holds is noticed at the next
    // event.
    Emitter.ins.addObserver(Events.UnlockMachine, this.onQuestCheck, this);
    Emitter.ins.addObserver(Events.FoodUpgrade, this.onQuestCheck, this);
  }

  removeObserver(): void {
    this._watching = false;
    Emitter.ins.removeObserver(Events.UnlockMachine, this.onQuestCheck, this);
    Emitter.ins.removeObserver(Events.FoodUpgrade, this.onQuestCheck, this);
  }

  get isWatching(): boolean {
    return this._watching;
  }

  /** Completes every pending quest whose condition holds. */
  onQuestCheck(): void {
    const data = this._model.data;
    const done = new Set([...data.QuestComplete, ...data.QuestGetList]);
    const pending = this.quests.filter((q) => !done.has(q.id));
    for (const q of pending) {
      if (this._met(q)) this.onQuestComplete(q);
      Emitter.ins.emit(Events.QUEST_COMPLETE);
      // The id pushed above is already counted here: with 12 recorded, one more completed quest
      // makes 13 and ends the subscription.
      if (this._doneCount() >= QUEST_COUNT) this.removeObserver();
    }
  }

  /**
   * Pushes the id without looking for it first; the same quest passed twice would count twice in
   * `_doneCount`.
   */
  onQuestComplete(quest: NDQuest): void {
    this._model.data.QuestComplete.push(quest.id);
    this._model.saveNDData_debounce();
  }

  /** Pays a quest's reward. */
  getReward(questId: number): void {
    const q = this.quests.find((x) => x.id === questId);
    if (!q) {
      console.error(`NDQuestManager.getReward: no quest ${questId}`);
      return;
    }
    const sink = NDQuestManager.rewards;
    if (q.rewardType === NDQuestRewardType.DIAMOND) {
      sink.grantGems(q.reward);
      return;
    }
    if (q.rewardType === NDQuestRewardType.BOX) {
      sink.grantBox(ND_BOX_DRAW_ROW);
      return;
    }
    const item = REWARD_ITEMS[q.rewardType];
    if (!item) {
      console.error(`NDQuestManager.getReward: quest ${questId} has an unknown reward kind`);
      return;
    }
    // `grantItem` adds one item per call. Quest 9 makes 10 calls with id 152, then shows a single
    // toast ending in x10.
    for (let i = 0; i < q.reward; i++) sink.grantItem(item.id, item.rank);
    sink.toast(`获得${item.name}x${q.reward}`);
  }

  private _met(q: NDQuest): boolean {
    const rows = this._model.data.MachineInfo;
    if (q.type === "UnlockMachine") return rows.some((m) => m.name === q.target && m.level > 0);
    // An upgrade quest without a `targetValue` can't be met by any finite level.
    const need = q.targetValue ?? Number.POSITIVE_INFINITY;
    // `every` is true for an empty list, hence the length test. Levels 1000, 1000 and 999 fail a
    // need of 1000.
    if (q.target === "all") return rows.length > 0 && rows.every((m) => m.level >= need);
    const m = rows.find((r) => r.name === q.target);
    return !!m && m.level >= need;
  }

  /**
   * Adds the list lengths without comparing ids, so the result is right only while an id stands in
   * one list, once.
   */
  private _doneCount(): number {
    const data = this._model.data;
    return data.QuestComplete.length + data.QuestGetList.length;
  }
}
