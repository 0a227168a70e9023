import { clock } from "../../src/engine/core/Clock";
import type { Node } from "../../src/engine/core/Node";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import type { MissionGenerativeItem } from "../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionCurrencyType } from "../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionSaveData } from "../../src/gamePackage/mission/model/save/MissionSaveData";
import { UIMissionLootDropView } from "../../src/gamePackage/mission/views/UIMissionLootDropView";
import { UIMissionView } from "../../src/gamePackage/mission/views/UIMissionView";
import { PressButton } from "../../src/gamePackage/ui/button/PressButton";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { AutoPlayer } from "./AutoPlayer";
import { TapDriver } from "./TapDriver";

/** The map from which the HUD shows the mission button and the loot button digs. */
const MISSION_FROM_LEVEL = 3;
/** Simulated seconds between two visits of the mission page. */
const VISIT_INTERVAL_S = 120;
/** Simulated seconds a tapped mission button may take to show the page before the visit is given up. */
const OPENING_S = 10;

/** What the player did in the mission mode, for the summary. */
export interface MissionPlayCounts {
  visits: number;
  digs: number;
  equips: number;
  salvages: number;
  fights: number;
  /** The mission level (whole levels) and the bosses beaten, from the mission save. */
  level: number;
  bossesBeaten: number;
}

const shown = (n: Node | null | undefined): n is Node => !!n?.activeInHierarchy;
const lit = (n: Node | null | undefined): n is Node => shown(n) && n.getComponent(PressButton)?.isBtnActive !== false;

/**
 * The attentive player's mission habits, through taps only: every couple of minutes, when a
 * shovel or a rested boss waits, it opens the mission page from the HUD, claims the free shovels,
 * digs every shovel (equipping a dug item that scores better than the worn one, salvaging the
 * others), fights the boss when it is rested, takes the free reward and goes back.
 */
export class MissionPlayer {
  readonly counts: MissionPlayCounts = {
    visits: 0,
    digs: 0,
    equips: 0,
    salvages: 0,
    fights: 0,
    level: 0,
    bossesBeaten: 0,
  };
  readonly finger = new TapDriver(() => UIManager.instance?.camera ?? null);
  private _lastVisitAt = Number.NEGATIVE_INFINITY;
  /** While the page opens after the tap: the restaurant's player keeps its finger off the screen. */
  private _opening = false;

  /**
   * One look at the screen; true while the mission page (or one of its popups) has the screen,
   * from the turn its button is tapped on.
   */
  act(second: number): boolean {
    const ui = UIManager.instance;
    if (!ui || !GameConst.isRunning) return false;
    const page = ui.getView(ViewName.UIMissionView);
    let busy = true;
    if (shown(page)) {
      this._opening = false;
      this._onPage(ui, page.getComponent(UIMissionView));
    } else if (!(this._opening && second - this._lastVisitAt < OPENING_S)) {
      this._opening = false;
      busy = this._maybeVisit(ui, second);
    }
    const save = MissionSaveData.Instance;
    this.counts.level = Math.floor(save.level);
    this.counts.bossesBeaten = save.winsCount;
    return busy;
  }

  /** Taps the HUD's mission button when a visit is due; true when it did. */
  private _maybeVisit(ui: UIManager, second: number): boolean {
    if (second - this._lastVisitAt < VISIT_INTERVAL_S) return false;
    if ((Number(StorageDataManager.instance.permanentData.currentLevel) || 0) < MISSION_FROM_LEVEL) return false;
    if (AutoPlayer.guideOverlay(ui) || AutoPlayer.openView(ui) || ui.blockInput?.activeInHierarchy) return false;
    if (!MissionPlayer.shovels() && !MissionPlayer.bossRested()) return false;
    if (!this.finger.tapNode(ui.btnMission)) return false;
    this._lastVisitAt = second;
    this._opening = true;
    this.counts.visits++;
    return true;
  }

  static shovels(): number {
    return MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);
  }

  /** The boss popup's rest is over. */
  static bossRested(): boolean {
    const save = MissionSaveData.Instance;
    return 90 + 30 * save.winsCount - (clock.now() - save.lastTiredTime) / 1000 <= 0;
  }

  private _onPage(ui: UIManager, page: UIMissionView | null): void {
    const popup = (name: string) => {
      const n = ui.getView(name);
      return shown(n) ? n : null;
    };
    const info = popup(ViewName.UIInfoView);
    if (info) {
      this.finger.tapNode(info.getChildByPath("content/btn"));
      return;
    }
    const box = popup(ViewName.UIOpenBoxView);
    if (box) {
      const get = box.getChildByName("btnGet");
      if (!(shown(get) && this.finger.tapNode(get))) this.finger.tapNode(box.getChildByName("btnClick"));
      return;
    }
    const loot = popup(ViewName.UIMissionLootDropView);
    if (loot) {
      this._answerLoot(loot);
      return;
    }
    const boss = popup(ViewName.UIMissionBossView);
    if (boss) {
      const fight = boss.getChildByPath("content/btnFight");
      if (shown(fight)) {
        if (this.finger.tapNode(fight)) this.counts.fights++;
      } else this.finger.tapNode(boss.getChildByPath("content/btnClose"));
      return;
    }
    const reward = popup(ViewName.UIMissionWinRewardView);
    if (reward) {
      this.finger.tapNode(reward.getChildByPath("content/free/btnClaim"));
      return;
    }
    const lose = popup(ViewName.UIMissionLoseView);
    if (lose) {
      this.finger.tapNode(lose.getChildByPath("content/btnOk"));
      return;
    }
    const shovelView = popup(ViewName.UIMissionShovelView);
    if (shovelView) {
      this.finger.tapNode(shovelView.getChildByPath("content/btnClose"));
      return;
    }
    if (!page || page.isLooting || page.isFighting || page.buttonsDisabled) return;
    const root = page.node;
    const claim = root.getChildByPath("bottom/claim/btnClaim");
    if (lit(claim) && this.finger.tapNode(claim)) return;
    if (MissionPlayer.shovels() > 0 && this.finger.tapNode(root.getChildByPath("bottom/btnDig"))) {
      this.counts.digs++;
      return;
    }
    if (MissionPlayer.bossRested() && this.finger.tapNode(root.getChildByPath("bottom/btnBoss"))) return;
    this.finger.tapNode(root.getChildByPath("top/btnClose"));
  }

  /** Equips a dug item that scores better than the worn one; salvages the rest. */
  private _answerLoot(loot: Node): void {
    const view = loot.getComponent(UIMissionLootDropView);
    const item = view?.item as MissionGenerativeItem | null | undefined;
    if (!view || !item) return;
    const worn = item.slot ? MissionSaveData.Instance.missionGlobalPlayerData.equippedItems.get(item.slot) : undefined;
    const wornScore = (worn as { score?: () => number } | undefined)?.score?.() ?? 0;
    const equip = item.score() > wornScore;
    if (this.finger.tapNode(loot.getChildByPath(equip ? "content/btnEquip" : "content/btnDrop"))) {
      if (equip) this.counts.equips++;
      else this.counts.salvages++;
    }
  }
}
