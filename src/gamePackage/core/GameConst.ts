import { ClipPath } from "./ClipPath";
import { DefultData } from "./DefultData";
import { EventName } from "./EventName";
import { FoodName } from "./FoodName";
import { Notify } from "./Notify";
import { ViewName } from "./ViewName";

export interface HotSaleState {
  foodName?: string;
  /** Seconds left. */
  time: number;
  [key: string]: unknown;
}

/**
 * Constant tables and the process-wide mutable values many subsystems share. The mutable values
 * are never reset as a whole: each owner resets its own.
 */
export class GameConst {
  static readonly FoodName = FoodName;
  static readonly TestFoodName: Readonly<Record<string, readonly string[]>> = {
    level1: ["Lemonade"],
    level2: [FoodName.Soda.en],
    level3: [FoodName.Fries.en],
    level4: [FoodName.Coffee.en],
  };
  static readonly SelectableFoods: readonly string[] = ["Lemonade"];
  static readonly Notify = Notify;
  static readonly EventName = EventName;
  static readonly ViewName = ViewName;
  static readonly ClipPath = ClipPath;
  static readonly DefultData = DefultData;

  static readonly MaxTalentLevel = 20;
  static readonly MAX_DRAW_TIMES = 10;
  static readonly MaxMachineWatchTimes = 6;
  /** Station level cap of the current map; the map manager sets it per level. */
  static MaxMachineLevel = 25;

  static isRunning = false;
  static isViewOpen = false;
  static isShowPopup = false;
  static hotSales = false;
  static startHotScales = false;
  static HotSaleInfo: HotSaleState | null = null;
  static HotSaleCooldown = 0;
  static eatNodeDialogShow: Record<number, boolean> = {};
  static CurrentFoodName: string[] = [];
  static investMoney = 0;
  static videoEquipFrist = false;
  static BoostViewTime = 0;

  /** Income multiplier of the HUD's income boost: 2 while it runs, else 1. */
  static boost = 1;
  static WorkerSpeedMult = 1;
  static MakeSpeedMult = 1;
  static TipCountMult = 1;
  static AllProfitMult = 1;

  /** The boost popup's seconds under the name the popup reads; one value with `BoostViewTime`. */
  static get BoostSeconds(): number {
    return GameConst.BoostViewTime;
  }
  static set BoostSeconds(v: number) {
    GameConst.BoostViewTime = v;
  }
}
