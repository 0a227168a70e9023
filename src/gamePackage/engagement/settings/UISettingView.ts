import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Toggle } from "../../../engine/ui/Toggle";
import { UITransform } from "../../../engine/ui/UITransform";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { Settings } from "../../../resources/settings/Settings";
import { BasePopup } from "../../ui/popup/BasePopup";
import { bindNightDinerSpeeds } from "./bindNightDinerSpeeds";
import { GameSettings } from "./GameSettings";
import { NightDinerSpeeds, type SpeedLine } from "./NightDinerSpeeds";
import { TestPanel } from "./TestPanel";

/** Name of the developer test group under `content`. */
export const GM_NODE = "GM";
/** The speaker under `content`: its "on" picture with waves, its "off" picture without. */
const SPEAKER_NODE = "soundIcon";
/** The popup's height once the test group is gone (the content hangs from its top edge). */
const HEIGHT_WITHOUT_GM = 400;
const PREFIX: Record<SpeedLine, string> = { chef: "厨师速度：", customer: "顾客速度：", waiter: "服务员速度：" };
const LINES: readonly SpeedLine[] = ["chef", "customer", "waiter"];

/**
 * The settings popup: music and sound switches, saved. Below them the developer test group
 * (map jump, NightDiner speeds, currency), which exists only in development builds: a release
 * build removes it when the popup loads, whatever any remote switch says.
 */
@component("UISettingView")
export class UISettingView extends BasePopup {
  @property({ type: Toggle }) toggleMusic: Toggle | null = null;
  @property({ type: Toggle }) toggleSound: Toggle | null = null;
  @property({ type: Label }) chefSpeed: Label | null = null;
  @property({ type: Label }) customerSpeed: Label | null = null;
  @property({ type: Label }) waiterSpeed: Label | null = null;

  override noTween = true;

  protected override onLoad(): void {
    super.onLoad();
    const gm = this.content?.getChildByName(GM_NODE);
    if (gm && !TestPanel.available) {
      gm.removeFromParent();
      gm.destroy();
      const ui = this.content?.getComponent(UITransform);
      if (ui) ui.height = HEIGHT_WITHOUT_GM;
      this.chefSpeed = this.customerSpeed = this.waiterSpeed = null;
    } else if (gm) bindNightDinerSpeeds();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.toggleMusic?.setIsCheckedWithoutNotify(GameSettings.musicOn);
    this.toggleSound?.setIsCheckedWithoutNotify(GameSettings.soundOn);
    this._showSpeaker(GameSettings.soundOn);
    const gm = this.content?.getChildByName(GM_NODE);
    if (gm) gm.active = Settings.isDevBuild;
    if (gm?.active) for (const line of LINES) this._showSpeed(line);
    SdkUtilsNative.instance.ShowNativeExpressAd();
    SdkUtilsNative.instance.ShowBanner(true);
  }

  protected override onDisable(): void {
    SdkUtilsNative.instance.ShowBanner(false);
  }

  onToggleMusic(): void {
    GameSettings.setMusic(this.toggleMusic?.isChecked === true);
  }

  onToggleSound(): void {
    const on = this.toggleSound?.isChecked === true;
    GameSettings.setSound(on);
    this._showSpeaker(on);
  }

  GMSelectLevel(_event: unknown, text?: string): void {
    if (!TestPanel.available) return;
    this.onClose();
    TestPanel.jumpTo(text);
  }

  GMAddMoney(): void {
    TestPanel.addMoney();
  }

  GMAddChefSpeed(): void {
    this._nudge("chef", 0.1);
  }

  GMSubChefSpeed(): void {
    this._nudge("chef", -0.1);
  }

  GMAddCustomerSpeed(): void {
    this._nudge("customer", 0.1);
  }

  GMSubCustomerSpeed(): void {
    this._nudge("customer", -0.1);
  }

  GMAddWaiterSpeed(): void {
    this._nudge("waiter", 0.1);
  }

  GMSubWaiterSpeed(): void {
    this._nudge("waiter", -0.1);
  }

  private _nudge(line: SpeedLine, delta: number): void {
    if (!TestPanel.available) return;
    NightDinerSpeeds.nudge(line, delta);
    this._showSpeed(line);
  }

  /** A speed line: the characters' own speed plus the test bonus. */
  private _showSpeed(line: SpeedLine): void {
    const l = { chef: this.chefSpeed, customer: this.customerSpeed, waiter: this.waiterSpeed }[line];
    if (l) l.string = PREFIX[line] + NightDinerSpeeds.text(line);
  }

  private _showSpeaker(on: boolean): void {
    const speaker = this.content?.getChildByName(SPEAKER_NODE);
    const loud = speaker?.getChildByName("on");
    const quiet = speaker?.getChildByName("off");
    if (loud) loud.active = on;
    if (quiet) quiet.active = !on;
  }
}
