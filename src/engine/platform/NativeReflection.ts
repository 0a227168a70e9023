/** One call through the reflection bridge. */
export interface ReflectionCall {
  classPath: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

export type ReflectionHandler = (call: ReflectionCall) => unknown;

/**
 * The host's static-method bridge (`callStaticMethod(classPath, method, signature, ...args)`).
 * Headless it records every call and answers with a configured value or handler (undefined
 * otherwise); a native host replaces it with its own bridge.
 */
export class NativeReflection {
  readonly calls: ReflectionCall[] = [];
  private _answers = new Map<string, ReflectionHandler>();

  callStaticMethod(classPath: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    if (typeof classPath !== "string" || typeof methodName !== "string" || typeof signature !== "string") {
      console.error("callStaticMethod: class path, method name and signature must be texts", classPath, methodName);
      return undefined;
    }
    const call: ReflectionCall = { classPath, methodName, signature, args };
    this.calls.push(call);
    const answer = this._answers.get(`${classPath}.${methodName}`);
    if (!answer) return undefined;
    try {
      return answer(call);
    } catch (e) {
      console.error(`callStaticMethod ${classPath}.${methodName} failed:`, e);
      return undefined;
    }
  }

  /** Answer calls of `classPath.methodName` with `value`, or with what a handler returns. */
  setAnswer(classPath: string, methodName: string, value: unknown): void {
    this._answers.set(
      `${classPath}.${methodName}`,
      typeof value === "function" ? (value as ReflectionHandler) : () => value,
    );
  }

  /** Calls of one method (by name, and class path when given). */
  callsOf(methodName: string, classPath?: string): ReflectionCall[] {
    return this.calls.filter(
      (c) => c.methodName === methodName && (classPath === undefined || c.classPath === classPath),
    );
  }

  reset(): void {
    this.calls.length = 0;
    this._answers.clear();
  }
}
