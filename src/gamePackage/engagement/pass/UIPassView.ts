/*
 * Runs the pass screen: it draws the level rows, the caps bar and the premium offers from
 * PassManager's data, and sends the player's purchases and video rewards back to it. While
 * enabled, it listens for level-up, caps, gem and preview events, and each one redraws just the
 * part it concerns. Row content is filled by UIPassItem through onItemRender. The reward preview
 * is built separately from the same pass configuration, reusing its cells between openings.
 */
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/assets/instantiate";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { ViewName } from "../../core/ViewName";
import { EffectManager } from "../../ui/effect/EffectManager";
import { SuperListView } from "../../ui/list/SuperListView";
import { BasePopup } from "../../ui/popup/BasePopup";
import { RedKey } from "../../ui/red/RedKey";
import { TipManager } from "../../ui/tip/TipManager";
import { UILayer } from "../../ui/UILayer";
import { ViewManager } from "../../ui/ViewManager";
import { ENGAGEMENT_ICON_ATLAS, PASS_ATLAS } from "../EngagementAtlas";
import { EngagementRewards } from "../EngagementRewards";
import { EngagementVideo } from "../EngagementVideo";
import { PassManager } from "../PassManager";
import { CAPS_PER_LEVEL } from "./PassRules";
import type { PassRewardRow } from "./PassRows";
import { UIPassItem } from "./UIPassItem";

/** After the caps count of the level bar. */
export const PASS_CAPS_SUFFIX = "/100";
/**
 * Tip for too few gems; the text says that there are not enough diamonds.
 */
export const PASS_GEMS_SHORT = "钻石不足";
/**
 * Width of the level bar when it is full.
 */
const BAR_WIDTH = 250;
const VIDEO_CAPS = 5;
/**
 * One purchase costs GEM_PRICE gems and gives GEM_CAPS caps.
 */
const GEM_PRICE = 30;
const GEM_CAPS = 50;
const FLY_COUNT = 500;
const CAP_ICON = 3;
const PREVIEW_FRAMES = { master: "previewMaster", elite: "previewElite" };

/** The pass screen: level bar, track offers, the level rows, the reward preview and the caps offer. */
@component("UIPassView")
export class UIPassView extends BasePopup {
  @property({ type: Node }) PropsView: Node | null = null;
  @property({ type: SuperListView }) listView: SuperListView | null = null;
  @property({ type: Node }) PropsItem: Node | null = null;
  @property({ type: Node }) PropsScrollContent: Node | null = null;
  @property({ type: Node }) masterBtnBox: Node | null = null;
  @property({ type: Node }) eliteBtnBox: Node | null = null;
  @property({ type: Label }) bottleCapLevel: Label | null = null;
  @property({ type: Label }) levelTarget: Label | null = null;
  @property({ type: Sprite }) level_bar: Sprite | null = null;
  @property({ type: Label }) timeLabel: Label | null = null;
  @property({ type: Label }) GoldLabel: Label | null = null;
  @property({ type: Label }) GemLabel: Label | null = null;
  @property({ type: Node }) BottleCapIcon: Node | null = null;
  @property({ type: Node }) BottleCapView: Node | null = null;

  /**
   * Number of the latest preview opening; frames requested for an earlier one are ignored when
   * they arrive.
   */
  private _previewToken = 0;

  constructor() {
    super();
    this.noTween = true;
  }

  // No blocker of its own: the view covers the screen and the pass rows take their touches.
  protected override onLoad(): void {}

  /**
   * The closures are created once and kept, because removeObserver in onDisable must receive the
   * same functions that onEnable added.
   */
  private readonly _events: [string, (...a: unknown[]) => void][] = [
    [Events.PASS_LEVELUP, () => this.onPassLevelUp()],
    [Events.AD_BOTTLE_CAP, () => this.updateBottleCap()],
    [Events.GemUpdate, () => this.initTimeAndGold()],
    [Events.OPEN_PROS_VIEW, (t) => this.ShowPropsDisplay(Number(t))],
  ];

  protected override onEnable(): void {
    super.onEnable();
    GameConst.isViewOpen = true;
    this.updateView();
    this.updateBottleCap();
    this.initTimeAndGold();
    PassManager.instance.getPassLevelReward();
    for (const [e, fn] of this._events) Emitter.ins.addObserver(e, fn, this);
    PassManager.instance.setBottleCapNode(this.BottleCapIcon);
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    for (const [e, fn] of this._events) Emitter.ins.removeObserver(e, fn, this);
    // Leaving the screen updates the pass's red mark, since claims made here may have changed the
    // answer.
    Emitter.ins.emit(Events.RedUpdate, RedKey.PASS_Pros, PassManager.instance.checkisGetAllReward() ? 1 : 0);
  }

  override onClose(): void {
    super.onClose();
    GameConst.isViewOpen = false;
  }

  updateView(): void {
    // The free track sets the number of rows, also for the premium tracks; with no configuration
    // the list is empty.
    const free = PassManager.instance.getPassConfig()[0] ?? [];
    if (this.listView) {
      this.listView.dataArr = free;
      this.listView.scollTo(0);
    }
    this.updateTrackButtons();
  }

  onItemRender(node: Node | null, i: number): void {
    const pass = PassManager.instance;
    const config = pass.getPassConfig();
    const free = config[0]?.[i];
    if (!node || !free) return;
    const item = node.getComponent(UIPassItem);
    if (!item) return;
    node.active = true;
    // A missing, zero or unreadable level counts as 1, so the first row is reached from the start.
    const level = Number(pass.getPassData().level) || 1;
    // A premium track shorter than the free one leaves its cell unchanged.
    const rows = [free, config[1]?.[i], config[2]?.[i]] as PassRewardRow[];
    item.upgradeItem(
      rows,
      [pass.getMasterLevelStatus()[0], pass.getEliteLevelStatus()[0]],
      [level <= i, level === i],
      i + 1,
    );
    // The gem counter's parent is where the gem effect flies to. Setting it after the fill is
    // fine, as the row reads it only in claim.
    item.setGemNode(this.GemLabel?.node.parent ?? null);
  }

  onPassLevelUp(): void {
    // A new level moves the mask and the lock line, so the rows have to be drawn again along with
    // the offers.
    this.listView?.refreshItems();
    this.updateTrackButtons();
  }

  updateTrackButtons(): void {
    const pass = PassManager.instance;
    const boxes: [Node | null, [boolean, number], number][] = [
      [this.masterBtnBox, pass.getMasterLevelStatus(), PassManager.MasterLevelMax],
      [this.eliteBtnBox, pass.getEliteLevelStatus(), PassManager.EliteLevelMax],
    ];
    for (const [box, [open, watched], max] of boxes) {
      if (!box) continue;
      // Relies on child order: the first child is shown when the track is open, the second while
      // it is still on offer. The progress label sits two levels below the second one.
      const [opened, offer] = box.children;
      if (opened) opened.active = open;
      if (offer) offer.active = !open;
      const label = offer?.children[0]?.children[0]?.getComponent(Label);
      // With 2 videos watched out of a maximum of 5 the label reads 2/5; an open track clears it.
      if (label) label.string = open ? "" : `${watched}/${max}`;
    }
  }

  updateBottleCap(): void {
    const rec = PassManager.instance.getPassData();
    const caps = Number(rec.BottleCapNum) || 0;
    if (this.bottleCapLevel) this.bottleCapLevel.string = String(rec.level);
    if (this.levelTarget) this.levelTarget.string = `${caps}${PASS_CAPS_SUFFIX}`;
    const t = this.level_bar?.node.getComponent(UITransform);
    // Clamped to 0 .. BAR_WIDTH. Half of CAPS_PER_LEVEL gives 125, and a count above a full level
    // still draws a full bar.
    if (t) t.width = Math.min(BAR_WIDTH, Math.max(0, (caps / CAPS_PER_LEVEL) * BAR_WIDTH));
    if (this.GoldLabel) this.GoldLabel.string = GameUtils.numberFormat(caps);
  }

  initTimeAndGold(): void {
    if (this.timeLabel) this.timeLabel.string = PassManager.instance.getPassTime();
    // Despite its name, this label shows the caps count, as it does in updateBottleCap.
    if (this.GoldLabel) this.GoldLabel.string = GameUtils.numberFormat(PassManager.instance.getBottleCapNum());
    const gems = Number(StorageDataManager.instance.permanentData.gem) || 0;
    if (this.GemLabel) this.GemLabel.string = GameUtils.numberFormat(gems);
  }

  onOpenShopView(): void {
    ViewManager.instance?.onOpenShopView();
  }

  onOpenTaskView(): void {
    ViewManager.instance?._OpenAndCloseView(ViewName.PassTaskView, true, undefined, undefined, UILayer.POP_UP);
  }

  onBtnMasterLevel(): void {
    // The view is counted in the callback handed to the video, not on the press itself.
    EngagementVideo.play("pass_master", () => PassManager.instance.addMasterVideoTimes());
  }

  onBtnEliteLevel(): void {
    EngagementVideo.play("pass_elite", () => PassManager.instance.addEliteVideoTimes());
  }

  showBottleCapView(): void {
    if (this.BottleCapView) this.BottleCapView.active = true;
  }

  hideBottleCapView(): void {
    if (this.BottleCapView) this.BottleCapView.active = false;
  }

  onBtnBottleCapByVideo(): void {
    EngagementVideo.play("pass_caps", () => {
      // The watched video pays even if the view went meanwhile; only the effects need it.
      PassManager.instance.incBottleCap(VIDEO_CAPS);
      if (isValid(this)) this._afterCapsBought();
    });
  }

  onBtnBottleCapByGem(): void {
    const gems = Number(StorageDataManager.instance.permanentData.gem) || 0;
    // Exactly 30 gems are enough; with 29 the tip appears and nothing is spent. A missing gem
    // count is read as 0.
    if (gems < GEM_PRICE) {
      TipManager.Tip.show(PASS_GEMS_SHORT);
      return;
    }
    EngagementRewards.addGems(-GEM_PRICE);
    PassManager.instance.incBottleCap(GEM_CAPS);
    this._afterCapsBought();
  }

  /**
   * Shared by the video and the gem purchase, after the caps have been added. It closes the offer
   * and plays the flight from the level bar to the caps icon; if either node is missing, only the
   * effect is skipped.
   */
  private _afterCapsBought(): void {
    this.hideBottleCapView();
    const from = this.level_bar?.node;
    if (this.BottleCapIcon && from) {
      EffectManager.instance.showEffectBezierMove(
        this.BottleCapIcon,
        FLY_COUNT,
        CAP_ICON,
        ViewManager.instance?._nodeToCanvas(from),
      );
    }
  }

  /** The preview of a premium track: 1 Master, anything else Elite. */
  ShowPropsDisplay(track: number): void {
    const view = this.PropsView;
    if (!view) return;
    view.active = true;
    const master = track === 1;
    const box = view.getChildByName("masterBox");
    const elint = view.getChildByName("ElintBox");
    if (box) box.active = master;
    if (elint) elint.active = !master;
    const content = this.PropsScrollContent;
    const template = this.PropsItem;
    if (!content || !template) return;
    // Cells from an earlier opening stay under the content node. Hiding them all first keeps
    // surplus ones out of sight when fewer are needed this time.
    for (const c of content.children) c.active = false;
    const config = PassManager.instance.getPassConfig();
    const rows = config[master ? 1 : 2] ?? [];
    const token = ++this._previewToken;
    // One cell per free-track level, so a premium track that is shorter still gets a cell there,
    // with an empty number.
    (config[0] ?? []).forEach((_free, i) => {
      let cell = content.children[i];
      if (!cell) {
        cell = instantiate(template);
        // Indexes rise from 0, so a cell added at the end lands exactly at index i and is found
        // there at the next opening.
        content.addChild(cell);
      }
      cell.active = true;
      const row = rows[i];
      // Layout expected of the template: the first child is the frame, whose own first child is
      // the icon and second the number.
      const frameNode = cell.children[0];
      const icon = frameNode?.children[0]?.getComponent(Sprite) ?? null;
      const num = frameNode?.children[1]?.getComponent(Label) ?? null;
      if (num) num.string = row ? String(row.NUM) : "";
      const frameSprite = frameNode?.getComponent(Sprite) ?? null;
      // The same cells serve both tracks, so the frame is loaded again at each opening.
      this._load(frameSprite, PASS_ATLAS, master ? PREVIEW_FRAMES.master : PREVIEW_FRAMES.elite, token);
      if (row) this._load(icon, ENGAGEMENT_ICON_ATLAS, String(row.ICON ?? ""), token);
    });
  }

  hidePropsDisplay(): void {
    if (this.PropsView) this.PropsView.active = false;
  }

  private _load(sprite: Sprite | null, atlas: string, name: string, token: number): void {
    if (!sprite || !name) return;
    GameUtils.loadSpriteFrameFromAtlas(atlas, name).then(
      (frame) => {
        // Opening the other track before a load ends makes its token outdated, which stops a
        // Master picture from appearing in the Elite preview.
        if (token === this._previewToken && isValid(sprite) && frame) sprite.spriteFrame = frame;
      },
      () => console.warn(`UIPassView: frame "${name}" of ${atlas} is missing`),
    );
  }
}
