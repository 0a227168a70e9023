import { Node } from "../../src/engine/core/Node";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { EconomyRecord } from "../../src/gamePackage/economy/EconomyRecord";
import { QuickWork } from "../../src/gamePackage/economy/QuickWork";
import { Renovation } from "../../src/gamePackage/economy/Renovation";
import { StationUpgrade } from "../../src/gamePackage/economy/StationUpgrade";
import { TalentLearning } from "../../src/gamePackage/economy/TalentLearning";
import { UpgradeShop } from "../../src/gamePackage/economy/UpgradeShop";
import { CoinComponent } from "../../src/gamePackage/restaurant/CoinComponent";
import type { MachineBox } from "../../src/gamePackage/restaurant/MachineBox";
import type { StationView } from "../../src/gamePackage/restaurant/StationView";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { WorldRefs } from "../../src/gamePackage/restaurant/WorldRefs";
import { SdkUtilsNative } from "../../src/resources/platform/SdkUtilsNative";

/** Simulated seconds between two rewarded videos: a player's pace. */
export const VIDEO_INTERVAL_S = 300;
/** Purchases in one decision at most, so a windfall is spent over a few seconds like a player would. */
const PURCHASES_PER_TURN = 30;
/** While a station is unbuilt, steps dearer than this share of its build price wait. */
const SAVE_SHARE = 0.1;

/** The map's world as the player sees it; the real one comes from the installed map. */
export interface PlayWorld {
  stations: readonly StationView[];
  tipPiles(): CoinComponent[];
}

function installedWorld(): PlayWorld | null {
  const map = WorldRefs.map;
  if (!map) return null;
  return {
    stations: map.stations,
    tipPiles: () =>
      map.eatPoint
        .map((seat) => (seat?.tipNode?.active ? seat.tipNode.getComponent(CoinComponent) : null))
        .filter((c): c is CoinComponent => !!c && c.storedMoney > 0),
  };
}

/** What the player did, for the summary. */
export interface PlayCounts {
  tips: number;
  builds: number;
  levelSteps: number;
  shopItems: number;
  talents: number;
  videos: number;
  renovations: number;
}

/**
 * An attentive player: once a simulated second it collects tips, opens offered machine boxes,
 * builds affordable stations, spends coins on the cheapest useful step (a station level or a
 * shop item), learns talents with gems, renovates when allowed, and watches at most one rewarded
 * video per five simulated minutes. It acts only through the operations the views call.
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
  };
  private _lastVideoAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _videos = true,
    private readonly _world: () => PlayWorld | null = installedWorld,
  ) {}

  /** One decision; `second` is the simulated time. Returns true when a renovation started. */
  act(second: number): boolean {
    const world = this._world();
    if (!world || !GameConst.isRunning) return false;
    for (const pile of world.tipPiles()) {
      pile.pickUpCoin();
      this.counts.tips++;
    }
    for (const st of world.stations) this._openBoxes(st);
    this._build(world);
    if (Renovation.canRenovate()) {
      if (Renovation.renovate()) {
        this.counts.renovations++;
        return true;
      }
    }
    this._spend(world);
    this._learnTalents();
    if (this._videos && second - this._lastVideoAt >= VIDEO_INTERVAL_S && this._watchVideo(world)) {
      this._lastVideoAt = second;
      this.counts.videos++;
    }
    return false;
  }

  private _openBoxes(st: StationView): void {
    st.unlockBox.forEach((box) => {
      if (box?.active) st.openBox(box.getComponent("MachineBox") as MachineBox | null);
    });
  }

  private _build(world: PlayWorld): void {
    for (const st of world.stations) {
      if (StationUpgrade.levelOf(st.index) !== 0 || st.buildPrice > EconomyRecord.coins) continue;
      const bubble = new Node("autoplayBuild").addComponent(UIUpgradeTip);
      bubble.initUpgradeTip(null, st.node);
      bubble.onUpgrade();
      this.counts.builds++;
    }
  }

  /**
   * Buys the cheapest affordable level step or shop item, again and again; while a station is
   * still to build, it saves for it instead of buying steps that cost more than a share of it.
   */
  private _spend(world: PlayWorld): void {
    const next = world.stations.find((st) => StationUpgrade.levelOf(st.index) === 0);
    const ceiling = next ? next.buildPrice * SAVE_SHARE : Number.POSITIVE_INFINITY;
    for (let k = 0; k < PURCHASES_PER_TURN; k++) {
      const coins = EconomyRecord.coins;
      let bestStation: StationView | null = null;
      let bestPrice = Number.POSITIVE_INFINITY;
      for (const st of world.stations) {
        const lv = StationUpgrade.levelOf(st.index);
        if (lv === 0 || lv >= StationUpgrade.cap) continue;
        const p = st.upgradePrice;
        if (p < bestPrice) {
          bestPrice = p;
          bestStation = st;
        }
      }
      const shop = UpgradeShop.rows()[0];
      const shopPrice = shop ? UpgradeShop.price(shop) : Number.POSITIVE_INFINITY;
      if (Math.min(shopPrice, bestPrice) > ceiling) return;
      if (shop && shopPrice <= bestPrice && shopPrice <= coins) {
        if (!UpgradeShop.buy(shop)) return;
        this.counts.shopItems++;
      } else if (bestStation && bestPrice <= coins) {
        if (!StationUpgrade.step(bestStation, false, bestPrice).stepped) return;
        this.counts.levelSteps++;
      } else return;
    }
  }

  /** The panel's rule: learned talents, and the first unlearned one of an opening. */
  private _learnTalents(): void {
    let firstOpen = true;
    for (const row of TalentLearning.rows()) {
      const id = Number(row.ID);
      const state = TalentLearning.rowState(row, firstOpen && TalentLearning.level(id) === 0);
      if (TalentLearning.level(id) === 0) firstOpen = false;
      if (state.buyVisible && state.buyEnabled && TalentLearning.learn(id) === "learned") this.counts.talents++;
    }
  }

  /** The most useful video now: five levels on the best station, else quick work. */
  private _watchVideo(world: PlayWorld): boolean {
    let best: StationView | null = null;
    for (const st of world.stations) {
      const lv = StationUpgrade.levelOf(st.index);
      if (StationUpgrade.videoOffered(lv, 10) && (!best || st.index > best.index)) best = st;
    }
    let granted = false;
    if (best) {
      const st = best;
      SdkUtilsNative.instance.playVideoAd(() => {
        StationUpgrade.grantFiveLevels(st);
        granted = true;
      });
      return granted;
    }
    if (GameConst.MakeSpeedMult === 1) {
      SdkUtilsNative.instance.playVideoAd(() => {
        QuickWork.grantVideo();
        granted = true;
      });
    }
    return granted;
  }
}
