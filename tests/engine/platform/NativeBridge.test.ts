/*
 * Checks both directions of the native bridge: static method calls from script to the host, which
 * are recorded and may be given answers, and host calls into functions on globalThis. Recording
 * lives in each NativeBridge, so tests build their own. The global callback is shared by the whole
 * process and is deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeBridge } from "../../../src/engine/platform/NativeBridge";

const g = globalThis as Record<string, unknown>;
afterEach(() => {
  delete g.VideoSuccessCallBack;
  vi.restoreAllMocks();
});

describe("native reflection recorder", () => {
  it("records every call in order with its arguments", () => {
    const n = new NativeBridge();
    n.reflection.callStaticMethod("org/game/AppActivity", "startTask", "()V");
    // The first three arguments name the target and its signature; whatever follows is recorded as
    // args, here [2, 0.8].
    n.reflection.callStaticMethod("org/game/AppActivity", "initInfo", "(IF)V", 2, 0.8);
    n.reflection.callStaticMethod("org/game/ad/ViedoAd", "showAd", "()V");
    expect(n.reflection.calls.map((c) => [c.methodName, c.args])).toEqual([
      ["startTask", []],
      ["initInfo", [2, 0.8]],
      ["showAd", []],
    ]);
    // The same method name can exist on several classes, so the class name narrows the match.
    expect(n.reflection.callsOf("showAd", "org/game/ad/ViedoAd")).toHaveLength(1);
    expect(n.reflection.callsOf("showAd", "org/game/ad/BannerAd")).toHaveLength(0);
  });

  it("answers with a configured value or handler, else undefined", () => {
    const n = new NativeBridge();
    n.reflection.setAnswer("A", "version", "1.2.3");
    // A function is not returned as the answer but run with the recorded call: args is [21], so
    // the result is 42.
    n.reflection.setAnswer("A", "twice", (call: { args: unknown[] }) => (call.args[0] as number) * 2);
    expect(n.reflection.callStaticMethod("A", "version", "()Ljava/lang/String;")).toBe("1.2.3");
    expect(n.reflection.callStaticMethod("A", "twice", "(I)I", 21)).toBe(42);
    expect(n.reflection.callStaticMethod("A", "other", "()V")).toBeUndefined();
  });

  it("a call without texts for class, method and signature is reported and not recorded", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new NativeBridge();
    // The cast gets undefined past the types; the call is logged once and leaves no record.
    n.reflection.callStaticMethod(undefined as unknown as string, "showAd", "()V");
    expect(n.reflection.calls).toEqual([]);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("host calls into global callbacks", () => {
  it("runs an installed global function with the host's arguments", () => {
    const n = new NativeBridge();
    const fn = vi.fn();
    g.VideoSuccessCallBack = fn;
    expect(n.callGlobal("VideoSuccessCallBack", "x")).toBe(true);
    expect(fn).toHaveBeenCalledWith("x");
  });

  // All three cases end the same way, with one log entry and false. A bug in a callback is caught,
  // so it does not reach the host side as an exception.
  it.each([
    ["missing", undefined],
    ["not a function", 5],
    [
      "throwing",
      () => {
        throw new Error("bug");
      },
    ],
  ])("a %s callback is logged and answers false", (_name, value) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    g.VideoSuccessCallBack = value;
    expect(new NativeBridge().callGlobal("VideoSuccessCallBack")).toBe(false);
    expect(err).toHaveBeenCalledTimes(1);
  });
});
