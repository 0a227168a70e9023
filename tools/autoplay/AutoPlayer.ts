import { isValid } from "../../src/engine/core/isValid";
import type { Node } from "../../src/engine/core/Node";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { Button } from "../../src/engine/ui/Button";
import { Sprite } from "../../src/engine/ui/Sprite";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { EconomyRecord } from "../../src/gamePackage/economy/EconomyRecord";
import { StationUpgrade } from "../../src/gamePackage/economy/StationUpgrade";
import { TalentLearning } from "../../src/gamePackage/economy/TalentLearning";
import { UpgradeShop } from "../../src/gamePackage/economy/UpgradeShop";
import { UIUpgradeFoodView } from "../../src/gamePackage/economy/views/UIUpgradeFoodView";
import { UIUpgradeItem } from "../../src/gamePackage/economy/views/UIUpgradeItem";
import { UITalentItem } from "../../src/gamePackage/economy/views/UITalentItem";
import { UIGuideView } from "../../src/gamePackage/guide/UIGuideView";
import { CoinComponent } from "../../src/gamePackage/restaurant/CoinComponent";
import type { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import type { StationView } from "../../src/gamePackage/restaurant/StationView";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { WorldRefs } from "../../src/gamePackage/restaurant/WorldRefs";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { HudNames } from "../../src/gamePackage/ui/hud/HudNames";
import { UILayer } from "../../src/gamePackage/ui/UILayer";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { EquipPlayer } from "./EquipPlayer";
import { TapDriver } from "./TapDriver";

/** Simulated seconds between two rewarded videos: a player's pace. */
export const VIDEO_INTERVAL_S = 300;
/** Taps on one buy button in one turn at most, so a windfall is spent over a few turns like a player would. */
const TAPS_PER_TURN = 10;
/** While a station is unbuilt, steps dearer than this share of its build price wait. */
const SAVE_SHARE = 0.1;
/** Layers whose shown children are views or bubbles that take the screen. */
const VIEW_LAYERS = [
  UILayer.UP_POP_UP,
  UILayer.POP_UP,
  UILayer.TOP,
  UILayer.PANEL,
  UILayer.UP_NORMALVIEW,
  UILayer.NORMALVIEW,
];
const CLOSE_NAMES = ["btnClose", "closeBtn"];
/** Bubbles that follow a station in the world. */
const BUBBLES = ["dialogTip", "upgradeView"];

/** What the player did, for the summary. */
export interface PlayCounts {
  tips: number;
  builds: number;
  levelSteps: number;
  shopItems: number;
  talents: number;
  videos: number;
  renovations: number;
  guideTaps: number;
  taps: number;
  drags: number;
}

/** The next purchase a player would make, from what the screens show. */
export type Want = { kind: "station"; station: StationView; price: number } | { kind: "shop"; price: number } | null;

/**
 * The cheapest affordable level step or shop item; while a station is still to build, steps that
 * cost more than a share of its price wait (the player saves for it).
 */
export function nextPurchase(stations: readonly StationView[]): Want {
  const next = stations.find((st) => StationUpgrade.levelOf(st.index) === 0);
  const ceiling = next ? next.buildPrice * SAVE_SHARE : Number.POSITIVE_INFINITY;
  let best: StationView | null = null;
  let bestPrice = Number.POSITIVE_INFINITY;
  for (const st of stations) {
    const lv = StationUpgrade.levelOf(st.index);
    if (lv === 0 || lv >= StationUpgrade.cap) continue;
    if (st.upgradePrice < bestPrice) {
      bestPrice = st.upgradePrice;
      best = st;
    }
  }
  const shop = UpgradeShop.rows()[0];
  const shopPrice = shop ? UpgradeShop.price(shop) : Number.POSITIVE_INFINITY;
  const coins = EconomyRecord.coins;
  if (Math.min(shopPrice, bestPrice) > ceiling) return null;
  if (shop && shopPrice <= bestPrice && shopPrice <= coins) return { kind: "shop", price: shopPrice };
  if (best && bestPrice <= coins) return { kind: "station", station: best, price: bestPrice };
  return null;
}

function currentLevel(): number {
  return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
}

function learnedLevels(): number {
  let n = 0;
  for (const row of TalentLearning.rows()) n += TalentLearning.level(Number(row.ID));
  return n;
}

/** Whether a button looks pressable: shown, not greyed out, not switched off. */
function lit(node: Node | null | undefined): boolean {
  if (!node?.activeInHierarchy) return false;
  if (node.getComponent(Sprite)?.grayscale) return false;
  return node.getComponent(Button)?.interactable !== false;
}

/** Shown, and not closing (a closed bubble goes at the end of the frame). */
function shown(node: Node): boolean {
  return node.activeInHierarchy && isValid(node, true);
}

function findActive(root: Node, names: readonly string[]): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.activeInHierarchy && names.includes(n.name)) found = n;
  });
  return found;
}

/**
 * An attentive player with one finger: a few times a second it looks at the screen and touches
 * it through the engine's input. When the guide shows, it touches the guide's light; when a view
 * or bubble is open, it uses it or closes it; else it collects tips, opens machine boxes, builds
 * stations, opens the upgrade bubbles and the shop for the cheapest useful step, learns talents,
 * renovates when the button shows, and watches at most one rewarded video per five simulated
 * minutes. What it wants it reads from the game's rules; what it does goes through taps only.
 */
export class AutoPlayer {
  readonly counts: PlayCounts = {
    tips: 0,
    builds: 0,
    levelSteps: 0,
    shopItems: 0,
    talents: 0,
    videos: 0,
    renovations: 0,
    guideTaps: 0,
    taps: 0,
    drags: 0,
  };
  readonly finger = new TapDriver(() => UIManager.instance?.camera ?? null);
  /** The same finger on the equipment views. */
  readonly equip: EquipPlayer;
  private _lastVideoAt = Number.NEGATIVE_INFINITY;
  private _now = 0;
  private _level: number | null = null;

  constructor(private readonly _videos = true) {
    this.equip = new EquipPlayer(this.finger, _videos);
  }

  /** One look at the screen and the touches it calls for; `second` is the simulated time. */
  act(second: number): void {
    this._now = second;
    const level = currentLevel();
    if (this._level && level > this._level) this.counts.renovations += level - this._level;
    this._level = level;
    const ui = UIManager.instance;
    const map = WorldRefs.map as MapComponent | null;
    if (ui && map && GameConst.isRunning) this._turn(ui, map);
    this.counts.taps = this.finger.taps;
    this.counts.drags = this.finger.drags;
  }

  /** The guide's overlay, when it shows. */
  static guideOverlay(ui: UIManager): Node | null {
    const n = ui.getView(ViewName.GuideView);
    return n?.activeInHierarchy ? n : null;
  }

  /** The topmost shown view or bubble that takes the screen (the guide aside). */
  static openView(ui: UIManager): Node | null {
    for (const layer of VIEW_LAYERS) {
      const children = ui.layerNode(layer).children;
      for (let i = children.length - 1; i >= 0; i--) {
        const c = children[i];
        if (shown(c) && c.name !== ViewName.GuideView && c.getComponent(BlockInputEvents)) return c;
      }
    }
    return null;
  }

  private get _videoDue(): boolean {
    return this._videos && this._now - this._lastVideoAt >= VIDEO_INTERVAL_S;
  }

  private _turn(ui: UIManager, map: MapComponent): void {
    const guide = AutoPlayer.guideOverlay(ui);
    if (guide) {
      // Only the light takes touches while the guide shows; wait when it cannot be reached.
      if (this.finger.tapNode(guide.getComponent(UIGuideView)?.light)) this.counts.guideTaps++;
      return;
    }
    if (ui.blockInput?.activeInHierarchy) return;
    const open = AutoPlayer.openView(ui);
    if (open) {
      this._useView(open, map);
      return;
    }
    this._mainScreen(ui, map);
  }

  // ---- views ----

  private _useView(view: Node, map: MapComponent): void {
    const name = view.name;
    if (this.equip.owns(view)) this.equip.useView(view, this._now);
    else if (name === "dialogTip") this._useBuildBubble(view);
    else if (name === "upgradeView") this._useUpgradeBubble(view, map);
    else if (name === ViewName.UpgradeView) this._useShop(view, map);
    else if (name === ViewName.UITalentView) this._useTalents(view);
    else if (name === ViewName.RenovateView) this._useRenovate(view);
    else if (name === ViewName.UIWorkQuickly) this._useQuickWork(view);
    else if (!(name === ViewName.InvestorView && this._tapLit(findActive(view, ["btnGet"])))) this._close(view);
  }

  /** Taps the view's close button; a bubble whose button lies off screen is dragged into view first. */
  private _close(view: Node): void {
    if (this.finger.tapNode(findActive(view, CLOSE_NAMES))) return;
    if (BUBBLES.includes(view.name)) this.finger.dragUiToward(view);
  }

  private _tapLit(node: Node | null | undefined): boolean {
    return lit(node) && this.finger.tapNode(node);
  }

  private _useBuildBubble(view: Node): void {
    const tip = view.getComponent(UIUpgradeTip);
    const st = tip?._station;
    const btn = findActive(view, ["btnUpgrade"]);
    if (st && StationUpgrade.levelOf(st.index) === 0 && lit(btn) && this.finger.tapNode(btn)) {
      if (StationUpgrade.levelOf(st.index) > 0) this.counts.builds++;
      return;
    }
    this._close(view);
  }

  private _useUpgradeBubble(view: Node, map: MapComponent): void {
    const panel = view.getComponent(UIUpgradeFoodView);
    const st = panel?.station;
    if (!panel || !st) {
      this._close(view);
      return;
    }
    if (this._videoDue && lit(panel.adNode) && StationUpgrade.videoOffered(StationUpgrade.levelOf(st.index), 10)) {
      const before = StationUpgrade.levelOf(st.index);
      if (this.finger.tapNode(panel.adNode) && StationUpgrade.levelOf(st.index) > before) {
        this._lastVideoAt = this._now;
        this.counts.videos++;
        return;
      }
    }
    for (let k = 0; k < TAPS_PER_TURN && shown(view); k++) {
      const want = nextPurchase(map.stations);
      if (want?.kind !== "station" || want.station !== st) break;
      const before = StationUpgrade.levelOf(st.index);
      if (!this.finger.tapNode(panel.btnUpgrade)) break;
      if (StationUpgrade.levelOf(st.index) <= before) break;
      this.counts.levelSteps++;
    }
    if (shown(view)) this._close(view);
  }

  private _useShop(view: Node, map: MapComponent): void {
    for (let k = 0; k < TAPS_PER_TURN; k++) {
      if (nextPurchase(map.stations)?.kind !== "shop") break;
      const row = view.getComponentsInChildren(UIUpgradeItem).find((r) => r.node.activeInHierarchy);
      const before = UpgradeShop.rows().length;
      if (!row?.btnBuy || !this._tapLit(row.btnBuy.node)) break;
      if (UpgradeShop.rows().length >= before) break;
      this.counts.shopItems++;
    }
    this._close(view);
  }

  /** Every row whose buy button is lit, once; then the panel closes. */
  private _useTalents(view: Node): void {
    const rows = view.getComponentsInChildren(UITalentItem).filter((r) => r.node.activeInHierarchy);
    for (const row of rows) {
      const btn = row.btnBuy?.node;
      if (!lit(btn)) continue;
      const before = learnedLevels();
      if (this.finger.tapNode(btn) && learnedLevels() > before) {
        this.counts.talents++;
        return;
      }
    }
    this._close(view);
  }

  private _useRenovate(view: Node): void {
    if (this._tapLit(findActive(view, ["btnUpgrade"]))) return;
    this._close(view);
  }

  private _useQuickWork(view: Node): void {
    if (this._videoDue && GameConst.MakeSpeedMult === 1) {
      const mult = GameConst.MakeSpeedMult;
      if (this._tapLit(findActive(view, ["btnVideo"])) && GameConst.MakeSpeedMult !== mult) {
        this._lastVideoAt = this._now;
        this.counts.videos++;
        return;
      }
    }
    this._close(view);
  }

  // ---- the main screen ----

  private _mainScreen(ui: UIManager, map: MapComponent): void {
    if (this._tapLit(ui.bigRenovateBtn)) return;
    if (this._collectTips(map)) return;
    for (const st of map.stations) {
      for (const box of st.unlockBox) if (box?.activeInHierarchy && this.finger.tapWorld(box)) return;
    }
    const unbuilt = map.stations.find((st) => StationUpgrade.levelOf(st.index) === 0);
    if (unbuilt && unbuilt.buildPrice <= EconomyRecord.coins) {
      if (this.finger.tapWorld(unbuilt.node.getChildByName(HudNames.STATION_DIALOG_TRIGGER))) return;
    }
    if (this.equip.openScreen(ui, this._now)) return;
    if (this._videoDue && this._openVideo(ui, map)) return;
    const want = nextPurchase(map.stations);
    if (want?.kind === "shop" && this.finger.tapNode(ui.btnUpgrade)) return;
    if (want?.kind === "station" && this.finger.tapWorld(want.station.stationNode)) return;
    if (this._talentAffordable() && this.finger.tapNode(ui.btnTalent)) return;
  }

  /** Taps every tip pile in view; true when one was touched. */
  private _collectTips(map: MapComponent): boolean {
    let any = false;
    for (const seat of map.eatPoint) {
      const pile = seat?.tipNode?.activeInHierarchy ? seat.tipNode.getComponent(CoinComponent) : null;
      if (!pile || pile.storedMoney <= 0) continue;
      if (this.finger.tapWorld(pile.node) && pile.storedMoney <= 0) {
        this.counts.tips++;
        any = true;
      }
    }
    return any;
  }

  /** The most useful video on offer: five levels on the best station's bubble, else quick work's button. */
  private _openVideo(ui: UIManager, map: MapComponent): boolean {
    let best: StationView | null = null;
    for (const st of map.stations) {
      const lv = StationUpgrade.levelOf(st.index);
      if (StationUpgrade.videoOffered(lv, 10) && (!best || st.index > best.index)) best = st;
    }
    if (best) return this.finger.tapWorld(best.stationNode);
    return GameConst.MakeSpeedMult === 1 && this._tapLit(ui.QuicklyBtn);
  }

  /** The talent panel's rule: a learned talent's next level, or the first unlearned one. */
  private _talentAffordable(): boolean {
    let firstOpen = true;
    for (const row of TalentLearning.rows()) {
      const id = Number(row.ID);
      const unlearned = TalentLearning.level(id) === 0;
      const state = TalentLearning.rowState(row, firstOpen && unlearned);
      if (unlearned) firstOpen = false;
      if (state.buyVisible && state.buyEnabled) return true;
    }
    return false;
  }
}
