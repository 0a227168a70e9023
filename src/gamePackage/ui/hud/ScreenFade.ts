import type { Node } from "../../../engine/core/Node";
import { Tween, tween } from "../../../engine/tween/Tween";
import { UIOpacity } from "../../../engine/ui/UIOpacity";

const FADE_SECONDS = 0.3;

/** The full-screen black cover: faded to black before a map changes and away once it is set up. */
export class ScreenFade {
  /**
   * Resolves when the cover is fully black (true) or clear (false); at once when it already is.
   * A newer fade stops an older one, whose caller is released rather than left waiting.
   */
  static async crossFade(fadeNode: Node | null, toBlack: boolean): Promise<void> {
    if (!fadeNode?.isValid) {
      console.error("UIManager._crossFade: no fade node bound");
      return;
    }
    const opacity = fadeNode.getComponent(UIOpacity) ?? fadeNode.addComponent(UIOpacity);
    const target = toBlack ? 255 : 0;
    if (opacity.opacity === target) return;
    Tween.stopAllByTarget(opacity);
    opacity.opacity = toBlack ? 0 : 255;
    await tween(opacity).to(FADE_SECONDS, { opacity: target }).start().promise();
  }
}
