/*
 * Runs two independent timer loops for scenery. The investor figure is loaded once, then moves
 * between investorPoint and a far-off place, with the HUD told of each change; a reward event cuts
 * its stay short. Passers-by are built new for each walk and destroyed at its end, and the
 * finished walk schedules the next one. Loading is asynchronous, so the success callbacks check
 * that this component still exists before touching the scene.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { tween } from "../../../engine/tween/Tween";
import { Animation } from "../../../engine/world/Animation";
import { EventListener } from "../../../resources/EventListener";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameUtils } from "../../core/GameUtils";
import { Notify } from "../../core/Notify";
import { HudSeam } from "../HudSeam";

export const NPC_INVESTOR_PREFAB = "prefabs/game/NPC2";
export const PASSER_PREFAB = "prefabs/game/Passer";
const PASSER_WALK_CLIP = "walk";
const AWAY_SECONDS = 120;
const PRESENT_SECONDS = 60;
const WALK_SECONDS = 15;
const OUT_OF_SIGHT = 1000;

interface InvestorShowHud {
  setInvestorShow?(show: boolean): void;
}

/** Map dressing: an investor figure that comes and goes, and passers-by one at a time. */
@component("NPCManager")
export class NPCManager extends Component {
  @property({ type: Node }) startNode: Node | null = null;
  @property({ type: Node }) endNode: Node | null = null;
  @property({ type: Node }) investorPoint: Node | null = null;

  _npc: Node | null = null;
  _investor: Node | null = null;
  /** Seconds before the next passer-by. */
  _pause = 0;
  private _loadingFigure = false;

  protected override start(): void {
    if (this.investorPoint) this.scheduleOnce(this.investorEntry, AWAY_SECONDS);
    EventListener.on(Notify.InvestorReward, this.investorReward, this);
    this._pause = random.range(1, 3);
    this.scheduleOnce(this._nextPasser, this._pause);
  }

  protected override onDestroy(): void {
    EventListener.off(Notify.InvestorReward, this.investorReward, this);
  }

  investorEntry(): void {
    // A missing or non-numeric level becomes 0, which counts as below 2, so no figure appears.
    if ((Number(StorageDataManager.instance.permanentData.currentLevel) || 0) < 2) return;
    if (this._investor) {
      this._showFigure();
      return;
    }
    // Without this check, a call made while the load is pending would build a second figure and
    // lose hold of the first.
    if (this._loadingFigure) return;
    this._loadingFigure = true;
    GameUtils.loadResByBundle(NPC_INVESTOR_PREFAB, undefined, Prefab).then(
      (prefab) => {
        this._loadingFigure = false;
        if (!this.isValid) return;
        this._investor = instantiate(prefab);
        this.node.addChild(this._investor);
        this._showFigure();
      },
      () => {
        // The cycle stops here: nothing to show.
        this._loadingFigure = false;
      },
    );
  }

  investorDowntime(): void {
    // Moved away rather than destroyed, so investorEntry can show it again without loading.
    this._investor?.setPosition(OUT_OF_SIGHT, OUT_OF_SIGHT, OUT_OF_SIGHT);
    this._hud(false);
    this.scheduleOnce(this.investorEntry, AWAY_SECONDS);
  }

  investorReward(): void {
    // Removes the pending 60 s departure first; otherwise it would still fire later and start the
    // away phase a second time.
    this.unschedule(this.investorDowntime);
    this.investorDowntime();
  }

  private _showFigure(): void {
    const fig = this._investor;
    const at = this.investorPoint;
    if (!fig || !at) return;
    fig.setWorldPosition(at.worldPosition);
    fig.setRotationFromEuler(0, 180, 0);
    this._hud(true);
    this.scheduleOnce(this.investorDowntime, PRESENT_SECONDS);
  }

  private _hud(show: boolean): void {
    (HudSeam.ui as unknown as InvestorShowHud | null)?.setInvestorShow?.(show);
  }

  private _nextPasser(): void {
    // Drawn now but used when this passer-by's walk ends: with 5 s drawn, the next load starts 20
    // s after this walk began.
    this._pause = random.range(3, 7);
    GameUtils.loadResByBundle(PASSER_PREFAB, undefined, Prefab).then(
      (prefab) => {
        if (!this.isValid) return;
        this._walkPasser(instantiate(prefab));
      },
      () => {},
    );
  }

  private _walkPasser(npc: Node): void {
    const from = this.startNode;
    const to = this.endNode;
    this.node.addChild(npc);
    this._npc = npc;
    if (!from || !to) {
      console.warn("NPCManager: no start or end point; the passer-by stays put");
      return;
    }
    npc.setWorldPosition(from.worldPosition);
    npc.lookAt(to.worldPosition);
    npc.getComponentInChildren(Animation)?.play(PASSER_WALK_CLIP);
    // Copies fix the route when the walk starts, even if the points move later. Each update lerps
    // a new copy of `a`, which keeps the start intact; t = 0.5 gives the midpoint.
    const a = from.worldPosition.clone();
    const b = to.worldPosition.clone();
    const walk = { t: 0 };
    tween(walk)
      .to(WALK_SECONDS, { t: 1 }, { onUpdate: () => npc.isValid && npc.setWorldPosition(a.clone().lerp(b, walk.t)) })
      .call(() => {
        npc.removeFromParent();
        npc.destroy();
        if (this._npc === npc) this._npc = null;
        // The tween may outlive this component, so the next passer-by is scheduled only while it
        // is still valid.
        if (this.isValid) this.scheduleOnce(this._nextPasser, this._pause);
      })
      .start();
  }
}
