/*
 * Counts frame time up to a wait drawn anew on each entry, then changes to `WalkState`, which
 * comes back here on arrival.
 */
import { random } from "../../../engine/core/Random";
import { State } from "../../core/State";
import { WalkState } from "./StateZombieWALK";
import type { Zombie } from "./Zombie";

/** Stands facing the guests for 3 to 5 s, then wanders. */
export class IdleState extends State<Zombie> {
  waitTime = 0;
  waitTimeCache = 0;
  minWaitTime = 3;
  maxWaitTime = 5;

  override begin(): void {
    this._context!.animationComponent?.play("idle");
    this.waitTime = 0;
    // A draw of 0.25 gives 0.25 * 2 + 3 = 3.5 s.
    this.waitTimeCache = random.next() * (this.maxWaitTime - this.minWaitTime) + this.minWaitTime;
  }

  update(dt: number): void {
    this._context!.setForwardRotation();
    this.waitTime += dt;
    if (this.waitTime >= this.waitTimeCache) this.changeState(WalkState);
  }
}
