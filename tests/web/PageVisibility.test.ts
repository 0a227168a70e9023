/*
 * Fires visibility and page-transition events at a fake document and window and checks which hide
 * and show events a Game emits in answer. Every test gets its own game and log from page(), so
 * nothing carries over between tests.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../../src/engine/core/Game";
import { bridgePageVisibility } from "../../src/web/PageVisibility";

function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const win = new EventTarget();
  const g = new Game();
  const seen: string[] = [];
  g.on(Game.EVENT_HIDE, () => seen.push("hide"));
  g.on(Game.EVENT_SHOW, () => seen.push("show"));
  const stop = bridgePageVisibility(doc as unknown as Document, win as unknown as Window, g);
  const set = (state: string) => {
    // The state has to change before the event goes out: visibilitychange carries no state, so a
    // listener can only read it from the document.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  return { doc, win, seen, stop, set };
}

describe("bridgePageVisibility", () => {
  it("hides and shows the game with the tab, once per change", () => {
    const { seen, set } = page();
    set("hidden");
    set("hidden");
    set("visible");
    expect(seen).toEqual(["hide", "show"]);
  });

  it("hides on leaving the page and shows on coming back from the history cache", () => {
    const { win, seen } = page();
    win.dispatchEvent(new Event("pagehide"));
    win.dispatchEvent(new Event("pageshow"));
    expect(seen).toEqual(["hide", "show"]);
  });

  it("stops listening when asked", () => {
    const { seen, set, stop } = page();
    stop();
    set("hidden");
    expect(seen).toEqual([]);
  });
});
