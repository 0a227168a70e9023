import { component } from "../../../engine/core/decorators";
import { random } from "../../../engine/core/Random";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { EquipDraw } from "../../equipment/EquipDraw";
import { EquipmentGrant } from "../../equipment/EquipmentGrant";
import { EquipmentRank } from "../../equipment/EquipmentRank";
import { EquipTables, GEM_BOX_ROW_BASE } from "../../equipment/EquipTables";
import { TableController } from "../../core/TableController";
import { BasePopup } from "../../ui/popup/BasePopup";

const WEIGHT_TOTAL = 10000;
/** The first video tier of box 0: the basic box's odds. */
const BASIC_BOX_ROW = 1;

/**
 * The reward of a won boss fight: one staff equipment item, free (box 0's video-tier odds) or for
 * a rewarded video (box 1's odds), granted through the equipment's one grant path.
 */
@component("UIMissionWinRewardView")
export class UIMissionWinRewardView extends BasePopup {
  _index = -1;
  probability: number[] = [];
  qualityList: number[] = [];
  cb: (() => void) | null = null;
  /** The rank a claim falls back to when the box's odds row was refused; null while the row stands. */
  fallbackRank: number | null = null;
  /** One claim per showing: a second tap while the popup closes grants nothing. */
  private _claimed = false;

  protected override onLoad(): void {
    this.noTween = false;
  }

  protected override onEnable(): void {
    super.onEnable();
    this._claimed = false;
  }

  init(callback: (() => void) | null): void {
    this.cb = callback;
  }

  onFree(): void {
    this.claim(0);
  }

  onAd(): void {
    SdkUtilsNative.instance.playVideoAd(() => this.claim(1));
  }

  /** The rank of roll r: the first threshold reaching it, else the last rank (odds short of 100%). */
  static pickRank(probability: readonly number[], qualityList: readonly number[], r: number): number | null {
    for (let i = 0; i < probability.length; i++) if (probability[i] >= r) return qualityList[i];
    return qualityList.length > 0 ? qualityList[qualityList.length - 1] : null;
  }

  claim(boxIndex: number): void {
    if (this._claimed) return;
    this.updateItem(boxIndex);
    const r = random.next();
    const id = EquipDraw.pickEquipId();
    const rank = this.fallbackRank ?? UIMissionWinRewardView.pickRank(this.probability, this.qualityList, r);
    if (id === null || rank === null) {
      console.error(`UIMissionWinRewardView: box ${boxIndex} has no odds or no equipment; nothing granted`);
      return;
    }
    this._claimed = true;
    EquipmentGrant.grant(this._index + 1, id, rank as EquipmentRank);
    this.onClose();
    const cb = this.cb;
    this.cb = null;
    cb?.();
  }

  updateItem(boxIndex: number): void {
    this._index = boxIndex;
    this.probability = [];
    this.qualityList = [];
    if (boxIndex === 0) EquipDraw.refreshFreeFlag();
    this.fallbackRank = null;
    const row = EquipDraw.rowOfBox(boxIndex);
    if (row) this._fillOdds(row.WEIGHTS);
    else this._fallBack(boxIndex);
  }

  private _fillOdds(weights: readonly (readonly [number, number])[]): void {
    let sum = 0;
    for (const [rank, weight] of weights) {
      sum += weight / WEIGHT_TOTAL;
      this.probability.push(sum);
      this.qualityList.push(rank);
    }
  }

  /**
   * A refused odds row must not hold the player here: the claim draws from the row's own usable
   * pairs scaled to their total, else from the basic box's odds (scaled likewise), else the lowest rank.
   */
  private _fallBack(boxIndex: number): void {
    const id = boxIndex === 0 ? EquipTables.tierRows()[EquipDraw.tier().tier - 1]?.id : GEM_BOX_ROW_BASE + boxIndex;
    let outcome = "the claim draws from its own weights scaled to their total";
    if (id === undefined || !this._fillScaled(id)) {
      outcome = "the claim draws from the basic box's odds";
      if (!this._fillScaled(BASIC_BOX_ROW)) {
        this.fallbackRank = EquipmentRank.Rank1;
        outcome = `rank ${this.fallbackRank} is granted`;
      }
    }
    console.error(`UIMissionWinRewardView: the odds of box ${boxIndex} were refused; ${outcome}`);
  }

  /**
   * Fills the odds from the stored row's pairs of an item rank and a positive weight, scaled to
   * their total; false (nothing filled) when no such pair is there.
   */
  private _fillScaled(rowId: number): boolean {
    const raw = TableController.ins?.DrawSetting?.[String(rowId)];
    const pairs: unknown[] = Array.isArray(raw?.WEIGHTS) ? raw.WEIGHTS : [];
    const usable: [number, number][] = [];
    for (const pair of pairs) {
      const [rank, weight] = Array.isArray(pair) ? pair : [];
      if (EquipTables.isItemRank(rank) && typeof weight === "number" && Number.isFinite(weight) && weight > 0) {
        usable.push([rank, weight]);
      }
    }
    const total = usable.reduce((sum, [, weight]) => sum + weight, 0);
    if (usable.length === 0 || !Number.isFinite(total)) return false;
    this.probability = [];
    this.qualityList = [];
    let sum = 0;
    for (const [rank, weight] of usable) {
      sum += weight;
      this.probability.push(sum / total);
      this.qualityList.push(rank);
    }
    this.probability[this.probability.length - 1] = 1;
    return true;
  }
}
