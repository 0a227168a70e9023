/*
 * Shows one pass task and claims its caps. UIPassTaskView passes the count, status and row to
 * upgradeItem, which writes the texts, animates the bar, loads the icon and picks the state
 * button. It also stores the task's index, which getReward later hands to PassManager, so a fill
 * has to come before a claim.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { tween, Tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { PassTaskSatus } from "../../../resources/PassTaskSatus";
import { GameUtils } from "../../core/GameUtils";
import { EffectManager } from "../../ui/effect/EffectManager";
import { ViewManager } from "../../ui/ViewManager";
import { ENGAGEMENT_ICON_ATLAS } from "../EngagementAtlas";
import { PassManager } from "../PassManager";
import type { PassTaskRow } from "./PassRows";

const FLY_COUNT = 500;
const CAP_ICON = 3;

/** One daily pass task: text, progress, caps reward and its state button. */
@component("UIPassTaskItem")
export class UIPassTaskItem extends Component {
  @property({ type: Sprite }) bg: Sprite | null = null;
  @property({ type: Sprite }) iconSpr: Sprite | null = null;
  @property({ type: Label }) itemName: Label | null = null;
  @property({ type: Label }) taskTarget: Label | null = null;
  @property({ type: Label }) bottleCapNum: Label | null = null;
  @property({ type: Label }) bottleCapNum2: Label | null = null;
  @property({ type: Sprite }) bar: Sprite | null = null;
  @property({ type: Color }) unLockColor: Color = new Color(255, 255, 255, 255);
  @property({ type: Color }) receivedColor: Color = new Color(200, 200, 200, 255);
  @property({ type: Node }) btnBox: Node | null = null;

  /**
   * Index of the task shown, -1 until the first fill with a row.
   */
  taskIndex = -1;
  private _token = 0;

  upgradeItem(entry: [unknown, unknown, PassTaskRow | undefined], i: number): void {
    const [count, status, row] = entry;
    // Without a row the item keeps its old content and its old index.
    if (!row) return;
    this.taskIndex = i;
    // At least 1, so a missing, zero or unreadable target cannot cause a division by zero below.
    // With a target of 5, a count of 7 shows 5/5 and a count of 2 shows 2/5 with the bar moving to
    // 0.4.
    const max = Math.max(1, Number(row.TASK_MaX) || 1);
    const shown = Math.min(max, Math.max(0, Number(count) || 0));
    if (this.taskTarget) this.taskTarget.string = `${shown}/${max}`;
    const caps = String(row.BOTTLE_CAP ?? 0);
    if (this.bottleCapNum) this.bottleCapNum.string = caps;
    if (this.bottleCapNum2) this.bottleCapNum2.string = caps;
    const bar = this.bar;
    if (bar) {
      // Items are refilled, so an earlier animation may still run on this bar; two at once would
      // both write fillRange.
      Tween.stopAllByTarget(bar);
      tween(bar)
        .to(0.6, { fillRange: shown / max })
        .start();
    }
    if (this.itemName) this.itemName.string = String(row.NAME ?? "");
    this._loadIcon(String(row.ICON ?? ""));
    this.setButtonState(Number(status));
  }

  setButtonState(status: number): void {
    const box = this.btnBox;
    const get = box?.getChildByName("getBtn");
    const received = box?.getChildByName("receivedBtn");
    const unlock = box?.getChildByName("unlockBtn");
    // A status other than Completed or Received, NaN included, becomes -1 and shows unlockBtn.
    const state = status === PassTaskSatus.Completed || status === PassTaskSatus.Received ? status : -1;
    if (get) get.active = state === PassTaskSatus.Completed;
    if (received) received.active = state === PassTaskSatus.Received;
    if (unlock) unlock.active = state === -1;
    if (this.bg) this.bg.color = state === PassTaskSatus.Received ? this.receivedColor : this.unLockColor;
  }

  /** The click of the claim button. */
  getReward(): void {
    // A refused claim changes nothing on screen and plays no effect.
    if (!PassManager.instance.claimTaskReward(this.taskIndex)) return;
    this.setButtonState(PassTaskSatus.Received);
    const target = PassManager.instance.getBottleCapNode();
    if (target && this.btnBox) {
      EffectManager.instance.showEffectBezierMove(
        target,
        FLY_COUNT,
        CAP_ICON,
        ViewManager.instance?._nodeToCanvas(this.btnBox),
      );
    }
  }

  private _loadIcon(name: string): void {
    const sprite = this.iconSpr;
    // Raised before the early return, so a fill with an empty icon name also cancels the load of
    // the previous one.
    const token = ++this._token;
    if (!sprite || !name) return;
    GameUtils.loadSpriteFrameFromAtlas(ENGAGEMENT_ICON_ATLAS, name).then(
      (frame) => {
        if (token !== this._token || !isValid(sprite) || !frame) return;
        const t = sprite.node.getComponent(UITransform);
        // Read before the new frame is set, so a resize caused by that frame cannot change the
        // height to keep.
        const h = t?.height ?? 0;
        sprite.spriteFrame = frame;
        const size = frame.originalSize;
        // Keeps the height and fits the width to the picture's proportions: a 120 by 80 frame at
        // height 60 becomes 90 wide.
        if (t && h > 0 && size && size.height > 0) t.setContentSize((h / size.height) * size.width, h);
      },
      () => console.warn(`UIPassTaskItem: task icon "${name}" is missing`),
    );
  }
}
