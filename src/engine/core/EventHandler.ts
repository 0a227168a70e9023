import type { Node } from "./Node";

/**
 * A handler bound by name, as prefab data stores it: on `target`, the component registered as
 * `component`, method `handler`; it is called with (...args, customEventData).
 */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  constructor(target: Node | null = null, component = "", handler = "", customEventData = "") {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Call every handler in order; one that fails is logged and the rest still run. */
  static emitEvents(
    handlers: readonly (EventHandler | null | undefined)[] | null | undefined,
    ...args: unknown[]
  ): void {
    if (!handlers) return;
    for (const h of handlers.slice()) h?.emit(args);
  }

  emit(args: readonly unknown[] = []): void {
    const target = this.target;
    if (!target?.isValid || !this.component || !this.handler) return;
    const comp = target.getComponent(this.component);
    if (!comp) {
      console.error(`EventHandler: no component "${this.component}" on "${target.name}"`);
      return;
    }
    const fn = (comp as any)[this.handler];
    if (typeof fn !== "function") {
      console.error(`EventHandler: ${comp.name} has no method "${this.handler}"`);
      return;
    }
    try {
      fn.apply(comp, [...args, this.customEventData]);
    } catch (e) {
      console.error(`EventHandler: ${comp.name}.${this.handler} failed:`, e);
    }
  }

  clone(): EventHandler {
    return new EventHandler(this.target, this.component, this.handler, this.customEventData);
  }
}
