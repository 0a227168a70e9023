import { Action } from "../../battle/Action";
import { replayExecutors } from "./ReplayExecutors";

/** Gives every member of the fight log's vocabulary its replay executor (again: no change). */
export function installReplayExecutors(): void {
  const table = replayExecutors();
  Action.valuesForEach((member, name) => {
    const executor = table[name];
    if (!executor) {
      console.error(`installReplayExecutors: no executor for ${name}; its records are skipped`);
      return;
    }
    if (!member.action) member.action = executor;
  });
}
