import { init, Raw, TileCacheMeshProcess } from "recast-navigation";

/**
 * The one entry to the WebAssembly navigation library. `init()` must have resolved before any
 * mesh is built; it is shared, so every caller (game start-up, tests, the bake tool) awaits the
 * same promise and the module loads once per process.
 */
export class NavLibrary {
  private static _ready: Promise<void> | null = null;

  static init(): Promise<void> {
    if (!NavLibrary._ready) {
      NavLibrary._ready = init().catch((e: unknown) => {
        NavLibrary._ready = null;
        throw e;
      });
    }
    return NavLibrary._ready;
  }

  static get isReady(): boolean {
    return Raw.Module !== undefined;
  }

  /**
   * The tile-cache mesh process used both when baking and when importing: every polygon gets
   * area 0 and flags 1, which the default query filter includes. Bake and import must agree.
   */
  static createMeshProcess(): TileCacheMeshProcess {
    return new TileCacheMeshProcess((params, polyAreas, polyFlags) => {
      const count = params.polyCount();
      for (let i = 0; i < count; i++) {
        polyAreas.set(i, 0);
        polyFlags.set(i, 1);
      }
    });
  }

  /** Free a raw library object; a failure here only leaks a few bytes and must not stop a teardown. */
  static free(obj: unknown): void {
    if (!obj) return;
    try {
      Raw.destroy(obj);
    } catch (e) {
      console.error("navigation library: could not free an object", e);
    }
  }
}
