import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Skeleton } from "../../../engine/world/Skeleton";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { ClipPath } from "../../core/ClipPath";
import { E_GuideStep, GuideManager } from "../../guide/GuideManager";
import { TaskProgress } from "../../core/TaskProgress";
import { taskType } from "../../core/taskType";
import { AudioManager } from "../../ui/audio/AudioManager";
import { GameUtils } from "../../core/GameUtils";
import { ViewManager } from "../../ui/ViewManager";
import { BoxOpening, BoxOpeningState } from "../BoxOpening";
import { Equipment } from "../Equipment";
import type { EquipShow, ItemShow } from "../EquipmentGrant";
import { EquipmentGrant } from "../EquipmentGrant";
import type { EquipmentRank } from "../EquipmentRank";
import { EquipmentRank as Rank } from "../EquipmentRank";
import { EquipManager } from "../EquipManager";
import { EquipTables } from "../EquipTables";
import { EQUIP_ATLAS, EquipmentItem } from "./EquipmentItem";
import { EquipmentStatItem } from "./EquipmentStatItem";
import { rowCopy } from "./UIEquipmentLevelUp";

/** The box's looped waiting animation. */
export const BOX_WAIT_ANIMATION = "idle";
export const BOX_SKIN = "1";
/** The guide's level at which collecting a box leads on to the equipment screen. */
const GUIDE_LEVEL = 3;
/** The hint under the box, shown while a tap on the screen opens the box or reveals the card. */
const TAP_HINT = "tapHint";
const CARD_SCALE = new Vec3(2, 2, 1);
const ZERO = new Vec3(0, 0, 1);

/**
 * The box opening view: every new item reaches the player through it. The item is in the
 * manager before anything is shown (the grant path adds it); this view plays the showings of the
 * grant queue one after another, driving the `BoxOpening` timeline.
 */
@component("UIOpenBoxView")
export class UIOpenBoxView extends Component {
  @property({ type: Skeleton }) box: Skeleton | null = null;
  @property({ type: EquipmentItem }) reward: EquipmentItem | null = null;
  @property({ type: EquipmentItem }) reward2: EquipmentItem | null = null;
  @property({ type: Node }) rewardNode: Node | null = null;
  @property({ type: Label }) labelEquipName: Label | null = null;
  @property({ type: Label }) labelEquipRank: Label | null = null;
  @property({ type: [Node] }) abilityNodeList: Node[] = [];
  @property({ type: Node }) btnClick: Node | null = null;
  @property({ type: Node }) btnGet: Node | null = null;

  /** The timeline; `state` tells where the showing is. */
  readonly model = new BoxOpening();
  _equipId = 0;
  private _counted: EquipShow | ItemShow | null = null;
  _equipRank = 0;

  protected override onLoad(): void {
    this.model.onChange = (state, show) => this._apply(state, show);
    this.box?.setEventListener((_entry, event) => {
      const name = event?.data?.name;
      if (name === "jump") AudioManager.playSound(ClipPath.BoxJump);
      else if (name === "open") this.model.onOpenEvent();
    });
    this.btnClick?.on(Node.EventType.TOUCH_END, this._onBoxTap, this);
  }

  protected override onEnable(): void {
    this._resetLook();
    ViewManager.instance?._setBlockInput(false);
    // Hidden in the middle of a showing (every view closed at once): it starts again.
    if (this.model.current) this.model.restart();
    else this.model.start();
  }

  protected override onDisable(): void {
    if (this.node.parent) return;
    // Taken out of the interface (a level teardown): the unfinished showing waits for the next
    // box view, and this one goes, so that the view manager makes a new one.
    const show = this.model.release();
    if (show) EquipmentGrant.requeue(show);
    this.node.destroy();
  }

  protected override update(dt: number): void {
    if (this.model.state === BoxOpeningState.Idle) {
      // Grants made while the view was hidden or busy wait in the queue.
      if (!this.model.start()) this.node.active = false;
      return;
    }
    this.model.advance(dt);
    if (this.model.collectable && this.btnGet && !this.btnGet.active) this.btnGet.active = true;
  }

  /** Adds the item at once and queues its showing (the box kind shows the same box). */
  updateEquipView(box: number, id: number, rank: EquipmentRank): void {
    EquipmentGrant.grant(box, id, rank, false);
    this.model.start();
  }

  /** Grants a non-equipment reward at once and queues its showing. */
  updateItemView(
    icon: SpriteFrame | null,
    rank: number,
    background: SpriteFrame | null,
    amount: number,
    grant: () => void,
  ): void {
    EquipmentGrant.grantItem({ icon, rank, background, amount }, grant, false);
    this.model.start();
  }

  /** The box was tapped: opens a waiting box, reveals an armed one; a gem reward ignores it. */
  private readonly _onBoxTap = () => this.model.tapBox();

  /** The collect button. */
  onClose(): void {
    if (!this.model.collectable) return;
    const next = this.model.collect();
    if (next) return;
    const guide = GuideManager.instance;
    const level = Number(StorageDataManager.instance.permanentData.currentLevel);
    if (guide.nowGuideStep === E_GuideStep.EQUIP && level === GUIDE_LEVEL) {
      Emitter.ins.emit(Events.BeforeGuide);
      guide.exeGuideStep(() => ViewManager.instance?.onOpenEquipmentView());
    }
    this.node.active = false;
  }

  private _apply(state: BoxOpeningState, show: EquipShow | ItemShow | null): void {
    const hint = this.node.getChildByName(TAP_HINT);
    if (hint) {
      const tapActs = state === BoxOpeningState.Waiting || state === BoxOpeningState.Armed;
      hint.active = tapActs && show?.kind === "equip";
    }
    switch (state) {
      case BoxOpeningState.Waiting:
        this._resetLook();
        // One opened box per showing, even when a hidden view shows it again.
        if (show && show !== this._counted) TaskProgress.add(taskType.OpenBox);
        this._counted = show;
        this.box?.setSkin(BOX_SKIN);
        if (show?.kind === "item") {
          this.box?.setAnimation(0, "animation", false);
          this._fillItem(show);
        } else if (show) {
          this._equipId = show.id;
          this._equipRank = show.rank;
          this.box?.setAnimation(0, BOX_WAIT_ANIMATION, true);
        }
        return;
      case BoxOpeningState.Opening:
        this.openBox();
        return;
      case BoxOpeningState.Opened:
        AudioManager.playOneShot(ClipPath.OpenWorkerBox);
        if (this.rewardNode) this.rewardNode.active = true;
        return;
      case BoxOpeningState.Revealed:
        if (show?.kind === "item") {
          if (this.rewardNode) this.rewardNode.active = true;
          if (this.btnGet) this.btnGet.active = true;
        } else {
          // The opened box makes way for the card.
          if (this.box) this.box.node.active = false;
          this.revealReward();
        }
        return;
      default:
    }
  }

  /** Fills the cards, the name, the rank and the ability rows, and plays "open". */
  openBox(): void {
    const item = new Equipment(this._equipId, 1, this._equipRank);
    const rankName = String(EquipTables.rank(item.rank)?.NAME ?? "");
    // The cards' rank tabs read the rank's name.
    for (const card of [this.reward, this.reward2]) card?.updateView(item, null);
    this.box?.setAnimation(0, "open", false);
    if (this.labelEquipName) this.labelEquipName.string = item.name;
    if (this.labelEquipRank) {
      const c = EquipManager.ins.colorLabelList[item.rank - 1];
      if (c) this.labelEquipRank.color = c;
      this.labelEquipRank.string = rankName;
    }
    const unlocked = item.rank - Rank.Green;
    for (let i = 0; i < 3; i++) {
      const row = this.abilityNodeList[i];
      if (!row || !item.skillConfigList[i]) continue;
      row.active = true;
      const copy = rowCopy(item, i);
      const cell = row.getChildByName("EquipmentItem")?.getComponent(EquipmentItem);
      const lock = cell?.node.getChildByName("IconLockWhite");
      if (i <= unlocked) {
        cell?.updateView(copy, null, { noShowEquipLabel: true });
        if (lock) lock.active = false;
      } else {
        cell?.updateView(null);
        if (lock) lock.active = true;
      }
      row.getChildByName("EquipmentStatItem")?.getComponent(EquipmentStatItem)?.updateViewByEquip(item, copy, i);
    }
  }

  /** The first card shrinks away, the second grows; the collect button follows the timeline. */
  revealReward(): void {
    if (this.btnClick) this.btnClick.active = false;
    const a = this.reward?.node;
    const b = this.reward2?.node;
    if (!a || !b) return;
    tween(a)
      .to(0.3, { scale: new Vec3(0, 0, 0) })
      .call(() => {
        tween(b).to(0.3, { scale: CARD_SCALE }, { easing: "backOut" }).start();
      })
      .start();
  }

  private _fillItem(show: ItemShow): void {
    const card = this.reward;
    if (!card) return;
    // A reward, not an item: no level.
    if (card.labelLevel) card.labelLevel.node.active = false;
    const icon = card.spIcon;
    if (icon) {
      icon.node.active = true;
      if (show.icon) icon.spriteFrame = show.icon;
      else if (show.iconName) {
        const name = show.iconName;
        GameUtils.loadSpriteFrameFromAtlas(EQUIP_ATLAS, name).then(
          (frame: SpriteFrame | undefined) => {
            if (frame && icon.isValid && this.model.current === show) icon.spriteFrame = frame;
          },
          (e: unknown) => console.warn(`UIOpenBoxView: icon "${name}" did not load:`, e),
        );
      }
    }
    if (card.spFrame) {
      if (show.background) card.spFrame.spriteFrame = show.background;
      card.setRankFrame(show.rank);
    }
    // A reward, not an item: no rank name.
    card.setRankName("");
    if (card.labelNumber) card.labelNumber.string = show.amount > 1 ? String(show.amount) : "";
  }

  private _resetLook(): void {
    if (this.box) this.box.node.active = true;
    if (this.btnGet) this.btnGet.active = false;
    if (this.rewardNode) this.rewardNode.active = false;
    if (this.btnClick) this.btnClick.active = true;
    this.reward?.node.setScale(CARD_SCALE);
    this.reward2?.node.setScale(ZERO);
    // The view is reused: a row the next item has no skill for must not show the last item's.
    for (const row of this.abilityNodeList) if (row) row.active = false;
  }
}
