/*
 * Prepares the HUD in two stages. The load stage runs first: it hooks the investor events, starts
 * the repeating timers, fits the top bar under a phone's status bar and links the red dots. After
 * that, each level load runs the set-up stage, which decides from the saved level, the tutorial
 * step and the NightDiner mode which buttons are visible. It then restores the income boost,
 * announces the game start, may open the talent guide or the offline-earnings offer, and fades the
 * cover away. Nodes, timers and the time of leaving are held by the UIManager, and progress is
 * read from the permanent data and the level record.
 */
import { clock } from "../../../engine/core/Clock";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { Widget } from "../../../engine/ui/Widget";
import { platform } from "../../../engine/platform/Platform";
import { PlatformId } from "../../../engine/platform/PlatformId";
import { GameGlobal } from "../../../main/GameGlobal";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { Config } from "../../../resources/platform/Config";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { GameManager } from "../../core/GameManager";
import { ViewName } from "../../core/ViewName";
import { E_GuideStep } from "../../guide/E_GuideStep";
import { GuideManager } from "../../guide/GuideManager";
import { PassManager } from "../../engagement/PassManager";
import { taskType } from "../../core/taskType";
import { SdkUtils } from "../../platform/SdkUtils";
import { InvestorEvent } from "../../restaurant/InvestorEvent";
import { LevelData } from "../../restaurant/LevelData";
import { PressButton } from "../button/PressButton";
import { RedKey } from "../red/RedKey";
import { RedManager } from "../red/RedManager";
import { UILayer } from "../UILayer";
import type { UIManager } from "../UIManager";
import { HudNames } from "./HudNames";
import { TraceLog } from "../../../resources/platform/TraceLog";

/** The bottom bar waits this far below the screen until the HUD unlocks it. */
export const BOTTOM_HIDDEN_OFFSET = -150;
/** Time away after which the offline-earnings offer opens. */
export const OFFLINE_OFFER_MS = 300000;
/** The first visit of the NightDiner map keeps the restaurant buttons hidden this long. */
export const NIGHT_DINER_FIRST_HIDE_S = 30;
const TOP_BAR_HEIGHT = 154;
const STATUS_BAR_MARGIN = 10;
const INVITE_DELAY_MS = 500;

/** The HUD's load order and its set-up after every level load. */
export class LevelSetup {
  constructor(private readonly _ui: UIManager) {}

  /**
   * Looked up on every access, so no reference to an older record is kept here.
   */
  private get _data() {
    return StorageDataManager.instance.permanentData;
  }

  /** Everything after the singleton check and the touch wiring, in load order. */
  load(): void {
    // The loading background switched on here stays up until initLevelUI turns it off.
    const ui = this._ui;
    this.setBottomOffset(BOTTOM_HIDDEN_OFFSET);
    const bus = Emitter.ins;
    bus.addObserver(InvestorEvent.ON_IDLE, ui._onInvestorIdle, ui);
    bus.addObserver(InvestorEvent.ON_PROGRESS, ui._onInvestorProgress, ui);
    bus.addObserver(InvestorEvent.ON_LEAVE, ui._onInvestorLeave, ui);
    if (ui.loadingBg) ui.loadingBg.active = true;
    // The previous session's leave time is copied before the 2 s save timer starts, because
    // saveLeaveTime overwrites the stored value. A missing or unreadable time becomes 0, which
    // initLevelUI takes as no absence to pay for.
    ui.leaveTime = Number(this._data.leaveTime) || 0;
    ui.schedule(ui._saveLeaveTime, 2);
    ui.schedule(ui._updateProfitColor, 1);
    if (platform.id === PlatformId.WECHAT) this._layoutForStatusBar();
    const red = RedManager.ins;
    if (red) {
      // Both pass dots and the invite dot are tied to their buttons before the reward check below
      // sends its RedUpdate, so the link exists when that update goes out.
      red.add(RedKey.PASS_TASK, RedKey.PASS_BTN);
      red.add(RedKey.PASS_Pros, RedKey.PASS_BTN);
      red.add(RedKey.INVITE_REWARD, RedKey.INVITE_BTN);
    } else console.error("UIManager: no RedManager in the scene; the HUD's red-dot links are not made");
    const pass = PassManager.instance;
    pass.addTaskProgress(taskType.login);
    if (pass.checkisGetAllReward()) bus.emit(Events.RedUpdate, RedKey.PASS_Pros, 1);
    ui.schedule(ui._addPlayTime, 1);
    this.initInvation();
  }

  /**
   * Replaces the stored time on each call, so after a sudden exit the last saved value still tells
   * roughly when play stopped.
   */
  saveLeaveTime(): void {
    this._data.leaveTime = clock.now();
  }

  /**
   * The button takes the highlight colour while MakeSpeedMult is exactly 2 and the normal colour
   * otherwise. A missing sprite or colour leaves it as it was.
   */
  updateProfitColor(): void {
    const ui = this._ui;
    const sprite = ui.btnProfit?.getComponent(Sprite);
    const color = GameConst.MakeSpeedMult === 2 ? ui.btnProfitColor : ui.btnProfitNormalColor;
    if (sprite && color) sprite.color = color;
  }

  /**
   * Adds a fixed 1000 ms for each call instead of measuring the clock, so it relies on being
   * called once a second. A missing or unreadable total starts from 0.
   */
  addPlayTime(): void {
    const rec = LevelData.cache;
    rec.level_timestamp = (Number(rec.level_timestamp) || 0) + 1000;
  }

  /** After 500 ms, the invitation check for a WeChat player whose open id is known. */
  initInvation(): void {
    // The open id is read when the timer fires, so one that arrives during the 500 ms still
    // counts.
    clock.setTimeout(() => {
      const id = GameGlobal.wxopenid;
      if (id) SdkUtils.instance.CheckUseMpServerless(id);
    }, INVITE_DELAY_MS);
  }

  /**
   * A missing, zero, negative or non-numeric showAdTime turns the native ads off; a positive one
   * is the repeat interval in seconds.
   */
  scheduleNativeAd(): void {
    const ui = this._ui;
    const every = Number(Config.serverConfig.showAdTime);
    if (!Number.isFinite(every) || every <= 0) {
      console.info(`UIManager: native ads off (showAdTime ${String(Config.serverConfig.showAdTime)})`);
      return;
    }
    ui.schedule(ui._showNativeAd, every);
  }

  showNativeAd(): void {
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  /**
   * The order matters: visibility is settled first, then the guide step is raised, the boost
   * restored and GameStart sent, and the fade comes last so the player sees a finished HUD.
   */
  initLevelUI(): void {
    const ui = this._ui;
    const data = this._data;
    // Missing saves read as level 0 and step 0, which keeps the level-gated buttons hidden and the
    // bottom bar off screen.
    const level = Number(data.currentLevel) || 0;
    const step = Number(data.gameStep) || 0;
    const inNightDiner = GameManager.instance?.isInNightDiner === true;
    const guide = GuideManager.instance;
    const rec = LevelData.cache;

    if (ui.loadingBg) ui.loadingBg.active = false;
    // Cleared for the new level; RenovateProgress.update sets it once the renovation is ready.
    rec.FirstMaxLevel = false;
    if (ui.topNode) ui.topNode.active = step > 0;
    // The bottom bar comes up from step 2 on; at steps 0 and 1 it stays 150 below the edge.
    this.setBottomOffset(step > 1 ? 0 : BOTTOM_HIDDEN_OFFSET);
    if (ui.renovateBtn) ui.renovateBtn.active = step > 2 && !inNightDiner;
    // The mode has no renovation: its progress bar (the bar's frame) is hidden there.
    const renovation = ui.renovateBar?.parent;
    if (renovation) renovation.active = !inNightDiner;
    if (ui.bigRenovateBtn) ui.bigRenovateBtn.active = false;
    // Shown at every step: the later "show" pass makes it visible regardless of the tutorial.
    if (ui.btnUpgrade) ui.btnUpgrade.active = true;

    if (level >= 3) ui._showGemUpBtn();

    // These buttons are switched through their PressButton rather than the node's active flag:
    // shop from level 2, mission and equipment from level 3.
    setPressActive(ui.btnMission, level >= 3);
    setPressActive(ui.btnEquip, level >= 3);
    setPressActive(ui.arenaBtn, false, true);
    setPressActive(ui.btnShop, level >= 2);
    if (ui.barExitBtn) ui.barExitBtn.active = inNightDiner;

    // Drops a reveal still waiting from an earlier set-up, so it cannot fire into this one.
    ui.unschedule(ui._showHudButtons);
    // The flag is cleared as soon as the buttons are hidden, so the next set-up goes straight to
    // showButtons. The upgrade button, switched on above, is hidden here as well.
    if (inNightDiner && data.NightDinerFirstOpen === true) {
      for (const n of [
        ui.btnPassView,
        ui.btnProfit,
        ui.BtnSpin,
        ui.inVationBtn,
        ui.btnUpgrade,
        ui.btnTalent,
        ui.barBtn,
      ]) {
        if (n) n.active = false;
      }
      ui.scheduleOnce(ui._showHudButtons, NIGHT_DINER_FIRST_HIDE_S);
      data.NightDinerFirstOpen = false;
    } else this.showButtons();

    // Moves a lagging guide forward, never back. It has to run before the TALENT check below: a
    // level 2 save at an earlier step is raised here and then gets the talent guide 0.5 s later.
    if (level > 1 && guide.nowGuideStep < E_GuideStep.TALENT) guide.nowGuideStep = E_GuideStep.TALENT;

    // The flag lets the countdown observer be added once, not again at each level load. The direct
    // call fills the label at once instead of waiting for the next event.
    if (level >= 3 && ui.firstRegNightDinerCount) {
      ui.firstRegNightDinerCount = false;
      Emitter.ins.addObserver(Events.NIGHTDINER_TIME_UPDATE, ui._updateNightDinerTime, ui);
      ui._updateNightDinerTime((Number(data.NightDinerEndTime) || 0) - clock.now());
    }

    ui._restoreProfitBoost();
    Emitter.ins.emit(Events.GameStart);

    if (guide.nowGuideStep === E_GuideStep.TALENT && level >= 2) {
      Emitter.ins.emit(Events.BeforeGuide);
      ui.scheduleOnce(ui._runTalentGuide, 0.5);
    }

    // Zeroing the time afterwards means one offer at most per load, not one per level. For
    // example, 400000 ms away passes the 300000 limit and is handed to the view, while 120000 ms
    // opens nothing. A clock set back gives a negative absence and no offer.
    if (ui.leaveTime !== 0) {
      const away = clock.now() - ui.leaveTime;
      if (away >= OFFLINE_OFFER_MS) {
        ui._OpenAndCloseView(
          ViewName.OfflineEarningsView,
          true,
          (node) => {
            const offer = node.getComponent("UIOfflineEarnings") as unknown as { init?(ms: number): void } | null;
            if (offer && typeof offer.init === "function") offer.init(away);
            else console.error("UIManager: the offline-earnings view has no UIOfflineEarnings.init");
          },
          undefined,
          UILayer.POP_UP,
        );
      }
      ui.leaveTime = 0;
    }

    ui._updateCoin();
    ui._updateGem();
    ui._applyLevelCamera(level);
    // The fade is not awaited, so set-up returns while the cover is still clearing. At level 0 the
    // cover is left alone.
    if (level !== 0) void ui._crossFade(false);
  }

  /** Which HUD buttons the current level shows. */
  showButtons(): void {
    const ui = this._ui;
    const level = Number(this._data.currentLevel) || 0;
    const set = (n: { active: boolean } | null, on: boolean) => {
      if (n) n.active = on;
    };
    // The pass button needs level 3 and also stays hidden while the remote settings report
    // isAudit.
    set(ui.btnPassView, level >= 3 && Config.serverConfig.isAudit !== true);
    set(ui.btnProfit, level >= 2);
    set(ui.BtnSpin, level >= 3);
    set(ui.inVationBtn, false);
    set(ui.barBtn, level >= 3);
    set(ui.btnTalent, level >= 2);
    set(ui.btnUpgrade, true);
  }

  /** The NightDiner button's countdown: days and hours left. */
  updateNightDinerTime(ms: unknown): void {
    // Bad or negative input counts as 0. For example, 100000000 ms is 100000 s, giving 1 day with
    // 13600 s over, so the label shows 1 day and 3 hours; leftover minutes are dropped.
    const v = Number(ms);
    const s = Number.isFinite(v) ? Math.max(0, v) / 1000 : 0;
    const days = Math.floor(s / 86400);
    const hours = Math.floor((s % 86400) / 3600);
    // The text goes to the second Label found under the button, so the order of labels in the
    // prefab matters.
    const label = this._ui.barBtn?.getComponentsInChildren(Label)[1];
    if (label) label.string = `${days}${HudNames.DAYS}${hours}${HudNames.HOURS}`;
  }

  setBottomOffset(offset: number): void {
    const w = this._ui.bottomNode?.getComponent(Widget);
    if (!w) return;
    w.bottom = offset;
    // Applies the new margin right away instead of waiting for a later layout pass.
    w.updateAlignment();
  }

  private _layoutForStatusBar(): void {
    const ui = this._ui;
    const info = StorageDataManager.instance.sdkWxInfo as { statusBarHeight?: unknown } | null | undefined;
    TraceLog.log("sdkWxInfo", info);
    // An absent or unreadable height counts as 0, leaving just the 10 margin. With a height of 44
    // the background becomes 154 + 44 + 10 = 208 tall and sits at y = -54, and the follower's top
    // margin is 54.
    const raw = Number(info?.statusBarHeight);
    const s = Number.isFinite(raw) ? raw : 0;
    const bg = ui.topNode?.children[0]?.children[0];
    if (bg) {
      const t = bg.getComponent(UITransform);
      if (t) t.height = TOP_BAR_HEIGHT + s + STATUS_BAR_MARGIN;
      bg.setPosition(0, -s - STATUS_BAR_MARGIN, 0);
    }
    ui.statuBarHeight = s;
    const follower = ui.layerNode(UILayer.HUD).getChildByName(HudNames.STATUS_BAR_FOLLOWER)?.getComponent(Widget);
    if (follower) follower.top = s + STATUS_BAR_MARGIN;
  }
}

/**
 * A missing node, or one without a PressButton, is skipped silently.
 */
function setPressActive(
  node: { getComponent(c: typeof PressButton): PressButton | null } | null,
  on: boolean,
  keep = false,
): void {
  const b = node?.getComponent(PressButton);
  if (b) b.setActive(on, keep);
}
