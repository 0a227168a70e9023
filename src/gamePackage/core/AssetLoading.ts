import type { Asset } from "../../engine/assets/Asset";
import { AssetError } from "../../engine/assets/AssetError";
import { assetManager } from "../../engine/assets/AssetManager";
import type { AssetClass } from "../../engine/assets/AssetTypes";
import type { Bundle } from "../../engine/assets/Bundle";
import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { isValid } from "../../engine/core/isValid";
import { GAME_BUNDLE } from "../../main/GameBundle";

export { GAME_BUNDLE };

/** Anything that shows a sprite frame (the UI sprite component). */
export interface SpriteTarget {
  spriteFrame: SpriteFrame | null;
}

/** Asset loading from bundles, with a cache of sprite atlases by path. */
export class AssetLoading {
  /** Atlas path to loaded atlas; never emptied. */
  static readonly atlasCache = new Map<string, SpriteAtlas>();

  static getBundle(name = GAME_BUNDLE): Bundle | null {
    return assetManager.getBundle(name);
  }

  static async loadRes<T extends Asset>(path: string, bundle = GAME_BUNDLE, type?: AssetClass<T>): Promise<T> {
    const b = await assetManager.loadBundle(bundle);
    return b.load(path, type) as Promise<T>;
  }

  static async loadResArr<T extends Asset>(
    paths: readonly string[],
    bundle = GAME_BUNDLE,
    type?: AssetClass<T>,
  ): Promise<T[]> {
    const b = await assetManager.loadBundle(bundle);
    return b.loadArray(paths, type) as Promise<T[]>;
  }

  /**
   * The named frame of an atlas. With a sprite, the frame is also shown on it when the sprite
   * still exists. Concurrent first requests for one atlas each load it; the last one is cached.
   */
  static async loadSpriteFrameFromAtlas(
    atlasPath: string,
    frameName: string,
    bundle = GAME_BUNDLE,
    sprite?: SpriteTarget | null,
  ): Promise<SpriteFrame | undefined> {
    if (sprite) {
      const frame = await AssetLoading.loadSpriteFrameFromAtlas(atlasPath, frameName, bundle);
      if (!frame) return undefined;
      if (isValid(sprite)) sprite.spriteFrame = frame;
      return frame;
    }
    if (!atlasPath || !frameName) throw new AssetError(`loadSpriteFrameFromAtlas: empty atlas path or frame name`);
    let atlas = AssetLoading.atlasCache.get(atlasPath);
    if (!atlas) {
      atlas = await AssetLoading.loadRes(atlasPath, bundle, SpriteAtlas);
      AssetLoading.atlasCache.set(atlasPath, atlas);
    }
    if (!atlas.hasSpriteFrame(frameName)) {
      throw new AssetError(
        `loadSpriteFrameFromAtlas: atlas "${atlasPath}" has no frame "${frameName}"`,
        bundle,
        atlasPath,
      );
    }
    return atlas.getSpriteFrame(frameName)!;
  }
}
