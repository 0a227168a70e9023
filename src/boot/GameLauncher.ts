import { assetManager } from "../engine/assets/AssetManager";
import { clock } from "../engine/core/Clock";
import { director } from "../engine/core/Director";
import "./GameModules";

/** How long the engine's splash stays, in ms of the game clock. */
export const SPLASH_MS = 2000;
export const LAUNCH_SCENE = "loading";
/** Bundles loaded before the launch scene opens. */
export const PRELOAD_BUNDLES: readonly string[] = ["resources", "main"];

/** The engine's start: the splash, the two start-up bundles, then the launch scene. */
export class GameLauncher {
  /** Resolves once the launch scene runs; rejects when a start-up bundle or the scene fails. */
  static launch(): Promise<void> {
    return new Promise<void>((resolve) => clock.setTimeout(resolve, SPLASH_MS))
      .then(() => Promise.all(PRELOAD_BUNDLES.map((name) => assetManager.loadBundle(name))))
      .then(
        () =>
          new Promise<void>((resolve, reject) => {
            const started = director.loadScene(LAUNCH_SCENE, (err) => (err ? reject(err) : resolve()));
            if (!started) reject(new Error(`the launch scene "${LAUNCH_SCENE}" could not be opened`));
          }),
      );
  }
}
