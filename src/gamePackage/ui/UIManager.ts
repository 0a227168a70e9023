/*
 * Keeps one live HUD component that opens prefab views by name and passes most other work to
 * helper objects built together with it. Scene buttons, touches and game events enter through its
 * methods, and view requests meet in _OpenAndCloseView, which loads a prefab, caches its node and
 * from then on just switches the active flag. The helpers hold a reference to this component and
 * reach the scene nodes and shared fields through it. onLoad claims the static instance and starts
 * the listeners; onDestroy undoes this, but for the claiming instance alone.
 */
import { Prefab } from "../../engine/assets/Prefab";
import { assetManager } from "../../engine/assets/AssetManager";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { director } from "../../engine/core/Director";
import { Ray, Vec2, Vec3 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { View, view } from "../../engine/core/View";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { Camera } from "../../engine/world/Camera";
import { Emitter } from "../../resources/Emitter";
import { EventListener } from "../../resources/EventListener";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameManager } from "../core/GameManager";
import { GameUtils } from "../core/GameUtils";
import { GAME_BUNDLE } from "../core/AssetLoading";
import { ViewName } from "../core/ViewName";
import { GuideManager } from "../guide/GuideManager";
import { InvestorEvent } from "../restaurant/InvestorEvent";
import type { MachineComponent } from "../restaurant/MachineComponent";
import { MapManager } from "../restaurant/MapManager";
import { CameraDrag } from "./camera/CameraDrag";
import { closeStationBubbles, WorldTap } from "./camera/WorldTap";
import { bubbleArea } from "./hud/BubbleArea";
import { HudCurrency, type WorldPoint } from "./hud/HudCurrency";
import { HudNames } from "./hud/HudNames";
import { InvestorBar } from "./hud/InvestorBar";
import { LevelSetup } from "./hud/LevelSetup";
import { OfferCycle } from "./hud/OfferCycle";
import { ProfitBoost } from "./hud/ProfitBoost";
import { RenovateProgress } from "./hud/RenovateProgress";
import { ScreenFade } from "./hud/ScreenFade";
import { ScreenCover } from "./popup/ScreenCover";
import { UIInfoView } from "./tip/UIInfoView";
import { TipManager } from "./tip/TipManager";
import type { ScreenArea } from "./layout/ScreenArea";
import { UILayer } from "./UILayer";
import type { ViewManagerPort } from "./ViewManager";
// Registered for the HUD's scene and view prefabs.
import "../../engine/ui/Mask";
import "../../engine/ui/BlockInputEvents";
import "../../engine/world/MeshRenderer";
import "./red/RedDotComponent";
import "./hud/nativeMaskCtr";
import { TraceLog } from "../../resources/platform/TraceLog";

export { UILayer };

/**
 * The restaurant's interface: opens and closes every view by name on its layer, and is the HUD
 * (currency counters, camera drag and world taps, level set-up, buttons, boost bar and offers).
 * The HUD's parts live in ./hud and ./camera; this component holds their nodes and entry points.
 */
@component("UIManager")
export class UIManager extends Component implements ViewManagerPort {
  /**
   * Claimed in onLoad and given up in onDestroy, so it is null before a HUD has loaded and after
   * the current one is destroyed. Callers have to handle null.
   */
  private static _instance: UIManager | null = null;

  static get instance(): UIManager | null {
    return UIManager._instance;
  }

  /**
   * The decorated fields start as null until the scene binds them. An unbound one does not stop
   * the HUD from loading, which is why methods such as _setBlockInput and _setBackIcon test for
   * null first.
   */
  @property({ type: Camera }) uiCamera: Camera | null = null;
  @property({ type: Camera }) camera: Camera | null = null;
  @property({ type: Node }) btnProfitView: Node | null = null;
  @property({ type: Node }) btnProfit: Node | null = null;
  @property({ type: Node }) BtnSpin: Node | null = null;
  @property({ type: Node }) loadingBg: Node | null = null;
  @property({ type: Node }) progressNode: Node | null = null;
  @property({ type: Node }) fadeNode: Node | null = null;
  @property({ type: Label }) coinLab: Label | null = null;
  @property({ type: Label }) gemLab: Label | null = null;
  @property({ type: Node }) coinNode: Node | null = null;
  @property({ type: Node }) gemNode: Node | null = null;
  @property({ type: Node }) topNode: Node | null = null;
  @property({ type: Node }) renovateBar: Node | null = null;
  @property({ type: Node }) blockInput: Node | null = null;
  @property({ type: Node }) bottomNode: Node | null = null;
  @property({ type: Node }) btnPassView: Node | null = null;
  @property({ type: Node }) inVationBtn: Node | null = null;
  @property({ type: Node }) btnEquip: Node | null = null;
  @property({ type: Node }) btnMission: Node | null = null;
  @property({ type: Node }) arenaBtn: Node | null = null;
  @property({ type: Node }) barBtn: Node | null = null;
  @property({ type: Node }) barExitBtn: Node | null = null;
  @property({ type: Node }) btnShop: Node | null = null;
  @property({ type: Node }) btnUpgrade: Node | null = null;
  @property({ type: Color }) btnProfitColor: Color | null = null;
  @property({ type: Color }) btnProfitNormalColor: Color | null = null;
  @property({ type: Node }) bigRenovateBtn: Node | null = null;
  @property({ type: Node }) renovateBtn: Node | null = null;
  @property({ type: Node }) renovateGreenIcon: Node | null = null;
  @property({ type: Node }) investorNode: Node | null = null;
  @property({ type: Sprite }) investorBar: Sprite | null = null;
  @property({ type: Label }) labelInvestorLeave: Label | null = null;
  @property({ type: Node }) speedAddBar: Node | null = null;
  @property({ type: Node }) speedAdIcon: Node | null = null;
  @property({ type: Label }) labelOfSpeed: Label | null = null;
  @property({ type: Label }) labelOfSpeedLeftTime: Label | null = null;
  @property({ type: Node }) GemUpBtn: Node | null = null;
  @property({ type: Sprite }) GemUpBtnBar: Sprite | null = null;
  @property({ type: Node }) QuicklyBtn: Node | null = null;
  @property({ type: Sprite }) QuicklyBtnBar: Sprite | null = null;
  @property({ type: Prefab }) dialogTip: Prefab | null = null;
  @property({ type: Prefab }) upgradeView: Prefab | null = null;
  @property({ type: Node }) taskNode: Node | null = null;
  @property({ type: Sprite }) taskIcon: Sprite | null = null;
  @property({ type: Node }) taskGreenIcon: Node | null = null;
  @property({ type: Label }) taskName: Label | null = null;
  @property({ type: Label }) taskLabelProgress: Label | null = null;
  @property({ type: ProgressBar }) taskProgress: ProgressBar | null = null;
  @property({ type: Node }) inVationAni: Node | null = null;
  @property({ type: Node }) btnTalent: Node | null = null;

  cameraLock = false;
  cameraStartPos = new Vec3();
  touchRay = new Ray();
  /** View name to the view's root node; views are never destroyed. */
  readonly _view = new Map<string, Node>();
  /** View name to true while its prefab loads. */
  readonly _viewIsLoading = new Map<string, boolean>();
  leaveTime = 0;
  firstRegNightDinerCount = true;
  startTouchPoint = new Vec2();
  GemUpBtnTime = 0;
  QuicklyBtnTime = 0;
  statuBarHeight = 0;
  /** Set by the mission page while it is shown; restaurant sounds stay quiet meanwhile. */
  isMissionViewShow = false;
  /** True while the level-start splash covers the HUD. */
  isSplashShow = false;

  /**
   * Each helper gets the whole component and not single nodes, because at construction the bound
   * fields above still hold their initial null. A helper has to read a node when it needs it, not
   * in its constructor.
   */
  private readonly _currency = new HudCurrency(this);
  private readonly _drag = new CameraDrag(this);
  private readonly _tap = new WorldTap(this);
  private readonly _setup = new LevelSetup(this);
  private readonly _boost = new ProfitBoost(this);
  private readonly _offers = new OfferCycle(this);
  private readonly _investor = new InvestorBar(this);
  private readonly _renovate = new RenovateProgress(this);

  protected override onLoad(): void {
    // A second HUD that loads while the first is still valid destroys its own node and registers
    // nothing. An instance that is no longer valid does not block the new one.
    if (UIManager._instance?.isValid && UIManager._instance !== this) {
      this.node.destroy();
      return;
    }
    UIManager._instance = this;
    GameManager.viewHooks = this;
    // Cloned so that the start position stays a value of its own, whatever happens to the camera
    // node's position later.
    if (this.camera) this.cameraStartPos = this.camera.node.position.clone();
    else console.error("UIManager: no camera bound; the camera drag and world taps are off");
    const canvas = this.node.parent;
    if (canvas) {
      // The touch listeners sit on the parent, not on this node, and pass this component as the
      // target so that the handlers run with the right "this".
      canvas.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
      canvas.on(Node.EventType.TOUCH_MOVE, this._onTouchMove, this);
      canvas.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    } else console.error("UIManager: no Canvas parent; touches on the world are not handled");
    this._setup.load();
    view.on(View.EVENT_RESIZE, this._onResize, this);
    EventListener.on(HudNames.SHOW_INTERSTITIAL_AD_VIEW, this._onShowInterstitialAdView, this);
    this._scheduleNativeAd();
    this._showNativeAd();
  }

  protected override onDestroy(): void {
    // A duplicate that onLoad turned away can pass through here too. Without this test it would
    // clear the instance, the hooks and the listeners of the HUD that is still in use.
    if (UIManager._instance !== this) return;
    UIManager._instance = null;
    // Cleared only while it still points here, so hooks that another object has set in the
    // meantime survive.
    if (GameManager.viewHooks === this) GameManager.viewHooks = null;
    view.off(View.EVENT_RESIZE, this._onResize, this);
    EventListener.off(HudNames.SHOW_INTERSTITIAL_AD_VIEW, this._onShowInterstitialAdView, this);
    // The buses outlive the scene: a later scene's HUD must not share them with this one.
    const bus = Emitter.ins;
    bus.removeObserver(InvestorEvent.ON_IDLE, this._onInvestorIdle, this);
    bus.removeObserver(InvestorEvent.ON_PROGRESS, this._onInvestorProgress, this);
    bus.removeObserver(InvestorEvent.ON_LEAVE, this._onInvestorLeave, this);
    bus.removeObserver(Events.NIGHTDINER_TIME_UPDATE, this._updateNightDinerTime, this);
  }

  // ---- views ----

  /** The layer node: the child of this node at the layer's index. */
  layerNode(layer: UILayer): Node {
    // The order of this node's children in the scene is binding: PANEL is 4 and so means the fifth
    // child. A node inserted before it would shift that layer and the later ones by one.
    const n = this.node.children[layer];
    if (n) return n;
    console.error(`UIManager: no layer node ${layer}; the view goes under the UIManager node`);
    return this.node;
  }

  /**
   * A view with a valid cached node is switched at once and onReady runs before the call returns,
   * for closing as well as opening. A new view loads first, and onReady runs after its node is in
   * the tree. The parent and layer count only at that first load: a cached view stays where it was
   * added, even if a later call names another layer.
   */
  _OpenAndCloseView(
    name: string,
    show = true,
    onReady?: ((node: Node) => void) | null,
    parent?: Node | null,
    layer: UILayer = UILayer.NORMALVIEW,
  ): void {
    // A station's bubble never lies over a view: it closes when one opens.
    if (show) closeStationBubbles();
    const cached = this._view.get(name);
    if (cached?.isValid) {
      cached.active = show;
      onReady?.(cached);
      return;
    }
    // A node that was destroyed elsewhere is forgotten here, so that an open request goes on to
    // load a fresh one.
    if (cached) this._view.delete(name);
    // Closing a view that has no node needs no load. A further open request during a load ends
    // here as well, so one name does not load twice at the same time; the onReady of that further
    // request is not called.
    if (!show || this._viewIsLoading.get(name)) return;
    this._viewIsLoading.set(name, true);
    const path = HudNames.VIEW_FOLDER + name;
    GameUtils.loadResByBundle(path, undefined, Prefab).then(
      (prefab) => {
        // Cleared before the early returns below, so that none of them leaves the name marked as
        // loading and blocks later requests.
        this._viewIsLoading.set(name, false);
        // Another node may have been stored under this name during the load. The stored one is
        // kept and shown, and no second copy is made.
        const again = this._view.get(name);
        if (again?.isValid) {
          again.active = show;
          return;
        }
        // The load is asynchronous, so the HUD can be gone by the time the prefab arrives. Nothing
        // is instantiated then, as there is no layer left to hold it.
        if (!this.isValid) return;
        const node = instantiate(prefab);
        ScreenCover.attach(node);
        // An explicit parent takes precedence; the layer is looked up only when no parent was
        // given.
        (parent ?? this.layerNode(layer)).addChild(node);
        // Stored before onReady runs, so a callback that asks getView for this name already finds
        // the node.
        this._view.set(name, node);
        node.active = show;
        onReady?.(node);
      },
      (e: unknown) => {
        // A missing view is not left "loading": a later request tries again.
        this._viewIsLoading.set(name, false);
        console.error(`UIManager: view prefab "${path}" failed to load; "${name}" is not shown:`, e);
      },
    );
  }

  /**
   * A closed view is still returned, since its node stays in the map; null means that it was not
   * loaded or that its node is no longer valid. Use _isViewShow to ask about visibility.
   */
  getView(name: string): Node | null {
    const n = this._view.get(name);
    return n?.isValid ? n : null;
  }

  /**
   * A view that is still loading counts as shown. A second tap on the shop button during the load
   * therefore does not make onOpenShopView close the other views again.
   */
  _isViewShow(name: string): boolean {
    return this.getView(name)?.active === true || this._viewIsLoading.get(name) === true;
  }

  /** Every view closed; the back icons that mark an open equipment or mission page go too. */
  _closeAllView(): void {
    // The nodes are switched off but stay in the map, so the next open request reuses them without
    // a load. Views opened under an explicit parent are closed too, since the map holds them all.
    for (const node of this._view.values()) if (node.isValid) node.active = false;
    this._setBackIcon(this.btnMission, HudNames.MISSION_BACK_ICON, false);
    this._setBackIcon(this.btnEquip, HudNames.BACK_ICON, false);
  }

  _setBlockInput(on: boolean): void {
    TraceLog.log(on ? "屏蔽界面" : "取消屏蔽界面");
    if (this.blockInput) this.blockInput.active = on;
  }

  _crossFade(toBlack: boolean): Promise<void> {
    return ScreenFade.crossFade(this.fadeNode, toBlack);
  }

  /**
   * The texts are set in the callback and not at creation, because the dialog node is reused: the
   * second message has to replace the first on the cached node.
   */
  onOpenInfoDialog(title: string, message: string, buttonText: string): void {
    this._OpenAndCloseView(
      ViewName.UIInfoView,
      true,
      (node) => node.getComponent(UIInfoView)?.show(title, message, buttonText),
      undefined,
      UILayer.POP_UP,
    );
  }

  onBack(): void {
    this._closeAllView();
    this._setBackIcon(this.btnEquip, HudNames.BACK_ICON, false);
  }

  onMissionBack(): void {
    this._closeAllView();
    this._setBackIcon(this.btnMission, HudNames.MISSION_BACK_ICON, false);
  }

  showTip(text: string): void {
    TipManager.Tip.show(text);
  }

  /**
   * The payload is untyped, so both tests are strict: true opens the mask view, false announces
   * its hiding, and any other value does nothing. Hiding goes out as a director event; the view's
   * node is not switched off here.
   */
  _onShowInterstitialAdView(show: unknown): void {
    if (show === true) this._OpenAndCloseView(ViewName.NativeAdMask, true, undefined, undefined, UILayer.TOP);
    else if (show === false) director.emit(HudNames.HIDE_NATIVE_AD_MASK);
  }

  // ---- currencies ----

  _updateCoin(delta = 0): void {
    this._currency.updateCoin(delta);
  }

  _updateGem(delta = 0): void {
    this._currency.updateGem(delta);
  }

  _effectCoin(amount: unknown, _origin?: unknown): void {
    this._currency.effectCoin(amount);
  }

  _effectGem(amount: unknown): void {
    this._currency.effectGem(amount);
  }

  _effectCoinFromWorld(amount: unknown, from: WorldPoint | null): void {
    this._currency.effectCoinFromWorld(amount, from);
  }

  _rewardCoin(amount: unknown, node: Node | null): void {
    this._currency.rewardCoin(amount, node);
  }

  _showCoinAtNode(amount: unknown, node: Node | null): void {
    this._currency.showCoinAtNode(amount, node);
  }

  _worldToUI(from: WorldPoint | null): Vec3 {
    return this._currency.worldToUI(from);
  }

  _nodeToCanvas(node: Node | null): Vec3 {
    return this._currency.nodeToCanvas(node);
  }

  // ---- camera and world taps ----

  _onTouchStart(e: EventTouch): void {
    this._drag.start(e);
  }

  _onTouchMove(e: EventTouch): void {
    this._drag.move(e);
  }

  /**
   * The end of a touch goes to the tap helper, while its start and moves go to the drag helper.
   */
  _onTouchEnd(e: EventTouch): void {
    this._tap.tap(e);
  }

  _addDialogTip(stationNode: Node | null): void {
    this._tap.addDialogTip(stationNode);
  }

  _addUpgradeView(machine: MachineComponent | null): void {
    this._tap.addUpgradeView(machine);
  }

  /** The screen a station's bubble or panel may take, clear of the HUD's bars and side columns. */
  _bubbleArea(): ScreenArea {
    return bubbleArea(this);
  }

  _applyLevelCamera(level: number): void {
    this._drag.applyLevel(level);
  }

  /**
   * A resized window or a turned phone: the map is framed again for the new screen, a frame
   * later, once the HUD's widgets have followed the new size.
   */
  _onResize(): void {
    // Dropping the pending call first means that several resizes in a row lead to one reframe.
    // This works because _reframeCamera is a method with a fixed identity; a new closure per call
    // could not be found again to unschedule.
    this.unschedule(this._reframeCamera);
    this.scheduleOnce(this._reframeCamera, 0);
  }

  _reframeCamera(): void {
    this._drag.reframe();
  }

  _focusStation(level: number, station: number): void {
    this._drag.focusStation(level, station);
  }

  // ---- level set-up and periodic jobs ----

  initLevelUI(): void {
    this._setup.initLevelUI();
  }

  _showHudButtons(): void {
    this._setup.showButtons();
  }

  _updateNightDinerTime(ms: unknown): void {
    this._setup.updateNightDinerTime(ms);
  }

  _initInvation(): void {
    this._setup.initInvation();
  }

  _scheduleNativeAd(): void {
    this._setup.scheduleNativeAd();
  }

  _showNativeAd(): void {
    this._setup.showNativeAd();
  }

  _saveLeaveTime(): void {
    this._setup.saveLeaveTime();
  }

  _updateProfitColor(): void {
    this._setup.updateProfitColor();
  }

  _addPlayTime(): void {
    this._setup.addPlayTime();
  }

  /**
   * The guide receives the opening of the talent view as a callback and decides itself when to run
   * it. The arrow function keeps "this" bound for that later call.
   */
  _runTalentGuide(): void {
    GuideManager.instance.exeGuideStep(() => this.openTalentView());
  }

  // ---- boost, offers, investor, renovation ----

  startProfitBoost(): void {
    this._boost.start();
  }

  _updateSpeedAddBar(): void {
    this._boost.tick();
  }

  _restoreProfitBoost(): void {
    this._boost.restore();
  }

  _showGemUpBtn(): void {
    this._offers.showGem();
  }

  _setGem(): void {
    this._offers.tickGem();
  }

  _hideGemUpBtn(): void {
    this._offers.hideGem();
  }

  _showQuicklyBtn(): void {
    this._offers.showQuickly();
  }

  _setQuickly(): void {
    this._offers.tickQuickly();
  }

  _hideQuicklyBtn(): void {
    this._offers.hideQuickly();
  }

  _onInvestorIdle(): void {
    this._investor.idle();
  }

  _onInvestorProgress(elapsed: unknown, total: unknown): void {
    this._investor.progress(elapsed, total);
  }

  _onInvestorLeave(): void {
    this._investor.leave();
  }

  /** The passer-by investor's arrival (true) and departure (false) show and hide the investor button. */
  setInvestorShow(show: boolean): void {
    this._investor.show(show === true);
  }

  _updateRenovateProgress(): void {
    this._renovate.update();
  }

  /** The level-start splash: while it is up (true) the side and bottom buttons make way for it. */
  setSplashShow(show = true): void {
    this.isSplashShow = show === true;
    // Whole layers are switched, children 1 and 3 of this node, so anything placed on them
    // vanishes and returns with the splash. The other layers are left as they are, and the
    // buttons' own active flags are not touched.
    for (const layer of [UILayer.HUD, UILayer.UP_NORMALVIEW]) this.layerNode(layer).active = !this.isSplashShow;
  }

  /** The level-start splash closed: the HUD comes back. */
  onSplashClose(): void {
    this.setSplashShow(false);
  }

  // ---- HUD button handlers (bound by name in the scene) ----

  /**
   * Whether the game bundle holds a view's prefab. A HUD button whose view is not in the game
   * yet answers with the "not open" toast instead of a failed load.
   */
  _isViewBuilt(name: string): boolean {
    // Without a loaded bundle there is nothing to look the view up in, so the answer is true and
    // the outcome is left to the load, which logs its own failure. When the answer is false the
    // toast has already been shown, so callers simply return.
    const bundle = assetManager.getBundle(GAME_BUNDLE);
    if (!bundle) return true;
    if (bundle.getInfoWithPath(HudNames.VIEW_FOLDER + name, Prefab)) return true;
    TipManager.Tip.show(HudNames.NOT_OPEN);
    return false;
  }

  onOpenRenovateView(): void {
    if (!this._isViewBuilt(ViewName.RenovateView)) return;
    this._OpenAndCloseView(ViewName.RenovateView);
    this._closeGuide();
  }

  /**
   * One handler serves both directions: inside the NightDiner it opens the exit view, otherwise
   * the enter view. A missing GameManager counts as outside, because undefined is not true.
   */
  onOpenBarView(): void {
    const inNightDiner = GameManager.instance?.isInNightDiner === true;
    const name = inNightDiner ? ViewName.NightDinerExitView : ViewName.NightDinerEnterView;
    if (!this._isViewBuilt(name)) return;
    this._OpenAndCloseView(name);
    this._closeGuide();
  }

  onOpenTaskView(): void {
    this._tap.openTask(this._level());
  }

  onOpenUpgradeView(): void {
    if (!this._isViewBuilt(ViewName.UpgradeView)) return;
    this._OpenAndCloseView(ViewName.UpgradeView);
    this._closeGuide();
  }

  onOpenSpecialDiamondView(): void {
    if (!this._isViewBuilt(ViewName.SpecialDiamond)) return;
    this._OpenAndCloseView(ViewName.SpecialDiamond);
  }

  /** Opens the mission page over the restaurant; its back icon shows while it is open. */
  onOpenMissionView(): void {
    // This has to come before the opening. _closeAllView also clears the mission back icon, and a
    // cached page runs its callback at once, so closing afterwards would take away both the page
    // and the icon just set.
    this._closeAllView();
    this._closeGuide();
    this._OpenAndCloseView(ViewName.UIMissionView, true, (node) =>
      this._setBackIcon(this.btnMission, HudNames.MISSION_BACK_ICON, node.active),
    );
  }

  onLock(): void {
    TipManager.Tip.show(HudNames.NOT_OPEN);
  }

  onOpenSpinView(): void {
    if (!this._isViewBuilt(ViewName.TurntableView)) return;
    this._OpenAndCloseView(ViewName.TurntableView, true, undefined, undefined, UILayer.POP_UP);
  }

  onCoinDouble(): void {
    this._boost.onCoinDouble();
  }

  /** Toggles the equipment screen; the button's back icon shows exactly while it is open. */
  onOpenEquipView(): void {
    if (!this._isViewBuilt(ViewName.UIEquipmentView)) return;
    // Read before anything is closed, since _closeAllView would switch the screen off and make it
    // look closed. First tap: shown is false, the other views close and the screen opens with its
    // icon. Next tap: shown is true, the screen is closed and the callback turns the icon off.
    const shown = this._isViewShow(ViewName.UIEquipmentView);
    if (!shown) this._closeAllView();
    // Off until the callback reports the real state, so the icon does not show while the prefab
    // loads or after a failed load.
    this._setBackIcon(this.btnEquip, HudNames.BACK_ICON, false);
    this._OpenAndCloseView(ViewName.UIEquipmentView, !shown, (node) =>
      this._setBackIcon(this.btnEquip, HudNames.BACK_ICON, node.active),
    );
    // The synthesize view does not outlast the screen: it is closed on either direction of the
    // toggle, and nothing happens if it was not loaded.
    this._OpenAndCloseView(ViewName.UIEquipmentSynthesize, false);
    this._closeGuide();
  }

  /** The name under which the level-start splash and the box view open the equipment screen. */
  onOpenEquipmentView(): void {
    this.onOpenEquipView();
  }

  /** The shop; a click passes its event, which counts as "scroll". */
  onOpenShopView(scroll: unknown = true): void {
    if (!this._isViewBuilt(ViewName.ShopView)) return;
    // Skipped when the shop is already open, so a repeated request does not switch it off and on
    // again.
    if (!this._isViewShow(ViewName.ShopView)) this._closeAllView();
    // Only a literal false asks for the end of the list, and only from level 3 on. False at level
    // 3 scrolls down, false at level 2 does not, and neither does a click event or the default
    // true.
    const toEnd = scroll === false && this._level() >= 3;
    this._OpenAndCloseView(
      ViewName.ShopView,
      true,
      (node) => {
        if (!toEnd) return;
        // The zero delay moves the scroll out of the opening call to a later scheduler run, as the
        // list of a newly created shop may not be laid out yet.
        this.scheduleOnce(() => {
          // The component is looked up by its registered name, which spares an import of its
          // class; the cast describes just the one field used. A missing component or scroll view
          // is passed over silently.
          const shop = node.getComponent("UIShopView") as unknown as { shopScrollView?: ScrollView | null } | null;
          shop?.shopScrollView?.scrollToBottom(0);
        }, 0);
      },
      undefined,
      UILayer.PANEL,
    );
  }

  onOpenInvestorView(): void {
    if (!this._isViewBuilt(ViewName.InvestorView)) return;
    this._closeGuide();
    this._OpenAndCloseView(ViewName.InvestorView, true, undefined, undefined, UILayer.POP_UP);
  }

  onOpenPassView(): void {
    if (!this._isViewBuilt(ViewName.PassView)) return;
    this._OpenAndCloseView(ViewName.PassView, true, undefined, undefined, UILayer.TOP);
    this._closeGuide();
  }

  onOpenWorkQuiklyVIew(): void {
    if (!this._isViewBuilt(ViewName.UIWorkQuickly)) return;
    this._OpenAndCloseView(ViewName.UIWorkQuickly, true, undefined, undefined, UILayer.POP_UP);
  }

  onOpenProfitView(): void {
    if (!this._isViewBuilt(ViewName.StoreView)) return;
    this._OpenAndCloseView(ViewName.StoreView);
    this._closeGuide();
  }

  onOpenInvationView(): void {
    if (!this._isViewBuilt(ViewName.InvationView)) return;
    this._closeGuide();
    this._OpenAndCloseView(ViewName.InvationView, true, undefined, undefined, UILayer.POP_UP);
  }

  onBarExit(): void {
    const maps = MapManager.instance;
    if (!maps) {
      console.error("UIManager.onBarExit: no MapManager; the NightDiner map is not left");
      return;
    }
    // Leaving the NightDiner means restarting the current level. The promise is not awaited, so
    // the catch is what keeps a rejection from going unhandled.
    maps.restartCurrentLevel().catch((e: unknown) => console.error("UIManager.onBarExit: leaving failed:", e));
  }

  /**
   * Unlike the equipment button this one does not toggle: when the talent page is already open it
   * stays open, and just the guide is closed.
   */
  onOpenTalentView(): void {
    if (!this._isViewBuilt(ViewName.UITalentView)) return;
    if (!this._isViewShow(ViewName.UITalentView)) this._closeAllView();
    this._closeGuide();
    this._OpenAndCloseView(ViewName.UITalentView);
  }

  openTalentView(): void {
    this.onOpenTalentView();
  }

  onOpenSettingView(): void {
    if (!this._isViewBuilt(ViewName.UISettingView)) return;
    this._closeGuide();
    this._OpenAndCloseView(ViewName.UISettingView, true, undefined, undefined, UILayer.POP_UP);
  }

  /**
   * Goes through the common path with show false, so it does nothing when the guide view has not
   * been loaded, and it leaves the station bubbles alone.
   */
  private _closeGuide(): void {
    this._OpenAndCloseView(ViewName.GuideView, false);
  }

  /**
   * Always yields a number that can be compared: a stored "5" gives 5, while undefined becomes NaN
   * and then 0, which keeps the shop below its level 3 limit.
   */
  private _level(): number {
    return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
  }

  /**
   * The path is resolved from the button. An unbound button or a missing icon is ignored, so a HUD
   * without back icons can still open and close its pages.
   */
  private _setBackIcon(button: Node | null, path: string, on: boolean): void {
    const icon = button?.getChildByPath(path);
    if (icon) icon.active = on;
  }
}
