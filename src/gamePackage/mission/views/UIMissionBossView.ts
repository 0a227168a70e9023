/*
 * Shows a boss with its stats and offers the fight once a rest period is over. The rest is worked
 * out from the saved time of the last fight and the win count, so update recomputes what is left
 * on each call until isReady is set. Starting a fight saves the new time, shows the cooldown face,
 * runs the callback given to updateData and closes. The video callback moves the saved time back,
 * and the next update picks that up.
 */
import { clock } from "../../../engine/core/Clock";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { UITransform } from "../../../engine/ui/UITransform";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GameUtils } from "../../core/GameUtils";
import { PressButton } from "../../ui/button/PressButton";
import { BasePopup } from "../../ui/popup/BasePopup";
import type { MissionEnemyData } from "../model/data/MissionEnemyData";
import { MissionStat } from "../model/MissionStat";
import type { ObjectNumberMap } from "../model/ObjectNumberMap";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { MissionEnemyView } from "../world/MissionEnemyView";
import { MissionSpine } from "../world/MissionSpine";
import { TweenUtil } from "./TweenUtil";
import { UIMissionStatItemView } from "./UIMissionStatItemView";

/**
 * Width of the progress mask once the rest is over.
 */
const FILL_WIDTH = 250;
/**
 * In milliseconds like the saved time, so one video takes 300 s off the rest.
 */
const VIDEO_SKIP_MS = 300000;
const COUNTDOWN_FORMAT = "mm分ss秒 剩余";
/** From an hour left the countdown names the hours too. */
const COUNTDOWN_HOURS_FORMAT = "hh时mm分ss秒 剩余";

/** The boss before a fight: its look, name and stats, the tiredness cooldown and its video skip. */
@component("UIMissionBossView")
export class UIMissionBossView extends BasePopup {
  @property({ type: MissionSpine }) spine: MissionSpine | null = null;
  @property({ type: Label }) secondMainStatLabel: Label | null = null;
  @property({ type: Label }) firstMainStatLabel: Label | null = null;
  @property({ type: Label }) bossNameLabel: Label | null = null;
  @property({ type: Node }) rewardContainter: Node | null = null;
  @property({ type: PressButton }) skinAdButton: PressButton | null = null;
  @property({ type: PressButton }) fightButton: PressButton | null = null;
  @property({ type: Node }) progressButton: Node | null = null;
  @property({ type: UITransform }) progressMask: UITransform | null = null;
  @property({ type: Label }) timerLabel: Label | null = null;

  /**
   * Undefined until the first enable binds the rows; until then setStats does nothing.
   */
  stats: Map<MissionStat, UIMissionStatItemView> | undefined = undefined;
  fightCallback: (() => void) | null = null;
  isReady = false;

  protected override onLoad(): void {
    super.onLoad();
    this.noTween = true;
  }

  protected override onEnable(): void {
    super.onEnable();
    if (!this.stats) {
      this.stats = new Map();
      const rows = this.node.getComponentsInChildren(UIMissionStatItemView);
      // Rows and stats are paired by position, so the row order in the prefab decides which row
      // shows which stat.
      MissionStat.values().forEach((stat, i) => {
        const row = rows[i];
        if (!row) return;
        row.setStat(stat);
        this.stats!.set(stat, row);
      });
    }
    this._applyLook();
    if (this.remainingSeconds() > 0) this.setCooldownView();
    else this.setReadyView();
    SdkUtilsNative.instance.ShowNativeExpressAd();
    SdkUtilsNative.instance.ShowBanner(true);
  }

  private _applyLook(): void {
    const spine = this.spine;
    if (!spine) return;
    // A failing skin or animation is only logged, so the timer and the buttons are still set up.
    try {
      spine.setSkin(MissionEnemyView.getSkinForWinCount());
      spine.setAnimation("idle", true);
    } catch (e) {
      console.error("UIMissionBossView: the boss look failed:", e);
    }
  }

  setCooldownView(): void {
    this.isReady = false;
    if (this.progressButton) this.progressButton.active = true;
    if (this.skinAdButton) this.skinAdButton.node.active = true;
    if (this.fightButton) this.fightButton.node.active = false;
    if (this.skinAdButton) TweenUtil.pop(this.skinAdButton.node, 0.5, 0.1, 0.25);
    // Written at once, so the old time and bar do not stay until the next update.
    this._showRemaining(this.remainingSeconds());
  }

  setReadyView(): void {
    this.isReady = true;
    if (this.skinAdButton) this.skinAdButton.node.active = false;
    if (this.progressButton) this.progressButton.active = false;
    if (this.fightButton) this.fightButton.node.active = true;
  }

  get cooldownSeconds(): number {
    // Seconds of rest, longer with each win: 90 with no wins, 240 after five.
    return 90 + 30 * MissionSaveData.Instance.winsCount;
  }

  /** The rest left; a last fight later than now counts as now, so it is never more than the full rest. */
  remainingSeconds(): number {
    // The clock is in milliseconds and the rest in seconds. With two wins and a fight 60000 ms
    // ago, 150 - 60 leaves 90. The result falls below zero once the rest is over, so callers
    // compare it with 0 or clamp it.
    return this.cooldownSeconds - Math.max(0, clock.now() - MissionSaveData.Instance.lastTiredTime) / 1000;
  }

  /**
   * Call it once the popup has been enabled, or the stats are not written. Without a boss, the
   * earlier callback and texts stay.
   */
  updateData(boss: MissionEnemyData | null | undefined, onFight: (() => void) | null): void {
    if (!boss) return;
    this.fightCallback = onFight;
    if (this.bossNameLabel) this.bossNameLabel.string = boss.title ?? "";
    this.setStats(boss.statMap);
  }

  setStats(statMap: ObjectNumberMap<MissionStat>): void {
    if (!this.stats) return;
    if (this.firstMainStatLabel) this.firstMainStatLabel.string = MissionStat.HP.title;
    if (this.secondMainStatLabel) this.secondMainStatLabel.string = MissionStat.ATK.title;
    // A stat missing from the boss's map is shown as 0.
    for (const [stat, row] of this.stats) row.setValue(statMap.get(stat) ?? 0);
  }

  protected override update(): void {
    // Once ready, the rest is not looked at again until the cooldown face is set.
    if (this.isReady) return;
    const r = this.remainingSeconds();
    if (r > 0) this._showRemaining(r);
    else this.onCooldownFinished();
  }

  private _showRemaining(r: number): void {
    const left = Math.max(0, r);
    const cd = this.cooldownSeconds;
    // The mask widens as the rest runs out: with 60 of 240 s left, 1 - 0.25 gives 0.75 and a width
    // of 187.5. The clamps keep it between 0 and 250.
    if (this.progressMask) this.progressMask.width = FILL_WIDTH * Math.min(1, Math.max(0, 1 - left / cd));
    if (this.timerLabel) this.timerLabel.string = UIMissionBossView.countdownText(left);
  }

  /** The countdown text of r seconds left. */
  static countdownText(r: number): string {
    // A full rest reaches the hours format at 117 wins, as 90 + 30 × 117 is 3600.
    return GameUtils.formatCountdown(r * 1000, r >= 3600 ? COUNTDOWN_HOURS_FORMAT : COUNTDOWN_FORMAT);
  }

  onCooldownFinished(): void {
    this.setReadyView();
  }

  onFightBtn(): void {
    const save = MissionSaveData.Instance;
    // Saved before the callback runs, so the rest counts from the start of the fight and not from
    // its end.
    save.lastTiredTime = clock.now();
    save.save();
    this.setCooldownView();
    const cb = this.fightCallback;
    // Cleared before the call, so one updateData starts one fight at most, and a callback set anew
    // during the call is kept.
    this.fightCallback = null;
    cb?.();
    this.onClose();
  }

  protected override onDisable(): void {
    SdkUtilsNative.instance.ShowBanner(false);
  }

  onADBtn(): void {
    SdkUtilsNative.instance.playVideoAd(() => {
      const save = MissionSaveData.Instance;
      // Only the saved time changes here. With 240 s left, the 300 s step brings the rest to -60,
      // and the next update shows the ready face.
      save.lastTiredTime -= VIDEO_SKIP_MS;
      save.save();
    });
  }

  onCloseClick(): void {
    this.onClose();
  }
}
