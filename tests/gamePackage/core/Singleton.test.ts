/*
 * Checks that each call of the Singleton factory yields a base class with one instance of its own
 * and an optional init.
 */
import { describe, expect, it } from "vitest";
import { Singleton } from "../../../src/gamePackage/core/Singleton";

describe("Singleton", () => {
  it("creates once, runs init once, and lets init reach the same instance", () => {
    let inits = 0;
    let seenInInit: unknown;
    class Manager extends Singleton<Manager>() {
      init() {
        inits++;
        // Reads Instance while init is still running, so it must be stored before init is called;
        // otherwise this access would create another and recurse.
        seenInInit = Manager.Instance;
      }
    }
    const a = Manager.Instance;
    expect(Manager.Instance).toBe(a);
    expect(a).toBeInstanceOf(Manager);
    expect(inits).toBe(1);
    expect(seenInInit).toBe(a);
  });

  it("gives every class of its own call its own instance, init or not", () => {
    class A extends Singleton<A>() {}
    class B extends Singleton<B>() {}
    expect(A.Instance).toBeInstanceOf(A);
    expect(B.Instance).toBeInstanceOf(B);
    expect(A.Instance).not.toBe(B.Instance as unknown);
  });
});
