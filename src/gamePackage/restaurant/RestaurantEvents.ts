import { Events } from "../../resources/Events";

/** The main-bus events of the restaurant whose names are ours to choose. */
export const RestaurantEvents = {
  /** An order-taking state ended (no arguments). */
  ORDER_TAKEN: Events.CreateOrder,
  /** Station arrows must be recomputed (no arguments). */
  STATION_RED: Events.StationRedUpdate,
  /** A fresh level's first slot opened (no arguments). */
  FIRST_BUILD: Events.FirstBuild,
  /** A station was built (station index). */
  STATION_BUILT: Events.UnlockMachine,
  /** A station was upgraded (station index). */
  STATION_UPGRADED: Events.FoodUpgrade,
  /** Close every station bubble. */
  CLOSE_DIALOG: Events.CloseDialog,
  /** A timed boost started or ended. */
  BOOST_CHANGED: Events.AD_PROFIT_INFO_CHANGE,
  /** The tip boost changed. */
  TIP_BOOST_CHANGED: Events.AD_TIP_PROFIT,
  /** Task-chain events (names as the task chain counts them). */
  TASK_MACHINE_SELL: "MachineSell",
  TASK_MACHINE_UPGRADE: "MachineUpgrade",
  TASK_MACHINE_UNLOCK: "MachineUnlock",
  TASK_END_LEVEL: "EndLevel",
} as const;
