import type { TextAsset } from "../../../engine/assets/TextAsset";
import type { Skeleton } from "../../../engine/world/Skeleton";
import { skeletonCache } from "../../../engine/world/SkeletonCache";
import { SkeletonData } from "../../../engine/world/SkeletonData";
import type { Skin } from "../../../engine/world/Skin";
import { UUID } from "../../core/utils/UUID";

/** A texture the atlas text refers to; only its name is read here. */
export interface NamedTexture {
  name?: string;
}

/**
 * Skins that can be extended without touching anyone else's: each belongs to a private copy of
 * the skeleton data, kept in the skeleton cache under the skin's key until the skin is freed.
 */
export class SpineSkinUtil {
  static readonly _skinMap = new Map<string, Skin>();
  static readonly _skeletonDataCache: Record<string, SkeletonData> = Object.create(null);

  /** The named skin of a fresh copy of the component's data; nothing when the data lacks it. */
  static createSkin(spine: Skeleton | null | undefined, skinName: string): Skin | null {
    const source = spine?.skeletonData;
    if (!source) return null;
    const payload = source.skeletonJson;
    let data: SkeletonData;
    const problems: string[] = [];
    if (payload instanceof ArrayBuffer || ArrayBuffer.isView(payload)) {
      // A binary payload: copied into a block of its own before parsing.
      const view =
        payload instanceof ArrayBuffer
          ? new Uint8Array(payload)
          : new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength);
      const block = new Uint8Array(view.byteLength);
      block.set(view);
      data = SkeletonData.fromJson(block, problems);
    } else data = SkeletonData.fromJson(payload, problems);
    data.atlasText = source.atlasText;
    const skin = data.findSkin(skinName);
    if (!skin) return null;
    const key = UUID.generate();
    SpineSkinUtil._skinMap.set(key, skin);
    skeletonCache.keep(key, data);
    return skin;
  }

  /** Forgets a skin made by `createSkin`; with `release` its private skeleton data goes too. */
  static freeSkin(skin: Skin | null | undefined, release = true): void {
    if (!skin) return;
    for (const [key, s] of SpineSkinUtil._skinMap) {
      if (s !== skin) continue;
      SpineSkinUtil._skinMap.delete(key);
      if (release) skeletonCache.destroy(key);
      return;
    }
  }

  static getCachedSkeletonData(name: string): SkeletonData | undefined {
    return Object.hasOwn(SpineSkinUtil._skeletonDataCache, name) ? SpineSkinUtil._skeletonDataCache[name] : undefined;
  }

  /** A new data asset with the source's skeleton, another atlas text and other textures (not cached). */
  static createSkeletonData(
    source: SkeletonData,
    atlasText: string,
    textures: readonly NamedTexture[],
    _textureNames?: readonly string[],
  ): SkeletonData {
    const data = SkeletonData.fromJson(source.skeletonJson, []);
    data.name = source.name;
    data.path = source.path;
    data.bundle = source.bundle;
    data.atlasText = atlasText;
    data.textures = textures.slice();
    data.textureNames = textures.map((t) => t?.name ?? "");
    data.uuid = source.uuid;
    data.nativeUrl = source.nativeUrl;
    return data;
  }

  /** Gives `spine` its own data copy from the assets, unless it has data already. */
  static initSpine(
    spine: Skeleton | null,
    dataAsset: SkeletonData | null,
    textAsset: TextAsset | null,
    textures: readonly NamedTexture[],
  ): void {
    if (!spine || spine.skeletonData || !dataAsset) return;
    const data =
      SpineSkinUtil.getCachedSkeletonData(dataAsset.name) ??
      SpineSkinUtil.createSkeletonData(
        dataAsset,
        textAsset?.text ?? "",
        textures,
        textures.map((t) => t?.name ?? ""),
      );
    spine.skeletonData = data;
  }
}
