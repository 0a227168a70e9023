import type { Asset } from "./Asset";
import { AudioClip } from "./AudioClip";
import { BufferAsset } from "./BufferAsset";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

let table: Map<string, AssetClass> | null = null;

/** Asset classes by the name prefab data and bundle indexes use (built on first use). */
export function assetTypes(): ReadonlyMap<string, AssetClass> {
  table ??= new Map<string, AssetClass>([
    ["Prefab", Prefab],
    ["SceneAsset", SceneAsset],
    ["JsonAsset", JsonAsset],
    ["TextAsset", TextAsset],
    ["BufferAsset", BufferAsset],
    ["SpriteAtlas", SpriteAtlas],
    ["SpriteFrame", SpriteFrame],
    ["AudioClip", AudioClip],
  ]);
  return table;
}

export function assetTypeName(type: AssetClass | undefined): string {
  if (!type) return "";
  for (const [name, cls] of assetTypes()) if (cls === type) return name;
  return type.name;
}

const AUDIO = /\.(mp3|ogg|wav|m4a|aac)$/i;
const TEXT = /\.(txt|csv|xml|md|atlas|plist)$/i;

/** Path without extension and asset type of a bundle file ("a/b.prefab.json" -> "a/b", Prefab). */
export function classifyFile(file: string): { path: string; type: string } {
  const rules: [RegExp, string][] = [
    [/\.prefab\.json$/i, "Prefab"],
    [/\.scene\.json$/i, "SceneAsset"],
    [/\.atlas\.json$/i, "SpriteAtlas"],
    [/\.frame\.json$/i, "SpriteFrame"],
    [/\.audio\.json$/i, "AudioClip"],
    [/\.json$/i, "JsonAsset"],
    [AUDIO, "AudioClip"],
    [TEXT, "TextAsset"],
  ];
  for (const [re, type] of rules) if (re.test(file)) return { path: file.replace(re, ""), type };
  return { path: file.replace(/\.[^./]*$/, ""), type: "BufferAsset" };
}
