/*
 * Shows a prize wheel popup and carries one spin from the button to the payout. A press asks the
 * manager for a video, whose callback picks the stopping angle and the winning sector before
 * anything moves; the tweens then only act that result out. Once the wheel has settled, the sector
 * is paid from the same `rewardList` that fills the coin labels. `angleT` grows from spin to spin,
 * and `_animating` is the shared switch that lets the lamp and pointer loops end by themselves.
 */
import { Color } from "../../../engine/core/Color";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { ClipPath } from "../../core/ClipPath";
import { GameUtils } from "../../core/GameUtils";
import { EconomyRecord } from "../../economy/EconomyRecord";
import { EconomyUi } from "../../economy/EconomyUi";
import { AudioManager } from "../../ui/audio/AudioManager";
import { EffectManager } from "../../ui/effect/EffectManager";
import { BasePopup } from "../../ui/popup/BasePopup";
import { RedKey } from "../../ui/red/RedKey";
import { TurntableManager } from "./TurntableManager";
import { WheelPayout } from "./WheelPayout";
import { SECTOR_DEGREES, type WheelReward, WheelRules } from "./WheelRules";

export const SPIN_PREFIX = "剩余次数:";
/** No spins left: the countdown above the button says when the next one comes. */
export const NO_SPIN_TEXT = "稍后再来";
/**
 * Degrees turned past the target before swinging back. The rounding in `sectorAt` centres each 36
 * degree sector on a multiple of 36, so 10 stays inside the winner's half width of 18.
 */
const OVERSHOOT = 10;
const MAIN_SECONDS = 4;
const BACK_SECONDS = 1;

/** The lucky wheel popup: spins for a video, turns, flashes the winning sector and pays it. */
@component("UITurntableView")
export class UITurntableView extends BasePopup {
  @property({ type: Node }) spinContent: Node | null = null;
  @property({ type: Node }) Pointer: Node | null = null;
  @property({ type: Node }) FlickerBox: Node | null = null;
  @property({ type: Node }) SpinBtn: Node | null = null;
  @property({ type: Label }) spinTimes: Label | null = null;
  @property({ type: Label }) timeLabel: Label | null = null;
  @property({ type: Node }) CoinIcon: Node | null = null;
  @property({ type: Node }) GemIcon: Node | null = null;
  @property({ type: Color }) selectColor: Color | null = null;
  @property({ type: Color }) btnColorGreen: Color | null = null;
  @property({ type: Color }) btnColorGray: Color | null = null;

  override noTween = true;
  rewardList: WheelReward[] = WheelRules.rewardList(100);
  /** Total turn applied to the wheel, degrees; always a multiple of 36. */
  angleT = 0;
  isSwing = false;
  /** Keeps the lamps and the pointer moving. */
  private _animating = false;
  /**
   * Tweened in place of the node, so the running total carries over between spins; `apply` copies
   * it to the node with the sign reversed.
   */
  private readonly _wheel = { angle: 0 };

  private get _mgr(): TurntableManager | null {
    return TurntableManager.instance;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.setTime();
    this.setSpinTimes();
    this.updateView();
    Emitter.ins.addObserver(Events.TURNTABLE_UP, this.setSpinTimes, this);
    this.setSpinBtnStatus();
    this.schedule(this.setTime, 0);
    // Recomputed at each opening, since the coin value depends on the last built station and its
    // level. A value of 1001 gives 500, 1001 and 2002 for the first three sectors, the only ones
    // whose amounts vary and so need their labels written.
    this.rewardList = WheelRules.rewardList(WheelRules.coinValue());
    const sectors = this.spinContent?.children ?? [];
    for (let i = 0; i < 3; i++) {
      const l = sectors[i]?.children[1]?.getComponent(Label);
      if (l) l.string = GameUtils.numberFormat(this.rewardList[i].num);
    }
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(Events.TURNTABLE_UP, this.setSpinTimes, this);
    this.unschedule(this.setTime);
    if ((this._mgr?.spinTimes ?? 0) <= 0) Emitter.ins.emit(Events.RedUpdate, RedKey.SPIN_BTN, 0);
  }

  /** The coin and gem counters. */
  updateView(): void {
    const coin = this.CoinIcon?.children[1]?.getComponent(Label);
    if (coin) coin.string = GameUtils.numberFormat(EconomyRecord.coins);
    const gem = this.GemIcon?.children[2]?.getComponent(Label);
    if (gem) gem.string = GameUtils.numberFormat(Number(StorageDataManager.instance.permanentData.gem) || 0);
  }

  setTime(): void {
    if (this.timeLabel) this.timeLabel.string = this._mgr?.getTime() ?? "";
  }

  /**
   * Also the handler of TURNTABLE_UP, so it refreshes the button along with the count. Without a
   * manager it shows 0/5.
   */
  setSpinTimes(): void {
    const m = this._mgr;
    if (this.spinTimes) this.spinTimes.string = `${SPIN_PREFIX}${m?.spinTimes ?? 0}/${m?.MaxSpinTimes ?? 5}`;
    this.setSpinBtnStatus();
  }

  setSpinBtnStatus(): void {
    const btn = this.SpinBtn;
    if (!btn) return;
    const has = (this._mgr?.spinTimes ?? 0) > 0;
    const videoIcon = btn.children[0];
    const labelNode = btn.children[1];
    if (videoIcon) videoIcon.active = has;
    const l = labelNode?.getComponent(Label);
    if (l) l.string = has ? "免费" : NO_SPIN_TEXT;
    if (labelNode) labelNode.setPosition(has ? 30.565 : 6.668, labelNode.position.y);
    const s = btn.getComponent(Sprite);
    const c = has ? this.btnColorGreen : this.btnColorGray;
    if (s && c) s.color = c;
  }

  onSPin(): void {
    const m = this._mgr;
    if (this.isSwing || !m || m.spinTimes <= 0) return;
    m.spinByVideo(() => this._spin());
  }

  /** The plus buttons of the counters open the shop. */
  onOpenShop(): void {
    (EconomyUi.ui as { onOpenShopView?: (scroll?: unknown) => void } | null)?.onOpenShopView?.(true);
  }

  private _spin(): void {
    this.setSpinTimes();
    this.isSwing = true;
    AudioManager.playSound(ClipPath.SPIN);
    const n = WheelRules.steps(random.next());
    // Example from 0: a roll of 0.5 gives 17 steps, so 612 degrees. Less the full turn that is
    // 252, or 7 sectors, and `sectorAt` returns 10 - 7 = 3, the 5 gem sector. The tween runs to
    // 622 and comes back to 612.
    this.angleT += SECTOR_DEGREES * n;
    const sector = WheelRules.sectorAt(this.angleT);
    const end = this.angleT;
    const apply = () => {
      if (this.spinContent?.isValid) this.spinContent.angle = -this._wheel.angle;
    };
    tween(this._wheel)
      .to(
        MAIN_SECONDS,
        { angle: end + OVERSHOOT },
        {
          easing: "quadOut",
          onUpdate: (_t, r) => {
            apply();
            if (r >= 0.9) this._animating = false;
          },
        },
      )
      .call(() => {
        this.isSwing = false;
        this.changeColor(sector);
      })
      .to(BACK_SECONDS, { angle: end }, { onUpdate: apply })
      .call(() => this.getReward(sector))
      .start();
    // Must be true before the two calls below, because both loops test it before moving anything
    // and would stop at once.
    this._animating = true;
    this.doFlicker(0, 50, 0);
    this.pointerAni(0.1, 0.008);
  }

  /**
   * Pays first and picks the effect from what was paid, so a reward that pays nothing sends no
   * icon flying. The counters are redrawn last to include the payout.
   */
  getReward(sector: number): void {
    const reward = this.rewardList[sector];
    const from = this.spinContent?.children[sector];
    const paid = WheelPayout.pay(reward);
    if (paid.kind === "gem" && this.GemIcon) {
      const p = from?.children[0]?.worldPosition;
      EffectManager.instance.showEffectBezierMove(this.GemIcon, 500, 1, p ? { x: p.x - 375, y: p.y - 667 } : undefined);
    } else if (paid.kind === "coin" && this.CoinIcon) {
      const p = from?.worldPosition;
      EffectManager.instance.showEffectBezierMove(
        this.CoinIcon,
        500,
        0,
        p ? { x: p.x - 375, y: p.y - 667 } : undefined,
      );
    }
    this.updateView();
  }

  changeColor(sector: number): void {
    const child = this.spinContent?.children[sector];
    if (!child) {
      console.warn(`UITurntableView: no sector ${sector} on the wheel`);
      return;
    }
    const s = child.getComponent(Sprite);
    if (!s) {
      console.warn("Sprite component is not found");
      return;
    }
    const flash = this.selectColor;
    if (!flash) return;
    // A copy, so the restore does not depend on the sprite's live colour object. The changes at
    // 0.2, 0.4, 0.6 and 0.8 s end on this colour, before the 1 s back turn finishes and the prize
    // is paid.
    const before = s.color.clone();
    const set = (c: Color) => () => {
      if (s.isValid) s.color = c;
    };
    tween(s)
      .delay(0.2)
      .call(set(flash))
      .delay(0.2)
      .call(set(before))
      .delay(0.2)
      .call(set(flash))
      .delay(0.2)
      .call(set(before))
      .start();
  }

  /**
   * Each swing goes to -30 and back to 0 before the flag is tested again, so the pointer comes to
   * rest at 0. One way takes 0.1 s at first, then 0.108 and 0.116, so the swings slow down during
   * the spin.
   */
  pointerAni(t: number, step: number): void {
    const p = this.Pointer;
    if (!this._animating || !p?.isValid) return;
    const swing = { a: 0 };
    tween(swing)
      .to(t, { a: -30 }, { easing: "quadOut", onUpdate: () => (p.angle = swing.a) })
      .to(t, { a: 0 }, { easing: "quadOut", onUpdate: () => (p.angle = swing.a) })
      .call(() => this.pointerAni(t + step, step))
      .start();
  }

  /**
   * Lights lamp `i % lamps.length` alone, then calls itself after a growing wait: 50 ms, 60, 70.
   * Once the flag drops, the lamp lit last, passed as `prev`, goes dark 0.1 s later and the chain
   * ends.
   */
  doFlicker(i: number, delay: number, prev: number): void {
    const lamps = this.FlickerBox?.children ?? [];
    if (lamps.length === 0) return;
    if (!this._animating) {
      this.scheduleOnce(() => {
        const light = lamps[prev]?.children[1];
        if (light) light.active = false;
      }, 0.1);
      return;
    }
    const current = i % lamps.length;
    for (const [k, lamp] of lamps.entries()) {
      const light = lamp.children[1];
      if (light) light.active = k === current;
    }
    this.scheduleOnce(() => this.doFlicker(i + 1, delay + 10, current), delay / 1000);
  }
}
