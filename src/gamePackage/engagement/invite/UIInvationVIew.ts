/*
 * Shows the current rung of the invitation ladder and lets the player share or claim. Counts flow
 * from the backend client into the ladder object, and updateView redraws everything from that
 * object and the saved level. Count answers and claim attempts both end in that redraw, so the
 * buttons follow the ladder's own rules rather than separate state here.
 */
import { clock } from "../../../engine/core/Clock";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/platform/Platform";
import { PlatformId } from "../../../engine/platform/PlatformId";
import { getWx } from "../../../engine/platform/minigame/MiniGameGlobals";
import { Label } from "../../../engine/ui/Label";
import { UITransform } from "../../../engine/ui/UITransform";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { GameUtils } from "../../core/GameUtils";
import { MpServerlessManager } from "../../platform/MpServerlessManager";
import { SdkUtils } from "../../platform/SdkUtils";
import { BasePopup } from "../../ui/popup/BasePopup";
import { RedKey } from "../../ui/red/RedKey";
import { TipManager } from "../../ui/tip/TipManager";
import { WheelRules } from "../wheel/WheelRules";
import { InviteLadder } from "./InviteLadder";

export const CLAIMED_TEXT = "领取成功";
export const LADDER_DONE_TEXT = "奖励已全部领取";
export const NO_CLIENT_TEXT = "邀请服务暂不可用";
/**
 * Shortest time in milliseconds between two count requests made through refreshView.
 */
const REFRESH_MS = 1000;
/**
 * Width of the progress fill when the needed count is reached.
 */
const FILL_WIDTH = 510;

/**
 * The invitation ladder popup. The invited count comes only from the backend client; without
 * a reported count nothing is claimable. A claim pays coins, gems and as many boxes as shown.
 */
@component("UIInvationVIew")
export class UIInvationVIew extends BasePopup {
  @property({ type: Label }) count: Label | null = null;
  @property({ type: Label }) word: Label | null = null;
  @property({ type: UITransform }) length: UITransform | null = null;
  @property({ type: Node }) conin: Node | null = null;
  @property({ type: Node }) gem: Node | null = null;
  @property({ type: Node }) box: Node | null = null;
  @property({ type: Node }) getBtn: Node | null = null;
  @property({ type: Node }) InVationBtn: Node | null = null;

  override noTween = true;
  readonly ladder = new InviteLadder();
  /**
   * The level last drawn. A claim reads the saved level again and does not rely on this copy.
   */
  level = 0;
  NeedInvationCountTotal = 0;
  private _lastRefresh = 0;

  /**
   * Shows 0 while no count is known. The ladder keeps its null, so this display value cannot make
   * a level claimable.
   */
  get InvationCount(): number {
    return this.ladder.count ?? 0;
  }

  protected override onLoad(): void {
    super.onLoad();
    const client = MpServerlessManager.Instance;
    // Seeds the ladder with a count the client already holds. A count of 0 is skipped, leaving the
    // ladder at null until an answer arrives.
    if (client && !client.isOffline && client.invationCount > 0) this.ladder.setCount(client.invationCount);
  }

  protected override onEnable(): void {
    super.onEnable();
    if (platform.id === PlatformId.WECHAT) this._askCount();
    // Draws at once with what is known; a later answer redraws.
    this.updateView();
  }

  updateView(): void {
    const unit = WheelRules.coinValue();
    this.level = InviteLadder.level;
    const reward = InviteLadder.reward(this.level, unit);
    const done = reward === null;
    // Sets one reward slot. Its text goes to a Label on the first child, and a hidden slot keeps
    // its old text and position.
    const show = (n: Node | null, on: boolean, text: string, x?: number, y?: number) => {
      if (!n) return;
      n.active = on;
      if (!on) return;
      const l = n.children[0]?.getComponent(Label);
      if (l) l.string = text;
      if (x !== undefined && y !== undefined) n.setPosition(x, y);
    };
    const lv = this.level;
    // Coins stand alone in the middle at level 0, share the row with gems at levels 1 to 3, and
    // move further left from level 4, where boxes join and gems take the centre.
    show(
      this.conin,
      !!reward?.coins,
      GameUtils.numberFormat(reward?.coins ?? 0),
      lv === 0 ? 0 : lv <= 3 ? -132.536 : -169.181,
      29.755,
    );
    show(this.gem, !!reward?.gems, `X${reward?.gems ?? 0}`, lv < 4 ? 127.932 : 0, 33.605);
    show(this.box, !!reward?.boxes, `X${reward?.boxes ?? 0}`);
    // Clamped to the last rung, so a finished ladder at level 30 still shows the total for index
    // 29.
    this.NeedInvationCountTotal = InviteLadder.total(Math.min(lv, InviteLadder.levels - 1));
    const total = this.NeedInvationCountTotal;
    const have = this.InvationCount;
    // Caps the shown count: 12 invitations against a total of 5 read 5/5.
    if (this.count) this.count.string = `${Math.min(have, total)}/${total}`;
    if (this.word) this.word.string = done ? LADDER_DONE_TEXT : `再邀请${Math.max(0, total - have)}位新人可获得奖励`;
    // With 3 of 5 invitations the fill is 306 wide; surplus invitations stop at 510.
    if (this.length) this.length.width = FILL_WIDTH * Math.min(1, total > 0 ? have / total : 0);
    const claimable = this.ladder.claimable(lv);
    if (this.getBtn) this.getBtn.active = claimable;
    // Claim and invite exclude each other, and both are hidden once the ladder is finished.
    if (this.InVationBtn) this.InVationBtn.active = !claimable && !done;
  }

  refreshView(): void {
    const now = clock.now();
    if (now - this._lastRefresh < REFRESH_MS) return;
    // Stamped before asking, so calls within the next second are dropped even if no answer has
    // come.
    this._lastRefresh = now;
    this._askCount();
  }

  shareGame(): void {
    const client = MpServerlessManager.Instance;
    const wx = getWx();
    if (!client?.OpenId || !wx) {
      TipManager.Tip.show(NO_CLIENT_TEXT);
      return;
    }
    // The query carries the player's OpenId behind the inviter prefix, which is why sharing stops
    // above without one.
    wx.shareAppMessage({ title: client.GameName ?? "", imageUrl: "", query: SdkUtils.INVITER_PREFIX + client.OpenId });
  }

  getReward(): void {
    // A refused claim pays nothing, so the view is only redrawn and no success tip appears.
    if (!this.ladder.claim(WheelRules.coinValue())) {
      this.updateView();
      return;
    }
    this.updateView();
    TipManager.Tip.show(CLAIMED_TEXT);
  }

  override onClose(): void {
    super.onClose();
    // Sends 0 for the invite badge only when nothing is left to claim; otherwise closing leaves it
    // untouched.
    if (!this.ladder.claimable()) Emitter.ins.emit(Events.RedUpdate, RedKey.INVITE_REWARD, 0);
  }

  /** Asks the backend client for the invited count; the offline client reports none. */
  private _askCount(): void {
    const client = MpServerlessManager.Instance;
    if (!client || client.isOffline) return;
    client.GetInvitedNum((n) => {
      // The answer may arrive after the popup's node was destroyed, when its labels must no longer
      // be touched.
      if (!this.node.isValid) return;
      this.ladder.setCount(n);
      this.updateView();
    });
  }
}
