/*
 * Runs the mission page from enabling to closing. Enabling subscribes to events, pairs slots with
 * widgets, hides the restaurant HUD and redraws everything from the save. A dig spends a shovel,
 * stores the new item as pending, plays the walk and the indicator, then opens the loot popup. A
 * boss fight is simulated in full first and then replayed record by record until `finishFight`
 * settles it. Both lock the buttons through shared flags, and results that arrive while the page
 * is hidden wait in `deferredCalls` for the next `show`.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import { Prefab } from "../../../engine/assets/Prefab";
import { clock } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { view } from "../../../engine/core/View";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { Widget } from "../../../engine/ui/Widget";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { ObjectMap } from "../../core/collections/ObjectMap";
import { GameUtils } from "../../core/GameUtils";
import { ViewName } from "../../core/ViewName";
import { E_GuideStep } from "../../guide/E_GuideStep";
import { GuideManager } from "../../guide/GuideManager";
import { AudioManager } from "../../ui/audio/AudioManager";
import { PressButton } from "../../ui/button/PressButton";
import { TipManager } from "../../ui/tip/TipManager";
import { UILayer } from "../../ui/UILayer";
import { ViewManager } from "../../ui/ViewManager";
import { ActionRecord } from "../battle/ActionRecord";
import type { FightSimResult } from "../battle/FightSimResult";
import { MissionFightSimulator } from "../battle/MissionFightSimulator";
import { MissionCurrencyManager } from "../model/currency/MissionCurrencyManager";
import { MissionGameData } from "../model/data/MissionGameData";
import type { MissionGenerativeItem } from "../model/items/MissionGenerativeItem";
import { MissionManager } from "../model/manager/MissionManager";
import { MissionBalance } from "../model/MissionBalance";
import { MissionCurrencyType } from "../model/MissionCurrencyType";
import { MissionItemSlot } from "../model/MissionItemSlot";
import type { MissionStat } from "../model/MissionStat";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { TimerManager } from "../model/timer/TimerManager";
import { MissionTimers } from "../model/timer/MissionTimers";
import { Emojis } from "../world/Emojis";
import { HPProgressBar } from "../world/HPProgressBar";
import { MissionCharacter } from "../world/MissionCharacter";
import { MissionEmoji } from "../world/MissionEmoji";
import type { MissionFighterView } from "../world/MissionFighterView";
import { MissionLootObject } from "../world/MissionLootObject";
import { MissionWorld } from "../world/MissionWorld";
import { LoadIndicator } from "./LoadIndicator";
import { MissionBossChoice } from "./MissionBossChoice";
import { MissionSounds } from "./MissionSounds";
import { installReplayExecutors } from "./MissionReplay";
import { ShovelClaimView } from "./ShovelClaimView";
import { TweenUtil } from "./TweenUtil";
import { UIMissionBossView } from "./UIMissionBossView";
import { UIMissionEquipView } from "./UIMissionEquipView";
import { UIMissionItemView } from "./UIMissionItemView";
import { UIMissionLoseView } from "./UIMissionLoseView";
import { UIMissionLootDropView } from "./UIMissionLootDropView";
import { UIPlayerStatsView } from "./UIPlayerStatsView";

export const MissionPageTexts = {
  LEVEL_TOO_LOW: "餐厅达到3级后开放任务",
  NO_SHOVEL: "铲子不够了",
  SLOT_LOCKED: "暂未解锁",
  NO_LOOT: "暂时没有可挖的战利品",
  NO_BOSS: "暂时没有可挑战的首领",
  LEVEL_SUFFIX: "级",
  SHOVEL_PREFIX: "等级",
} as const;

/** The restaurant HUD parts that must not show over the page, besides the camera and progress bars. */
export const MissionHudParts = { CHILD: "BaseLayer", PATH: "BottomLayer/bottom" } as const;

const SHOVEL_TIMER_KEY = MissionTimers.SHOVEL_UPGRADE;
const DIG_SECONDS = 2;
const DIG_OFFSET = new Vec3(70, 70, 0);
/**
 * Only the first two taunts are used here, so their order in `Emojis.TAUNTS` matters.
 */
const [TAUNT_EMOJI, APPROVAL_EMOJI] = Emojis.TAUNTS;

/** The mission page: the fighter's slots, stats, level and power, the stage, digging and boss fights. */
@component("UIMissionView")
export class UIMissionView extends Component {
  @property({ type: PressButton }) fightButton: PressButton | null = null;
  @property({ type: PressButton }) lootButton: PressButton | null = null;
  @property({ type: PressButton }) lootUpgradeButton: PressButton | null = null;
  @property({ type: Node }) missionItemContainer: Node | null = null;
  @property({ type: Node }) playerAvatar: Node | null = null;
  @property({ type: Label }) powerLabel: Label | null = null;
  @property({ type: Sprite }) progressBar: Sprite | null = null;
  @property({ type: Label }) progressLabel: Label | null = null;
  @property({ type: Label }) lootCountLabel: Label | null = null;
  @property({ type: Label }) shovelLevelLabel: Label | null = null;
  @property({ type: ShovelClaimView }) shovelClaimWidget: ShovelClaimView | null = null;
  @property({ type: UIPlayerStatsView }) statsWidget: UIPlayerStatsView | null = null;
  @property({ type: Label }) usernameLabel: Label | null = null;
  @property({ type: UITransform }) mapTransform: UITransform | null = null;
  @property({ type: Node }) topNode: Node | null = null;
  /** The stage, placed inside `mapTransform` when the page loads. */
  @property({ type: Prefab }) stagePrefab: Prefab | null = null;

  /**
   * Filled once by `initMissionItemView`. A slot without a widget has no entry, so lookups must
   * cope with undefined.
   */
  readonly equipMap = new ObjectMap<MissionItemSlot, UIMissionItemView>();
  isMissionItemInit = false;
  /**
   * Remembers the state set by `disableButtons`, so that `refreshLootButton` does not re-enable
   * the loot button behind its back.
   */
  buttonsDisabled = false;
  isFighting = false;
  isLooting = false;
  /**
   * Popups that could not open while the page was hidden. `show` runs one per showing, the latest
   * first.
   */
  deferredCalls: (() => void)[] = [];
  boinkSorter: { stat: MissionStat | null } = { stat: null };
  boinkArray: UIMissionItemView[] = [];
  readonly shovelTimerKey = SHOVEL_TIMER_KEY;

  // ---- hooks ----

  protected override onLoad(): void {
    installReplayExecutors();
    this.boinkSorter = { stat: null };
    const frame = this.mapTransform?.node ?? this.node;
    // A stage already inside the page wins over the prefab, so there are never two worlds for the
    // `stage` getter to choose from.
    if (this.stagePrefab && !this.node.getComponentInChildren(MissionWorld)) {
      const stage = instantiate(this.stagePrefab);
      frame.addChild(stage);
    }
    this.statsWidget?.init(20);
    const status = ViewManager.instance?.statuBarHeight ?? 0;
    const topWidget = this.topNode?.getComponent(Widget);
    // Added to the current offset, so it belongs in `onLoad`, which runs once; in `onEnable` the
    // shift would grow with every showing.
    if (status > 0 && topWidget) topWidget.top += status;
    const size = view.getVisibleSize();
    const mapWidget = this.mapTransform?.node.getComponent(Widget);
    // Moves the map up on squat screens only: 1080 by 1920 gives about 1.78 and is shifted, 1080
    // by 2340 gives about 2.17 and is not. The width test avoids a division by zero.
    if (size.width > 0 && size.height / size.width < 1.9 && mapWidget) mapWidget.top -= 166;
  }

  protected override onEnable(): void {
    this._subscribe(true);
    // Must precede `show`, whose refreshes find their widgets through `equipMap`.
    this.initMissionItemView();
    this.setRestaurantHudHidden(true);
    this.show();
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    this._subscribe(false);
    this.setRestaurantHudHidden(false);
    this.hide();
  }

  private _subscribe(on: boolean): void {
    const bus = Emitter.ins;
    // A method taken off its object loses `this`, hence the bind. One list serves both directions,
    // so each observer added on enable is removed on disable with the same callback and target.
    const f = on ? bus.addObserver.bind(bus) : bus.removeObserver.bind(bus);
    f(Events.MISSION_TIMER_FINISH, this.onTimerFinishedEvent, this);
    f(Events.MISSION_LEVEL_UP, this.onMissionLevelChangeEvent, this);
    f(Events.MISSION_LEVEL_CHANGE, this.onMissionLevelChangeEvent, this);
    f(Events.BOOSTER_MULTIPLIERS_UPDATED, this.onStatsChanged, this);
    f(Events.MISSION_ITEM_EQUIPPED, this.onMissionItemEquipped, this);
    f(Events.MISSION_ITEM_UNEQUIPPED, this.onMissionItemUnequipped, this);
    f(Events.MISSION_CURRENCY_CHANGED, this.onCurrencyUpdate, this);
    f(Events.MISSION_EQUIP_DIALOG_CLOSED, this.onEquipDialogClosed, this);
    f(Events.MISSION_SHOW_EQUIP_INFO_VIEW, this.onMissionItemClicked, this);
    f(Events.SHOVEL_UPGRADE, this.refreshShovelLevel, this);
  }

  /** The stage inside the page's prefab, when there is one. */
  get stage(): MissionWorld | null {
    // Searched afresh on each access, so callers that use it several times keep it in a local
    // variable.
    return this.node.getComponentInChildren(MissionWorld);
  }

  initMissionItemView(): void {
    if (this.isMissionItemInit) return;
    // Widgets are matched to slots by position, so their order in the container must follow
    // `MissionItemSlot.values()`. Slots beyond the last widget are skipped.
    const widgets = this.missionItemContainer?.getComponentsInChildren(UIMissionItemView) ?? [];
    MissionItemSlot.values().forEach((slot, i) => {
      const w = widgets[i];
      if (!w) return;
      w.slot = slot;
      w.enableClick();
      w.setEmpty();
      this.equipMap.set(slot, w);
    });
    this.isMissionItemInit = true;
  }

  show(): void {
    const ui = ViewManager.instance;
    if (ui) ui.isMissionViewShow = true;
    // A missing or unreadable restaurant level falls back to 1 when the scene is chosen.
    const level = Number(StorageDataManager.instance.permanentData.currentLevel) || 1;
    this.stage?.setMissionScene(MissionGameData.getMissionScene(level));
    this.setData();
    this.refreshLootButton();
    AudioManager.ins?.changeBgm(MissionSounds.LOOT_MUSIC);
    // A waiting popup takes precedence over the saved pending item. After a dig that ended off
    // screen both concern the same item, so running both would open its popup twice.
    const next = this.deferredCalls.pop();
    if (next) next();
    else this._revealPendingLoot();
  }

  hide(): void {
    const ui = ViewManager.instance;
    if (ui) ui.isMissionViewShow = false;
    AudioManager.ins?.changeBgm(MissionSounds.RESTAURANT_MUSIC);
  }

  isShown(): boolean {
    return this.node.active && this.node.activeInHierarchy;
  }

  // ---- refresh ----

  setData(): void {
    this.refreshStats();
    this.refreshEquippedSlots();
    this.refreshLevel();
    this.refreshShovelLevel();
    // Locks come after the slots are filled and before the dots, because `_updateDot` reads
    // `isLocked`.
    this.refreshLocks();
    this.updatePetNotification();
    this.updateTacticalNotification();
  }

  refreshStats(): void {
    const m = MissionManager.instance;
    if (!m) return;
    // Leaves the labels as they were when there is no manager, rather than showing zeros.
    if (this.powerLabel) this.powerLabel.string = GameUtils.numberFormat(m.getPowerScore(), 2);
    this.statsWidget?.setStats(m.getSummedPlayerStats());
  }

  refreshEquippedSlots(): void {
    const equipped = MissionSaveData.Instance.missionGlobalPlayerData.equippedItems;
    for (const slot of MissionItemSlot.values()) {
      const w = this.equipMap.get(slot);
      if (!w) continue;
      const item = equipped.get(slot);
      if (item) w.setFrom(item);
      else w.setEmpty();
    }
    // Runs last because the loop has just filled the tactical slot from `equippedItems`; what that
    // slot finally shows is the first active tactical, or nothing.
    this.refreshTacticals();
  }

  refreshTacticals(): void {
    const w = this.equipMap.get(MissionItemSlot.TACTICAL);
    if (!w) return;
    const t = MissionManager.instance?.getFirstActiveTactical();
    if (t) w.setFrom(t);
    else w.setEmpty();
  }

  refreshLevel(): void {
    const l = Number(MissionSaveData.Instance.level) || 0;
    // The whole part of the saved level is the level and the fraction is the progress: 4.25 shows
    // level 5 with the bar a quarter full.
    const f = Math.floor(l);
    this.setCurrentLevel(f);
    this.setCurrentProgress(l - f, 1);
  }

  setCurrentLevel(n: number): void {
    if (this.progressLabel) this.progressLabel.string = `${n + 1}${MissionPageTexts.LEVEL_SUFFIX}`;
  }

  setCurrentProgress(value: number, max: number): void {
    // A maximum of 0 or less gives an empty bar instead of a division by zero.
    if (this.progressBar) this.progressBar.fillRange = max > 0 ? value / max : 0;
  }

  refreshShovelLevel(): void {
    if (this.shovelLevelLabel) {
      // The save counts shovel levels from 0, so level 0 is shown as 1.
      this.shovelLevelLabel.string = `${MissionPageTexts.SHOVEL_PREFIX}${MissionSaveData.Instance.shovelLevel + 1}`;
    }
  }

  updateLootsCount(): void {
    const n = MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);
    // Shows whole shovels only: an amount of 3.8 reads as 3.
    if (this.lootCountLabel) this.lootCountLabel.string = String(Math.floor(n));
  }

  refreshLocks(): void {
    const save = MissionSaveData.Instance;
    const pairs: [MissionItemSlot, boolean][] = [
      [MissionItemSlot.TACTICAL, save.tacticalsUnlocked],
      [MissionItemSlot.PET, save.petsUnlocked],
    ];
    for (const [slot, unlocked] of pairs) {
      const w = this.equipMap.get(slot);
      if (!w) continue;
      if (unlocked) w.setUnlocked();
      else {
        w.setLockedWithText(MissionPageTexts.SLOT_LOCKED);
        // Clears a dot left over from before, so a locked slot does not ask for attention.
        w.updateNotificationIcon(false);
      }
    }
  }

  updatePetNotification(): void {
    this._updateDot(MissionItemSlot.PET);
  }

  updateTacticalNotification(): void {
    this._updateDot(MissionItemSlot.TACTICAL);
  }

  private _updateDot(slot: MissionItemSlot): void {
    const w = this.equipMap.get(slot);
    const m = MissionManager.instance;
    if (!w || !m) return;
    const cost = m.createEmptyCost();
    w.updateNotificationIcon(MissionCurrencyManager.Instance.canAfford(cost) && !w.isLocked);
  }

  refreshLootButton(): void {
    this.updateLootsCount();
    const b = this.lootButton?.getComponent(Button);
    if (!b) return;
    // A running dig or fight forces the button off. Otherwise it comes back only if
    // `disableButtons` is not in force; in that case its state is left untouched.
    if (this.isFighting || this.isLooting) b.enabled = false;
    else if (!this.buttonsDisabled) b.enabled = true;
  }

  disableButtons(): void {
    this.buttonsDisabled = true;
    this.lootUpgradeButton?.setActive(false);
    this.lootButton?.setActive(false);
    this.fightButton?.setActive(false);
  }

  enableButtons(): void {
    this.buttonsDisabled = false;
    this.lootButton?.setActive(true);
    this.lootUpgradeButton?.setActive(true);
    this.fightButton?.setActive(true);
  }

  // ---- events ----

  onTimerFinishedEvent(key: unknown): void {
    // Every mission timer reports through the same event, so the key decides whether it was the
    // shovel's.
    if (key === this.shovelTimerKey) this.upgradeShovelLevel(MissionSaveData.Instance.shovelLevel + 1);
  }

  onMissionLevelChangeEvent(): void {
    this.refreshLevel();
  }

  onStatsChanged(): void {
    this.refreshStats();
  }

  onMissionItemEquipped(name: unknown): void {
    // The event carries only a name, so the item and its slot are looked up in the save; an
    // unknown name or an item without a slot changes nothing.
    const item = MissionSaveData.Instance.getEquipItemByName(String(name));
    if (!item?.slot) return;
    this.equipMap.get(item.slot)?.setFrom(item);
    this.refreshStats();
  }

  onMissionItemUnequipped(name: unknown): void {
    for (const [slot, item] of MissionSaveData.Instance.missionGlobalPlayerData.equippedItems) {
      // The slot is found through the item itself, so it must still be in `equippedItems` when the
      // event arrives.
      if (item.name !== name) continue;
      this.equipMap.get(slot)?.setEmpty();
      this.refreshStats();
      return;
    }
  }

  onCurrencyUpdate(name: unknown): void {
    // Redraws only what depends on the currency that changed; other currencies are ignored.
    const c = MissionCurrencyType.byName(String(name));
    if (c === MissionCurrencyType.MISSION_TOKEN) this.updateTacticalNotification();
    else if (c === MissionCurrencyType.PET_TICKET) this.updatePetNotification();
    else if (c === MissionCurrencyType.LOOT_SHOVEL) this.updateLootsCount();
  }

  onEquipDialogClosed(): void {
    // The short delay lets the popup finish closing before the guide points at the fight button.
    this.scheduleOnce(this._guideAfterEquip, 0.1);
    const stage = this.stage;
    stage?.startIdleWalking();
    MissionEmoji.show(this._leader()?.node, APPROVAL_EMOJI);
  }

  onMissionItemClicked(name: unknown): void {
    const item = MissionSaveData.Instance.getEquipItemByName(String(name));
    this._open(ViewName.UIMissionEquipView, (node) => node.getComponent(UIMissionEquipView)?.init(item));
  }

  // ---- buttons ----

  onLootClick(): void {
    // Digging opens at restaurant level 3: level 2 gets the tip, and so does a missing level,
    // which counts as 0.
    if ((Number(StorageDataManager.instance.permanentData.currentLevel) || 0) <= 2) {
      TipManager.Tip.show(MissionPageTexts.LEVEL_TOO_LOW);
      return;
    }
    // An early check for a quick answer; the shovel itself is spent later, in `startLoot`.
    if (MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL) <= 0) {
      TipManager.Tip.show(MissionPageTexts.NO_SHOVEL);
      return;
    }
    this.startLoot();
  }

  onFightClick(): void {
    this.startBossFight();
  }

  onLootUpgradeButtonClick(): void {
    ViewManager.instance?._OpenAndCloseView(ViewName.UIMissionShovelView, true, undefined, undefined, UILayer.POP_UP);
  }

  onCloseView(): void {
    ViewManager.instance?.onMissionBack();
    this.hide();
  }

  // ---- restaurant HUD and guide ----

  setRestaurantHudHidden(flag: boolean): void {
    const ui = ViewManager.instance;
    if (ui) {
      const parts = [
        ui.camera?.node ?? null,
        ui.node.getChildByName(MissionHudParts.CHILD),
        ui.progressNode,
        ui.node.getChildByPath(MissionHudParts.PATH),
      ];
      // Parts that do not exist are skipped. The same list is used for hiding and restoring, so
      // nothing hidden here stays hidden after the page closes.
      for (const n of parts) if (n) n.active = !flag;
    }
    // The guide starts only when the HUD is hidden, which is when the page opens.
    if (flag) this._guideOnEnable();
  }

  private _guideOnEnable(): void {
    const guide = GuideManager.instance;
    const step = guide.nowGuideStep;
    if (step === E_GuideStep.MISSION2) {
      this.scheduleOnce(() => {
        Emitter.ins.emit(Events.BeforeGuide);
        guide.exeGuideStep(() => this.onLootClick());
      }, 0.1);
    } else if (step === E_GuideStep.MISSION3 || step === E_GuideStep.MISSION4) {
      // Entering the page at MISSION3 moves straight on to MISSION4, so the steps below lead to
      // the boss fight and not back to the equip step.
      guide.nowGuideStep = E_GuideStep.MISSION4;
      this.scheduleOnce(() => {
        Emitter.ins.emit(Events.BeforeGuide);
        // Two guide steps in a row: the second is requested only once the first calls back, and it
        // ends in the fight click.
        guide.exeGuideStep(() => {
          Emitter.ins.emit(Events.BeforeGuide);
          guide.exeGuideStep(() => this.onFightClick());
        });
      }, 0.1);
    }
  }

  private _guideAfterEquip(): void {
    const guide = GuideManager.instance;
    // The loot popup also closes outside the guide, so any other step is ignored.
    if (guide.nowGuideStep !== E_GuideStep.MISSION4) return;
    Emitter.ins.emit(Events.BeforeGuide);
    guide.exeGuideStep(() => this.onFightClick());
  }

  // ---- timed shovel upgrade ----

  startShovelUpgrade(cost: Parameters<MissionCurrencyManager["spend"]>[0], callback?: () => void): void {
    const wallet = MissionCurrencyManager.Instance;
    // If the payment fails, nothing else happens: no callback, no timer and no start event.
    if (!wallet.canAfford(cost) || !wallet.spend(cost)) return;
    callback?.();
    const minutes = MissionBalance.getShovelTimerMinutes(MissionSaveData.Instance.shovelLevel);
    // The table gives minutes and the timer takes seconds, so 5 minutes become 300. The length
    // depends on the level before the upgrade, since the level rises only when the timer finishes.
    TimerManager.Instance.startTimer(this.shovelTimerKey, 60 * minutes);
    Emitter.ins.emit(Events.SHOVEL_UPGRADE_START);
  }

  speedUpShovelUpgrade(seconds: number): void {
    const timers = TimerManager.Instance;
    if (!timers.isTimerActive(this.shovelTimerKey)) return;
    const t = timers.getTimer(this.shovelTimerKey);
    if (t) {
      // The timer's duration is in milliseconds, so speeding up by 30 seconds takes off 30000. It
      // is saved at once, so the shortened time survives a restart.
      t.duration -= seconds * 1000;
      MissionSaveData.Instance.save();
    }
  }

  upgradeShovelLevel(level: number): void {
    const save = MissionSaveData.Instance;
    save.shovelLevel = level;
    // Saved before the end event goes out, so listeners see a level that is already stored.
    save.forceSave();
    this.refreshShovelLevel();
    Emitter.ins.emit(Events.SHOVEL_UPGRADE_END);
  }

  // ---- loot ----

  /** The definitions a dig may yield: present, not excluded, with a slot. */
  static lootPool(): MissionGameData["generativeItems"] {
    return MissionGameData.Instance.generativeItems.filter((d) => !!d && !d.excludedFromLoot && !!d.slot);
  }

  startLoot(): void {
    // The pool and the manager are checked before any flag is set or shovel spent, so a refused
    // dig costs nothing and leaves the buttons usable.
    const pool = UIMissionView.lootPool();
    if (pool.length === 0) {
      console.error("UIMissionView: no definition can be dug; the dig is refused");
      TipManager.Tip.show(MissionPageTexts.NO_LOOT);
      return;
    }
    const manager = MissionManager.instance;
    if (!manager) {
      console.error("UIMissionView: no MissionManager; the dig is refused");
      return;
    }
    this.isLooting = true;
    this.disableButtons();
    // Every definition in the pool is equally likely: with 4 of them, a draw of 0.6 gives 2.4 and
    // picks index 2.
    const template = pool[Math.floor(random.next() * pool.length)];
    // The shovel is actually spent here. On failure the flag and the buttons must be put back, or
    // the page would stay locked.
    if (!manager.useShovel()) {
      this.isLooting = false;
      this.enableButtons();
      TipManager.Tip.show(MissionPageTexts.NO_SHOVEL);
      return;
    }
    this.updateLootsCount();
    let item: MissionGenerativeItem;
    if (manager.isLootDropRarityGuaranteed) {
      item = template.instantiate(manager.getCurrentGuaranteedRewardRarity());
      // Marked only after the guaranteed rarity has been read and used for this item.
      manager.markGuaranteedDropGiven();
    } else item = template.instantiate();
    // Kept in the save until the popup is answered, so quitting loses no dug item.
    MissionSaveData.Instance.setPendingLoot(item);
    // Runs when the party reaches the loot, or directly when there is no walk. The buttons come
    // back only after the indicator ends, so a second dig cannot start in between.
    const arrived = () => {
      AudioManager.ins?.startLoopEffect(MissionSounds.DIG_LOOP);
      this.playDigIndicator(() => {
        this.removeLootObjects();
        this.isLooting = false;
        this.enableButtons();
        MissionSaveData.Instance.addDrawCount();
        if (this.isShown()) this._reveal(item);
        else this.deferredCalls.push(() => this._reveal(item));
      });
    };
    // A stage without a party (or a loot prefab) cannot stage the walk: dig where the party stands.
    const stage = this.stage;
    // `spawnLoot` reports whether it staged the walk; if so it calls `arrived` itself, otherwise
    // it is called here.
    if (!stage?.party[0] || !stage.spawnLoot(arrived)) arrived();
  }

  private _reveal(item: MissionGenerativeItem): void {
    const slot = item.slot;
    // Read at the moment of showing rather than when the dig starts, so a delayed popup compares
    // against what is equipped by then.
    const equipped = slot ? MissionSaveData.Instance.missionGlobalPlayerData.equippedItems.get(slot) : undefined;
    this._open(ViewName.UIMissionLootDropView, (node) =>
      node.getComponent(UIMissionLootDropView)?.show(item, equipped),
    );
    AudioManager.ins?.stopLoopEffect();
  }

  private _revealPendingLoot(): void {
    const pending = MissionSaveData.Instance.pendingLoot;
    // The item is stored as pending as soon as it is dug, so during a dig this would reveal it
    // before the animation ends.
    if (!pending || this.isLooting) return;
    const open = ViewManager.instance?.getView(ViewName.UIMissionLootDropView);
    // The popup is already on screen, and opening it again would load the item a second time.
    if (open?.active) return;
    this._reveal(pending);
  }

  playDigIndicator(callback: () => void): void {
    const indicator = LoadIndicator.obtain();
    if (!indicator) {
      // Without an indicator the dig still completes, just without the wait; otherwise the page
      // would stay locked.
      callback();
      return;
    }
    const container = this.stage?.getContainer() ?? this.mapTransform?.node ?? this.node;
    container.addChild(indicator.node);
    indicator.bindNode = this._leader()?.node ?? null;
    indicator.play(DIG_SECONDS, DIG_OFFSET, false, callback);
  }

  removeLootObjects(): void {
    const stage = this.stage;
    if (!stage) return;
    // Entities are only marked, so the list is not changed while it is being walked.
    for (const e of stage.entities) if (e instanceof MissionLootObject) e.markForRemoval();
  }

  // ---- boss fights ----

  startBossFight(): void {
    // The opponent follows from the number of wins, so a lost fight leads to the same boss again.
    const boss = MissionBossChoice.bossFor(MissionSaveData.Instance.winsCount);
    if (!boss) {
      console.error("UIMissionView: the boss table is empty; no fight");
      TipManager.Tip.show(MissionPageTexts.NO_BOSS);
      return;
    }
    const onFight = () => this._onFight(boss.statMap);
    this._open(ViewName.UIMissionBossView, (node) => {
      const popup = node.getComponent(UIMissionBossView);
      // The fight waits for the popup to call `onFight`; without the popup component it starts at
      // once.
      if (popup) popup.updateData(boss, onFight);
      else onFight();
    });
  }

  private _onFight(bossStats: Parameters<MissionFightSimulator["simulateFight"]>[1]): void {
    AudioManager.ins?.changeBgm(MissionSounds.FIGHT_MUSIC);
    AudioManager.playSound(MissionSounds.FIGHT_START);
    this.isFighting = true;
    this.disableButtons();
    const manager = MissionManager.instance;
    const player = manager?.getSummedPlayerStats();
    // The flag and the buttons were already changed above, so calling the fight off has to undo
    // both.
    if (!player) {
      console.error("UIMissionView: no MissionManager; the fight is called off");
      this.isFighting = false;
      this.enableButtons();
      return;
    }
    // The outcome is settled before anything is shown: the replay only plays the recorded actions
    // and cannot change `fightResult`.
    MissionFightSimulator.Instance.simulateFight(player, bossStats, (result) => {
      MissionEmoji.show(this._leader()?.node, Emojis.FIGHT_START);
      const stage = this.stage;
      const start = () => this.playFightActions(result);
      // When the stage cannot bring on an enemy, the replay starts from the scheduler instead, so
      // the fight still reaches its end and unlocks the buttons.
      if (!stage?.party[0] || !stage.createEnemy(start)) this.scheduleOnce(start, 0);
      Emitter.ins.emit(result.fightResult === 1 ? Events.MISSION_FIGHT_WIN : Events.MISSION_FIGHT_LOSE);
    });
  }

  playFightActions(result: FightSimResult): void {
    this.playNextAction(result);
  }

  playNextAction(result: FightSimResult): void {
    // Takes records off the front of the result, so a result can be replayed only once. An empty
    // list ends the fight.
    const record = result.actions.shift();
    if (!record) {
      this.finishFight(result);
      return;
    }
    let done = false;
    record.execute(() => {
      // A record that calls back twice would otherwise be freed twice and start two chains of
      // actions side by side.
      if (done) return;
      done = true;
      // Handed back only after its action has finished; the record must not be used after this.
      ActionRecord.free(record);
      this.playNextAction(result);
    });
  }

  finishFight(result: FightSimResult): void {
    const save = MissionSaveData.Instance;
    save.lastTiredTime = clock.now();
    save.save();
    const stage = this.stage;
    stage?.releaseHpBars();
    const leader = this._leader();
    if (result.fightResult === 1) {
      save.incrementWinsCount();
      stage?.startIdleWalking();
      if (leader instanceof MissionCharacter) leader.playVictoryAnim();
      MissionEmoji.show(leader?.node, Emojis.FIGHT_WON);
      Emitter.ins.emit(Events.MISSION_FIGHT_WIN);
      this.scheduleOnce(() => {
        AudioManager.playSound(MissionSounds.WIN);
        AudioManager.ins?.changeBgm(MissionSounds.AFTER_FIGHT_MUSIC);
      }, 0);
      // The buttons stay locked for 0.8 s so the victory animation can be seen before the reward
      // popup covers it.
      this.scheduleOnce(() => {
        this.isFighting = false;
        this.enableButtons();
        this.showWinReward();
      }, 0.8);
      return;
    }
    MissionEmoji.show(this._fighter("enemy")?.node, random.next() < 0.5 ? APPROVAL_EMOJI : TAUNT_EMOJI);
    AudioManager.playSound(MissionSounds.LOSE);
    // The loser's scene is slower: 2.6 s for the enemy's emoji, then the escape, and only then are
    // the buttons unlocked and the lose popup opened.
    this.scheduleOnce(() => {
      MissionEmoji.show(this._leader()?.node, Emojis.FIGHT_LOST);
      const escaped = () => {
        this.isFighting = false;
        this.enableButtons();
        this.stage?.startIdleWalking();
        this.showOffer();
        this.showLoseView();
        AudioManager.ins?.changeBgm(MissionSounds.AFTER_FIGHT_MUSIC);
      };
      const s = this.stage;
      // `escaped` holds all the unlocking, so it must run even when the stage has gone in the
      // meantime.
      if (s) s.enemyEscape(escaped);
      else escaped();
    }, 2.6);
  }

  showWinReward(): void {
    // The check is repeated when the deferred call runs, so the reward goes back in the queue if
    // the page is still hidden.
    if (this.isShown()) this._open(ViewName.UIMissionWinRewardView, () => {});
    else this.deferredCalls.push(() => this.showWinReward());
  }

  showLoseView(): void {
    this._open(ViewName.UIMissionLoseView, (node) => node.getComponent(UIMissionLoseView)?.init(() => {}));
  }

  showOffer(): void {}

  // ---- relays of the stage ----

  getEffectLayer(): UITransform | null {
    return this.node.getComponent(UITransform);
  }

  setHpBar(fighterId: string, hp: number, maxHp: number): void {
    const fighter = this._fighter(fighterId);
    const stage = this.stage;
    // An unknown fighter or a missing stage is ignored, so a replay record cannot fail here.
    if (!fighter || !stage) return;
    const bar = HPProgressBar.create();
    if (!bar) return;
    fighter.bar = bar;
    stage.node.addChild(bar.node);
    // The bar is a child of the stage, not of the fighter, so it needs the fighter's node to
    // follow, at that fighter's own bar height.
    bar.bind(fighter.node, 0, fighter.hpBarHeight);
    bar.init(hp, maxHp);
  }

  boinkEquip(stat: MissionStat): void {
    this.boinkSorter.stat = stat;
    const held: { w: UIMissionItemView; v: number; i: number }[] = [];
    let i = 0;
    for (const slot of MissionItemSlot.values()) {
      const w = this.equipMap.get(slot);
      i++;
      const stats = w && !w.isEmpty ? w.item?.activeStats : undefined;
      // Only filled slots whose item has this stat take part; `i` keeps the slot order for ties.
      if (w && stats?.has(stat)) held.push({ w, v: stats.get(stat) ?? 0, i });
    }
    if (held.length === 0) return;
    // Ascending by value, compared in whole thousandths, so 0.1001 and 0.1004 count as equal and
    // fall back to slot order.
    held.sort((a, b) => Math.round(1000 * a.v) - Math.round(1000 * b.v) || a.i - b.i);
    // Up to four widgets are all kept, but five or more are cut to the first three.
    const kept = held.length > 4 ? held.slice(0, 3) : held;
    this.boinkArray = kept.map((h) => h.w);
    let strength = 0.7;
    let delay = 0;
    for (const w of this.boinkArray) {
      // Each pop is half as strong as the one before and starts 0.6 s later: 0.7 at 0 s, 0.35 at
      // 0.6 s, 0.175 at 1.2 s.
      TweenUtil.pop(w.node, strength, delay);
      strength /= 2;
      delay += 0.6;
    }
  }

  // ---- helpers ----

  private _leader(): MissionFighterView | null {
    // The first party member stands for the player; it is null without a stage or with an empty
    // party, so callers use optional access.
    return this.stage?.party[0] ?? null;
  }

  private _fighter(id: string): MissionFighterView | null {
    return this.stage?.fighters.get(id) ?? null;
  }

  private _open(name: string, onReady: (node: Node) => void): void {
    const ui = ViewManager.instance;
    if (!ui) {
      console.error(`UIMissionView: no UIManager; "${name}" is not opened`);
      return;
    }
    // The popup's node is handed to `onReady`, which is where callers fill it with data.
    ui._OpenAndCloseView(name, true, onReady, undefined, UILayer.POP_UP);
  }
}
