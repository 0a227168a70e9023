/** Main-bus events that the task chain counts; each value equals its member name. */
export enum TaskTargetEvent {
  /** (station index) a station was built. */
  MachineUnlock = "MachineUnlock",
  /** (station index, new level) a station was upgraded. */
  MachineUpgrade = "MachineUpgrade",
  /** (station index, 999) a dine-in customer paid one item. */
  MachineSell = "MachineSell",
  /** (finished level) the level is being left for the next. */
  EndLevel = "EndLevel",
  /** () the investor offer's reward was taken from level 4 on. */
  InvestReward = "InvestReward",
}

const MEMBERS = new Set<string>(Object.values(TaskTargetEvent));

export function isTaskTargetEvent(v: unknown): v is TaskTargetEvent {
  return typeof v === "string" && MEMBERS.has(v);
}
