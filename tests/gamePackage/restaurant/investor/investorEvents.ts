/*
 * Logs every event listed in `InvestorEvent` in the order sent, so tests can compare whole
 * sequences; an event without arguments is logged as its bare name.
 */
import { InvestorEvent } from "../../../../src/gamePackage/restaurant/InvestorEvent";
import { Emitter } from "../../../../src/resources/Emitter";

/** Records the investor's events as "event arg/arg" texts until `stop()`. */
export function recordInvestorEvents(): { events: string[]; stop(): void } {
  const owner = {};
  const events: string[] = [];
  const listeners: [string, (...a: unknown[]) => void][] = [];
  for (const e of Object.values(InvestorEvent)) {
    const fn = (...a: unknown[]) => events.push(a.length ? `${e} ${a.join("/")}` : e);
    listeners.push([e, fn]);
    Emitter.ins.addObserver(e, fn, owner);
  }
  return {
    events,
    stop: () => {
      // Removal passes the same event, function and owner as registration, which is why the pairs
      // are kept.
      for (const [e, fn] of listeners) Emitter.ins.removeObserver(e, fn, owner);
    },
  };
}
