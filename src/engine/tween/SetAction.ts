import { cloneValue, isAssignable, readComponents, writeComponents } from "./PropertyAccess";
import { TweenAction } from "./TweenAction";

/** Assigns property values at once when reached; takes no time. */
export class SetAction extends TweenAction {
  private readonly _props: Record<string, unknown> = {};

  constructor(props: Record<string, unknown>) {
    super();
    if (props === null || typeof props !== "object") {
      console.error("tween set: props must be an object");
      return;
    }
    // Copied now, as a goal is: later changes to the caller's objects do not leak in.
    for (const key of Object.keys(props)) {
      const v = props[key];
      this._props[key] = v !== null && typeof v === "object" ? cloneValue(v) : v;
    }
  }

  get duration(): number {
    return 0;
  }

  advance(dt: number): number {
    const target = this._target;
    if (target === null || typeof target !== "object") {
      console.error("tween set: no target");
      return dt;
    }
    if (target.isValid === false) return dt;
    for (const key of Object.keys(this._props)) {
      const value = this._props[key];
      const assignable = isAssignable(target, key);
      if (assignable) {
        // Objects are copied so the caller's object never becomes the target's own value.
        target[key] = value !== null && typeof value === "object" ? cloneValue(value) : value;
        continue;
      }
      const comps = readComponents(value);
      if (comps && readComponents(target[key])) writeComponents(target, key, null, comps, false);
      else console.error(`tween set: property "${key}" is read-only`);
    }
    return dt;
  }

  clone(): SetAction {
    return new SetAction(this._props);
  }
}
