import type { Node } from "../../engine/core/Node";
import type { Customer } from "./customer/Customer";

/** One item a dine-in customer waits for; lives in `LevelData.OrderQueue` until it is paid. */
export interface OrderRecord {
  customer: Customer | null;
  isCooking: boolean;
  eatName: string;
  stationIndex: number;
  isReady: boolean;
  waitNode?: Node | null;
}
