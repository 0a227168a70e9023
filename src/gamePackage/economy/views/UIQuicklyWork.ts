/*
 * Shows how many of the day's videos count so far and offers two routes to quick work: a video ad
 * that ends in a grant, or the free grant. Both routes keep one order: grant first, then the
 * confirmation popup, then close this one and hide the quickly button. The counter and bar are
 * read from QuickWork when the popup is enabled, not while it stays open.
 */
import { component, property } from "../../../engine/core/decorators";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { UITransform } from "../../../engine/ui/UITransform";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { ViewName } from "../../core/ViewName";
import { PressButton, PressButtonColor } from "../../ui/button/PressButton";
import { BasePopup } from "../../ui/popup/BasePopup";
import { UILayer } from "../../ui/UILayer";
import { EconomyUi } from "../EconomyUi";
import { QUICK_WORK_FREE_VIDEOS, QuickWork } from "../QuickWork";
import { UIQuicklyWorkTip } from "./UIQuicklyWorkTip";

/** The quick-work offer: double preparation speed for a video, or free all day after 30 videos. */
@component("UIQuicklyWork")
export class UIQuicklyWork extends BasePopup {
  @property({ type: Button }) VideoBtn: Button | null = null;
  @property({ type: UITransform }) ProBar: UITransform | null = null;
  @property({ type: Label }) VideoTimesLabel: Label | null = null;

  maxVideoTimes = QUICK_WORK_FREE_VIDEOS;

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  updateView(): void {
    this.refeshVideoStaus();
  }

  refeshVideoStaus(): void {
    // Capped so that extra videos can't push the bar past its frame: with a maximum of 30, a count
    // of 34 still reads 30/30.
    const n = Math.min(QuickWork.videosToday, this.maxVideoTimes);
    const open = QuickWork.freeAvailable;
    if (this.VideoBtn) {
      this.VideoBtn.interactable = open;
      const press = this.VideoBtn.node.getComponent(PressButton);
      if (press) press.colorType = open ? PressButtonColor.SECONDARY : PressButtonColor.GRAY;
    }
    // The day's share of the videos, of the width of the frame the bar fills.
    if (this.ProBar) this.ProBar.width = (n / this.maxVideoTimes) * frameWidth(this.ProBar);
    if (this.VideoTimesLabel) this.VideoTimesLabel.string = `${n}/${this.maxVideoTimes}`;
  }

  onBtnVideo(): void {
    SdkUtilsNative.instance.playVideoAd(() => {
      QuickWork.grantVideo();
      EconomyUi.openView(ViewName.UIWorkQuiklyTipView, undefined, UILayer.POP_UP);
      this.onClose();
      EconomyUi.hideQuicklyBtn();
    });
  }

  notLimitedUse(): void {
    const d = QuickWork.grantFree();
    // Null means nothing was granted, so the popup stays open and no confirmation appears.
    if (d === null) return;
    // The grant is in milliseconds and the confirmation counts whole seconds, so 5400500 becomes
    // 5400.
    EconomyUi.openView(
      ViewName.UIWorkQuiklyTipView,
      (node) => node.getComponent(UIQuicklyWorkTip)?.setNotLimitedUse(Math.floor(d / 1000)),
      UILayer.POP_UP,
    );
    this.onClose();
    EconomyUi.hideQuicklyBtn();
  }
}

/** The width of the frame a bar fills (its parent), 700 without one. */
function frameWidth(bar: UITransform): number {
  const w = bar.node.parent?.getComponent(UITransform)?.width;
  // A parent of zero width also falls back to 700, so 15 of 30 videos still draws 350 instead of
  // nothing.
  return typeof w === "number" && w > 0 ? w : 700;
}
