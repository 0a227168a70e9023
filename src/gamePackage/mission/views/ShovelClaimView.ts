/*
 * Pays a fixed number of shovels per claim and then locks the button behind a named timer. The
 * timer manager holds the state: onEnable picks the claim or waiting face from it, update rewrites
 * the countdown while it runs, and the finish event brings the claim face back. A click checks the
 * timer, pays, plays the flying shovels and starts the timer, which also switches the face.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { GameUtils } from "../../core/GameUtils";
import { PressButton } from "../../ui/button/PressButton";
import { EffectManager } from "../../ui/effect/EffectManager";
import { MissionCurrencyManager } from "../model/currency/MissionCurrencyManager";
import { MissionBalance } from "../model/MissionBalance";
import { MissionCurrencyType } from "../model/MissionCurrencyType";
import { TimerManager } from "../model/timer/TimerManager";
import { MissionTimers } from "../model/timer/MissionTimers";

export const ShovelClaimTexts = {
  CLAIM: "领取",
  WAIT: "接下来\n",
  FORMAT: "mm分ss秒",
  HOURS_FORMAT: "hh时mm分ss秒",
} as const;

/**
 * Used for the payout, the label and the effect, so the three agree.
 */
const CLAIM_AMOUNT = 5;
/** The scatter effect's shovel icon. */
const SHOVEL_FLY_TYPE = 4;

/** Five free shovels, then a 7200 s countdown before the next claim. */
@component("ShovelClaimView")
export class ShovelClaimView extends Component {
  static readonly TimeKey = MissionTimers.SHOVEL_CLAIM;

  @property({ type: Node }) plusIcon: Node | null = null;
  @property({ type: Node }) fightVoucherIcon: Node | null = null;
  @property({ type: Label }) shovelLabel: Label | null = null;
  @property({ type: Label }) voucherLabel: Label | null = null;
  @property({ type: PressButton }) claimButton: PressButton | null = null;
  @property({ type: Node }) shovelNode: Node | null = null;

  /**
   * The face is chosen anew on each enable, since the observer is off while the view is disabled
   * and a finish in that time goes unheard.
   */
  protected override onEnable(): void {
    if (TimerManager.Instance.isTimerActive(ShovelClaimView.TimeKey)) this.setCooldownView();
    else this.setClaimView();
    this.buildRewards();
    Emitter.ins.addObserver(Events.MISSION_TIMER_FINISH, this.onTimerFinished, this);
  }

  protected override onDisable(): void {
    // The same event, method and target as in onEnable, so that the observer can be matched.
    Emitter.ins.removeObserver(Events.MISSION_TIMER_FINISH, this.onTimerFinished, this);
  }

  onTimerFinished(key: unknown): void {
    // The event carries a timer key, and other timers' keys are ignored.
    if (key === ShovelClaimView.TimeKey) this.setClaimView();
  }

  protected override update(): void {
    const timers = TimerManager.Instance;
    if (timers.isTimerActive(ShovelClaimView.TimeKey)) {
      this.updateTimer(timers.getSecondsRemaining(ShovelClaimView.TimeKey));
    }
  }

  /**
   * A claim pays shovels only, so the plus sign and the voucher parts are hidden.
   */
  buildRewards(): void {
    if (this.plusIcon) this.plusIcon.active = false;
    if (this.voucherLabel) this.voucherLabel.node.active = false;
    if (this.fightVoucherIcon) this.fightVoucherIcon.active = false;
    if (this.shovelLabel) this.shovelLabel.string = `x${CLAIM_AMOUNT}`;
  }

  setClaimView(): void {
    const b = this.claimButton;
    if (!b) return;
    b.setActive(true);
    if (b.label) {
      b.label.string = ShovelClaimTexts.CLAIM;
      b.label.fontSize = 20;
    }
  }

  setCooldownView(): void {
    const b = this.claimButton;
    if (!b) return;
    b.setActive(false);
    if (b.label) {
      b.label.string = ShovelClaimTexts.WAIT;
      // The text runs over two lines once the time is added, and the font goes from 20 down to 18.
      b.label.fontSize = 18;
    }
  }

  updateTimer(seconds: number): void {
    const b = this.claimButton;
    // Skipped while the button is active, so the countdown does not write over the claim text.
    if (!b || b.isBtnActive || !b.label) return;
    // 7200 s uses the pattern with hours, and 3599 s the one with minutes and seconds only. The
    // time is passed on in milliseconds, hence the factor 1000 below.
    const pattern = seconds >= 3600 ? ShovelClaimTexts.HOURS_FORMAT : ShovelClaimTexts.FORMAT;
    b.label.string = ShovelClaimTexts.WAIT + GameUtils.formatCountdown(1000 * seconds, pattern);
  }

  onClickButton(): void {
    // A click that slips past the greyed button while counting down grants nothing.
    if (TimerManager.Instance.isTimerActive(ShovelClaimView.TimeKey)) return;
    MissionCurrencyManager.Instance.addCurrency(MissionCurrencyType.LOOT_SHOVEL, CLAIM_AMOUNT, "timed_claim");
    if (this.shovelNode)
      EffectManager.instance.showEffect(this.shovelNode, CLAIM_AMOUNT, SHOVEL_FLY_TYPE, this.claimButton?.node);
    // From here on the running timer turns further clicks away until it ends.
    this.startShovelCoolDown();
  }

  startShovelCoolDown(): void {
    TimerManager.Instance.startTimer(ShovelClaimView.TimeKey, MissionBalance.TIMED_SHOVEL_CLAIM_SECONDS);
    // Greys the button, which updateTimer needs before it writes the countdown.
    this.setCooldownView();
  }
}
