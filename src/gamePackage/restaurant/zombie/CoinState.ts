import { State } from "../../core/State";
import type { Zombie } from "./Zombie";

/** Registered for completeness; no zombie is ever sent here. */
export class CoinState extends State<Zombie> {
  update(): void {}
}
