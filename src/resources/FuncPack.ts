export type EventHandler = (...args: any[]) => unknown;

/** One subscription of the main bus: a handler and the receiver it runs on. */
export class FuncPack {
  constructor(
    public func: EventHandler,
    public context?: unknown,
  ) {}
}
