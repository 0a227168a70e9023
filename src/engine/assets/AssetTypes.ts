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

/**
 * A JSON file type another folder defines (skeletons, animation clips): files whose name ends
 * with `suffix` load as `cls` through `parse`. `where` names the file in problem reports.
 */
export interface JsonFileType {
  name: string;
  cls: AssetClass;
  suffix: string;
  parse(json: unknown, where: string, problems: string[]): Asset;
}

const BUILT_IN_SUFFIXES = [".prefab.json", ".scene.json", ".atlas.json", ".frame.json", ".audio.json"];
let table: Map<string, AssetClass> | null = null;
const jsonFileTypes: JsonFileType[] = [];

/**
 * Register a JSON file type. Bundles classify their files when they load, so the defining module
 * must be imported before (a component that uses the type imports it). A name or suffix already
 * taken is refused.
 */
export function registerJsonFileType(type: JsonFileType): boolean {
  const suffix = typeof type?.suffix === "string" ? type.suffix.toLowerCase() : "";
  if (!suffix.endsWith(".json") || suffix === ".json" || !type.name || typeof type.parse !== "function") {
    console.error(`registerJsonFileType: bad file type ${JSON.stringify(type?.name)}`);
    return false;
  }
  // The same name and suffix again is a module evaluated anew (test runners do that): it replaces.
  const same = jsonFileTypes.findIndex((t) => t.name === type.name && t.suffix === suffix);
  if (same >= 0) jsonFileTypes.splice(same, 1);
  const builtIn = BUILT_IN_SUFFIXES.includes(suffix);
  const nameTaken = same < 0 && assetTypes().has(type.name);
  if (builtIn || nameTaken || jsonFileTypes.some((t) => t.suffix === suffix)) {
    console.error(`registerJsonFileType: "${type.name}" (${suffix}) is already taken`);
    return false;
  }
  jsonFileTypes.push({ ...type, suffix });
  table?.set(type.name, type.cls);
  return true;
}

/** The registered JSON file type called `name`, if any. */
export function jsonFileType(name: string): JsonFileType | null {
  return jsonFileTypes.find((t) => t.name === name) ?? null;
}

/** Asset classes by the name prefab data and bundle indexes use (built on first use). */
export function assetTypes(): ReadonlyMap<string, AssetClass> {
  if (table) return table;
  table = new Map<string, AssetClass>([
    ["Prefab", Prefab],
    ["SceneAsset", SceneAsset],
    ["JsonAsset", JsonAsset],
    ["TextAsset", TextAsset],
    ["BufferAsset", BufferAsset],
    ["SpriteAtlas", SpriteAtlas],
    ["SpriteFrame", SpriteFrame],
    ["AudioClip", AudioClip],
  ]);
  for (const t of jsonFileTypes) table.set(t.name, t.cls);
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
  const lower = file.toLowerCase();
  for (const t of jsonFileTypes) {
    if (lower.endsWith(t.suffix)) return { path: file.slice(0, file.length - t.suffix.length), type: t.name };
  }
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
