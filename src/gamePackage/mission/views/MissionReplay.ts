import { Action } from "../battle/Action";
import { replayExecutors } from "../world/replay/ReplayExecutors";

let installed = false;

/** Puts the stage's replay executors on the fight log's actions (once per process). */
export function installReplayExecutors(): void {
  if (installed) return;
  installed = true;
  for (const [name, executor] of Object.entries(replayExecutors())) {
    const action = Action.byName(name);
    if (action && !action.action) action.action = executor;
  }
}
