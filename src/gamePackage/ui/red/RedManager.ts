/*
 * Keeps a count per key and carries announced changes up the chain of parents, so a parent's dot
 * reflects what lies below it. Links come in through `add` and nodes through `bind`, in either
 * order, because counts are stored apart from both. Coin and gem events work out 0 or 1 for their
 * own key and emit `RedUpdate`, which returns through the bus to `up`. Station arrows bypass the
 * counts and are switched directly. One manager holds `ins` and the bus subscriptions, from
 * `onLoad` to `onDestroy`.
 */
import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import type { Node } from "../../../engine/core/Node";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { HashMap } from "../../core/collections/HashMap";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { TableController } from "../../core/TableController";
import { numberLabelOf, showDot } from "./RedCounter";
import { RedKey } from "./RedKey";
import { type RedLevelRecord, RedWorld } from "./RedWorld";

/** A key's parent; undefined when it has none. */
type Parent = RedKey | undefined;

/** 0 and no value both mean "no parent". */
function asParent(key: RedKey | null | undefined): Parent {
  // NaN is folded in too, so climbing code has a single value, undefined, to test for.
  return key === null || key === undefined || key === 0 || Number.isNaN(key) ? undefined : key;
}

/**
 * The red-dot tree: a count announced for a key (`RedUpdate` key, count) is stored and its change
 * added to every ancestor, and each key's display node is shown while its count is positive.
 * Also computes the dot of the upgrade list and the build and upgrade arrows of the stations.
 */
@component("RedManager")
export class RedManager extends Component {
  static ins: RedManager | null = null;

  /**
   * Parent to children; keys added without a parent gather under undefined.
   */
  readonly _redTree = new HashMap<Parent, RedKey[]>(() => []);
  /**
   * Child to parent. Counts climb by this map, not by the lists in `_redTree`.
   */
  readonly _redTreeReverse = new HashMap<RedKey, Parent>(undefined);
  readonly _redComponentTree = new HashMap<RedKey, Node | null>(null);
  readonly _redCount = new HashMap<RedKey, number>(0);

  protected override onLoad(): void {
    // While a live manager exists, a second one removes its own node and subscribes to nothing, so
    // each event is handled once.
    if (RedManager.ins && isValid(RedManager.ins, true)) {
      this.node.destroy();
      return;
    }
    RedManager.ins = this;
    this.initRedTree();
    const bus = Emitter.ins;
    bus.addObserver(Events.StationRedUpdate, this.updateStationRed, this);
    bus.addObserver(Events.CoinUpdate, this.onCoinUpdate, this);
    bus.addObserver(Events.RedUpdate, this.up, this);
    bus.addObserver(Events.GemUpdate, this.onDiamondUpdate, this);
  }

  protected override onDestroy(): void {
    // A duplicate rejected in `onLoad` stops here, leaving the live manager's `ins` and
    // subscriptions alone.
    if (RedManager.ins !== this) return;
    RedManager.ins = null;
    const bus = Emitter.ins;
    bus.removeObserver(Events.StationRedUpdate, this.updateStationRed, this);
    bus.removeObserver(Events.CoinUpdate, this.onCoinUpdate, this);
    bus.removeObserver(Events.RedUpdate, this.up, this);
    bus.removeObserver(Events.GemUpdate, this.onDiamondUpdate, this);
  }

  /**
   * Links child under parent (the last new link wins). A count the child already has moves from
   * its former ancestors to the new ones, so no ancestor is left with a stale or negative count.
   */
  add(child: RedKey, parent: RedKey | null | undefined): void {
    if (!Number.isInteger(child)) {
      console.error(`RedManager.add: bad key ${String(child)}`);
      return;
    }
    const p = asParent(parent);
    // With 7 already under 9, linking 9 under 7 is refused: 9 is an ancestor of 7, and climbing
    // would circle.
    if (p !== undefined && this._isAncestorOrSelf(child, p)) {
      console.error(`RedManager.add: linking ${child} under ${p} would make a loop; refused`);
      return;
    }
    const list = this._redTree.get(p);
    if (list.includes(child)) return;
    list.push(child);
    const old = this._redTreeReverse.get(child);
    this._redTreeReverse.set(child, p);
    const count = this._redCount.get(child);
    // A count announced before the first link still reaches the new parent: `old` is then
    // undefined, and only the second shift has an effect.
    if (old === p || count === 0) return;
    // An ancestor common to both chains ends unchanged: moving a count of 2 takes it from 5 to 3
    // and back to 5.
    this._shiftChain(old, -count);
    this._shiftChain(p, count);
  }

  /**
   * Replaces the node bound earlier without touching that node. With `show` false the new node
   * keeps its current state until the next count change.
   */
  bind(key: RedKey, node: Node | null, show = true): void {
    this._redComponentTree.set(key, node);
    if (!show || !node) return;
    const count = this._redCount.get(key);
    showDot(node, count !== 0, count);
  }

  /**
   * `count` is the key's new total, not an increment. Non-finite values are refused because one
   * NaN would spread to every ancestor's sum.
   */
  up(key: RedKey, count: number): void {
    if (typeof count !== "number" || !Number.isFinite(count)) {
      console.error(`RedManager: bad count ${String(count)} for key ${key}; ignored`);
      return;
    }
    const stored = this._redCount.get(key);
    if (stored === count) return;
    // Ancestors receive only the difference: going from 1 to 3 gives 2, so a parent at 4 becomes
    // 6.
    const delta = count - stored;
    this._redCount.set(key, count);
    const node = this._display(key);
    // A number label also stays visible for a negative count, where a plain dot hides.
    if (node) showDot(node, numberLabelOf(node) ? count !== 0 : count > 0, count);
    for (const a of this._ancestors(key)) {
      const n = this._redCount.get(a) + delta;
      this._redCount.set(a, n);
      const dot = this._display(a);
      if (dot) showDot(dot, count > 0 || n > 0, n);
    }
  }

  get(key: RedKey): number {
    return this._redCount.get(key);
  }

  /**
   * Count and links survive, so ancestors keep their sums and a later `bind` shows the current
   * count.
   */
  unbind(key: RedKey, hide = true): void {
    const node = this._display(key);
    if (hide && node) node.active = false;
    this._redComponentTree.delete(key);
  }

  removeKey(key: RedKey): void {
    const node = this._display(key);
    if (node) node.active = false;
    if (this._redTree.hasKey(key)) {
      // Children lose their parent link, so their later changes no longer climb through this key.
      for (const child of this._redTree.get(key)) this._redTreeReverse.set(child, undefined);
    }
    this._redCount.delete(key);
    this._redTreeReverse.delete(key);
    this._redComponentTree.delete(key);
    this._redTree.delete(key);
  }

  /**
   * Rebuilds the child-to-parent map from the child lists; with no links yet it does nothing.
   */
  initRedTree(): void {
    for (const parent of this._redTree.keys()) {
      for (const child of this._redTree.get(parent)) this._redTreeReverse.set(child, parent);
    }
  }

  /** The build and upgrade arrows over the food stations. */
  updateStationRed(): void {
    const source = RedWorld.source;
    const record = this._record();
    // Without a record the arrows keep their last state.
    if (!record) return;
    const coins = Number(record.Coins) || 0;
    for (const station of source.stations()) {
      const arrow = station?.upgrade;
      if (!arrow || !isValid(arrow, true)) continue;
      const shown = !!(station.locked?.active || station.stationNode?.active);
      if (station.stationMachine?.isBuild) {
        const level = record.MachineInfo?.[station.index]?.level ?? 0;
        // A price equal to the coins is enough: 500 coins light an arrow priced 500. At the
        // maximum level it stays off whatever the coins.
        arrow.active = level < GameConst.MaxMachineLevel && coins >= station.upgradePrice && shown;
      } else {
        arrow.active = coins >= station.buildPrice && shown;
      }
    }
  }

  /** The dot of the upgrade list, then the renovation check and the station arrows. */
  onCoinUpdate(): void {
    const inNightDiner = RedWorld.source.isInNightDiner();
    const record = this._record();
    // Outside the NightDiner mode this check runs on each coin change until the record has
    // `FirstMaxLevel` set.
    if (!inNightDiner && !record?.FirstMaxLevel) RedWorld.source.updateRenovateProgress();
    const coins = Number(record?.Coins) || 0;
    const affordable = record ? this._someUpgradeAffordable(inNightDiner, record, coins) : false;
    // Emitted even when nothing changed; `up` drops an equal count.
    Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_UPGRADE, affordable ? 1 : 0);
    this.updateStationRed();
  }

  /** The talent dot: from level 2 on, lit while some talent below the cap costs at most the gems. */
  onDiamondUpdate(): void {
    const pd = StorageDataManager.instance.permanentData;
    // Written as a negation so that an undefined level also returns, which `< 2` would let
    // through.
    if (!(pd.currentLevel >= 2)) return;
    const levels = pd.talentInfo ?? {};
    let affordable = false;
    for (const row of Object.values(TableController.ins?.TalentSetting ?? {})) {
      const level = Number(levels[row?.ID]) || 0;
      if (level >= GameConst.MaxTalentLevel) continue;
      // With COST 100 and LEVEL_COST 50, a talent at level 3 costs 250. A row lacking either
      // number gives NaN, which fails the comparison below.
      const cost = Number(row?.COST) + level * Number(row?.LEVEL_COST);
      if (cost <= pd.gem) {
        affordable = true;
        break;
      }
    }
    Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_TALENT, affordable ? 1 : 0);
  }

  private _someUpgradeAffordable(inNightDiner: boolean, record: RedLevelRecord, coins: number): boolean {
    const bought = record.PurchasedUpgradeItems ?? [];
    const tables = TableController.ins;
    if (inNightDiner) {
      // Called below without its source object, so an implementation must not depend on `this`. A
      // source that omits it lets every row count.
      const offered = RedWorld.source.nightDinerUpgradeOffered;
      for (const [key, row] of Object.entries(tables?.NightDinerUpgradeSetting ?? {})) {
        if (bought.includes(Number(key))) continue;
        // Only rows the shop shows: one it never offers cannot be bought.
        if (offered && !offered(Number(key))) continue;
        if (GameUtils.reverseNumberFormat(String(row?.PRICE ?? "")) <= coins) return true;
      }
      return false;
    }
    const level = StorageDataManager.instance.permanentData.currentLevel;
    for (const [key, row] of Object.entries(tables?.UpgradeSetting ?? {})) {
      // The part of ID before the underscore is the restaurant level, and the second part of the
      // key is the item number: at level 3, key "3_12" is looked up in `bought` as 12.
      if (Number(String(row?.ID ?? "").split("_")[0]) !== level) continue;
      if (bought.includes(Number(key.split("_")[1]))) continue;
      const price = Number(row?.PRICE);
      if (!Number.isFinite(price)) {
        console.error(`RedManager: upgrade ${key} has no numeric PRICE`);
        continue;
      }
      if (price <= coins) return true;
    }
    return false;
  }

  private _record(): RedLevelRecord | null {
    const source = RedWorld.source;
    return (source.isInNightDiner() ? source.nightDinerRecord() : source.levelRecord()) ?? null;
  }

  /** The key's display node; a destroyed one counts as unbound. */
  private _display(key: RedKey): Node | null {
    if (!this._redComponentTree.hasKey(key)) return null;
    const node = this._redComponentTree.get(key);
    if (node && isValid(node, true)) return node;
    // Dropping the entry here spares callers from switching a destroyed node.
    this._redComponentTree.delete(key);
    return null;
  }

  /**
   * Nearest parent first, without the key itself. `seen` ends the climb if the links ever form a
   * circle.
   */
  private _ancestors(key: RedKey): RedKey[] {
    const out: RedKey[] = [];
    const seen = new Set<RedKey>([key]);
    for (let a = this._parentOf(key); a !== undefined && !seen.has(a); a = this._parentOf(a)) {
      seen.add(a);
      out.push(a);
    }
    return out;
  }

  /** Adds delta to `start` and every ancestor of it, each dot shown while its count is positive. */
  private _shiftChain(start: Parent, delta: number): void {
    // A key without a parent has no chain to adjust.
    if (start === undefined) return;
    for (const k of [start, ...this._ancestors(start)]) {
      const n = this._redCount.get(k) + delta;
      this._redCount.set(k, n);
      const dot = this._display(k);
      if (dot) showDot(dot, n > 0, n);
    }
  }

  private _isAncestorOrSelf(key: RedKey, of: RedKey): boolean {
    return of === key || this._ancestors(of).includes(key);
  }

  private _parentOf(key: RedKey): Parent {
    return this._redTreeReverse.hasKey(key) ? this._redTreeReverse.get(key) : undefined;
  }
}
