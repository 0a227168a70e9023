import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";

/**
 * Class decorator: a static `gmSpeed` on the class, a test bonus added to its characters' base
 * speed (one value per class, not saved). Setting it tells the walkers to work out their speed again.
 */
export function testSpeedBonus<T extends Function>(ctor: T): T {
  let value = 0;
  Object.defineProperty(ctor, "gmSpeed", {
    configurable: true,
    get: () => value,
    set: (v: number) => {
      value = v;
      Emitter.ins.emit(Events.AD_WORKER_SPEED_CHANGE);
    },
  });
  return ctor;
}
