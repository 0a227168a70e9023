import type { Game } from "../engine/core/Game";

/**
 * Reports the page's visibility to the engine as hide and show: a hidden tab or a page being
 * left hides the game (it saves and pauses its timers there), a visible one shows it again.
 * Returns the function that stops listening.
 */
export function bridgePageVisibility(doc: Document, win: Window, g: Game): () => void {
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") g.emitHide();
    else g.emitShow();
  };
  const onPageHide = () => g.emitHide();
  const onPageShow = () => {
    if (doc.visibilityState !== "hidden") g.emitShow();
  };
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("pagehide", onPageHide);
  win.addEventListener("pageshow", onPageShow);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("pagehide", onPageHide);
    win.removeEventListener("pageshow", onPageShow);
  };
}
