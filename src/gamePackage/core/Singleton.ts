/**
 * A fresh lazy-singleton base per call, so each manager deriving from its own call gets its own
 * instance: `class PerkManager extends Singleton<PerkManager>() { init() {...} }`.
 */
export function Singleton<T>() {
  return class SingletonBase {
    static instance: T | undefined;

    static get Instance(): T {
      if (this.instance === undefined) {
        const inst = new (this as unknown as new () => T)();
        // Stored before init, so init reaching Instance again finds this same object.
        this.instance = inst;
        (inst as { init?: () => void }).init?.();
      }
      return this.instance as T;
    }
  };
}
