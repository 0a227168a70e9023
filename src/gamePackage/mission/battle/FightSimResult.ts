import { ActionRecord } from "./ActionRecord";

/** The outcome of one fight; the caller owns it once the callback receives it. */
export class FightSimResult {
  private readonly _actions: ActionRecord[] = [];
  /** 1 the player won, 0 the player lost, 0.5 both sides dead; unset when the turn cap ended the fight. */
  fightResult: number | undefined = undefined;

  /** The log in the order of events; the replay takes records from the front. */
  get actions(): ActionRecord[] {
    return this._actions;
  }

  /** Gives every record back to the pool and empties the log. */
  releaseActions(): void {
    for (let i = 0; i < this._actions.length; i++) ActionRecord.free(this._actions[i]);
    this._actions.length = 0;
  }
}
