/*
 * Hands a fight input to the function registered for the requested mode. The map is empty until
 * `init` fills it, so `init` has to run before the first request. On the client path the simulator
 * fills a result and the callback receives it before `simulateFight` returns.
 */
import { Singleton } from "../../core/Singleton";
import type { FightSimInput } from "./FightSimInput";
import { FightSimMode } from "./FightSimMode";
import { FightSimResult } from "./FightSimResult";
import { MissionFightSimulator } from "./MissionFightSimulator";

export type FightSimCallback = (result: FightSimResult) => void;
export type FightSimMapper = (input: FightSimInput, callback: FightSimCallback) => void;

/** Routes a fight request to a back end by mode; only the on-device one answers. */
export class BackendClientLayer extends Singleton<BackendClientLayer>() {
  readonly fightSimInterfaceMapper = new Map<FightSimMode, FightSimMapper>();

  init(): void {
    this.fightSimInterfaceMapper.set(FightSimMode.SERVER, serverFightSimMapper);
    this.fightSimInterfaceMapper.set(FightSimMode.CLIENT, clientFightSimMapper);
    this.fightSimInterfaceMapper.set(FightSimMode.FAKE, clientFakeFightSimMapper);
  }

  simulateFight(mode: FightSimMode, input: FightSimInput, callback: FightSimCallback): void {
    const mapper = this.fightSimInterfaceMapper.get(mode);
    // The callback does not run on this path, so the caller learns of the drop only from the
    // console.
    if (!mapper) {
      console.error(`BackendClientLayer: no back end for mode ${String(mode)}; the request is dropped`);
      return;
    }
    mapper(input, callback);
  }
}

/** No server back end: the request is dropped. */
function serverFightSimMapper(_input: FightSimInput, _callback: FightSimCallback): void {}

function clientFightSimMapper(input: FightSimInput, callback: FightSimCallback): void {
  // A new result for each request: `simulate` appends to the log and leaves `fightResult` alone at
  // the turn cap, so a reused one would keep an earlier fight's values.
  const result = new FightSimResult();
  MissionFightSimulator.Instance.simulate(input, result);
  callback(result);
}

/** No fake back end: the request is dropped. */
function clientFakeFightSimMapper(_input: FightSimInput, _callback: FightSimCallback): void {}
