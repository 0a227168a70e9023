import { NativeReflection } from "./NativeReflection";

/**
 * The native host's two directions: script → host through `reflection.callStaticMethod`, and
 * host → script through `callGlobal`, which runs a function the game installed on `globalThis`.
 */
export class NativeBridge {
  readonly reflection = new NativeReflection();

  /** Run the global callback `name` as the host does. False when it is missing or failed. */
  callGlobal(name: string, ...args: unknown[]): boolean {
    const fn = typeof name === "string" ? (globalThis as Record<string, unknown>)[name] : undefined;
    if (typeof fn !== "function") {
      console.error(`native: global callback ${JSON.stringify(name)} is not installed`);
      return false;
    }
    try {
      fn(...args);
      return true;
    } catch (e) {
      console.error(`native: global callback ${name} failed:`, e);
      return false;
    }
  }
}

export const native = new NativeBridge();
