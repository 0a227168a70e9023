import { WorkerType } from "./WorkerType";

export interface StaffLook {
  body: string;
  head: string;
  hair: string;
  type: WorkerType;
}

/** The three staff looks placed by the level-start splash. Odd part names sit in their fields on purpose. */
export const DefultData: readonly StaffLook[] = [
  { body: "Body_Simple", head: "Head_Simple", hair: "Hair_Short", type: WorkerType.Waiter },
  { body: "Body_Worker", head: "Head_Female", hair: "Head_Male", type: WorkerType.Cashier },
  { body: "Body_Worker", head: "Hair_ShortRound", hair: "Hair_Short", type: WorkerType.Waiter },
];
