/*
 * Turns a list of bundle files into assets that can be asked for by path. The constructor
 * classifies the files and groups them by path. A load goes from `_loadOne` through
 * `_loadShallow`, which finds the entry and caches by file name, to `_read`, which picks a parser
 * by entry type. Two maps share that key: `_parsed` holds the promise of a load from its start,
 * `_done` the finished asset, which the synchronous `get` reads. Prefabs and scenes take one more
 * step, in which the manager resolves their references. `settle` then serves both the callback and
 * the Promise form.
 */
import type { Asset } from "./Asset";
import { AssetError } from "./AssetError";
import type { AssetManager } from "./AssetManager";
import { type AssetClass, assetTypeName, classifyFile, jsonFileType } from "./AssetTypes";
import { AudioClip } from "./AudioClip";
import { BufferAsset } from "./BufferAsset";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { wavDuration } from "./wavDuration";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadArrayCallback<T> = (err: Error | null, assets: T[] | null) => void;

export interface BundleEntry {
  /** Path without extension, as the game asks for it. */
  path: string;
  /** File name in the bundle, with extension. */
  file: string;
  /** Asset type name (see AssetTypes). */
  type: string;
}

/**
 * One asset bundle: the files listed in its generated `index.json`, loaded by path without
 * extension ("prefabs/map/level1"). Loads are cached; a failed load is not, so it can be retried.
 * A SpriteFrame path may also name a frame of an atlas: "atlas/mission/smile".
 * Every load comes in a callback form `(err, asset)` and, without a callback, a Promise form.
 */
export class Bundle {
  readonly name: string;
  private _entries: BundleEntry[];
  /**
   * Several files can share a path once their extensions are gone: "a/b.json" and "a/b.txt" both
   * land under "a/b", in the order of the file list.
   */
  private _byPath = new Map<string, BundleEntry[]>();
  /**
   * By file name. A promise is entered when its load starts, so later requests join it instead of
   * reading again.
   */
  private _parsed = new Map<string, Promise<Asset>>();
  /**
   * By the same key, filled only on success; `release` and `releaseAll` destroy the assets held
   * here.
   */
  private _done = new Map<string, Asset>();

  constructor(
    name: string,
    files: readonly string[],
    private readonly _manager: AssetManager,
  ) {
    this.name = name;
    this._entries = files.map((file) => ({ file, ...classifyFile(file) }));
    for (const e of this._entries) {
      const list = this._byPath.get(e.path);
      if (list) list.push(e);
      else this._byPath.set(e.path, [e]);
    }
  }

  get entries(): readonly BundleEntry[] {
    return this._entries;
  }

  /** The entry for `path` (of `type` when given), or null. */
  getInfoWithPath(path: string, type?: AssetClass): BundleEntry | null {
    const list = this._byPath.get(path);
    if (!list) return null;
    const want = type ? assetTypeName(type) : "";
    // Without a type the first file in list order wins, so a path shared by two types needs the
    // type to reach the second.
    return list.find((e) => !want || e.type === want) ?? null;
  }

  /** Scene names of this bundle (file names of its `*.scene.json`). */
  get sceneNames(): string[] {
    return this._entries.filter((e) => e.type === "SceneAsset").map((e) => baseName(e.path));
  }

  hasScene(name: string): boolean {
    return !!this._sceneEntry(name);
  }

  load<T extends Asset>(path: string, type?: AssetClass<T>): Promise<T>;
  load<T extends Asset>(path: string, type: AssetClass<T> | undefined, cb: LoadCallback<T>): void;
  load(path: string, cb: LoadCallback<Asset>): void;
  load<T extends Asset>(paths: readonly string[], type?: AssetClass<T>): Promise<T[]>;
  load<T extends Asset>(paths: readonly string[], type: AssetClass<T> | undefined, cb: LoadArrayCallback<T>): void;
  load(paths: readonly string[], cb: LoadArrayCallback<Asset>): void;
  /**
   * The second argument is a type or a callback. `load(path, cb)` leaves the third undefined, and
   * `isCallbackArg` then tells a callback from a class; in `load(path, undefined, cb)` the type is
   * simply absent.
   */
  load(what: string | readonly string[], typeOrCb?: unknown, cb?: unknown): Promise<unknown> | undefined {
    const type = typeof typeOrCb === "function" && !isCallbackArg(typeOrCb, cb) ? (typeOrCb as AssetClass) : undefined;
    const done = (isCallbackArg(typeOrCb, cb) ? typeOrCb : cb) as ((e: Error | null, v: unknown) => void) | undefined;
    const p = Array.isArray(what) ? this._loadMany(what, type) : this._loadOne(what as string, type);
    return settle(p, done);
  }

  /** `load` of a path list: assets in request order; one failure fails the whole request. */
  loadArray<T extends Asset>(paths: readonly string[], type?: AssetClass<T>): Promise<T[]>;
  loadArray<T extends Asset>(paths: readonly string[], type: AssetClass<T> | undefined, cb: LoadArrayCallback<T>): void;
  loadArray(paths: readonly string[], type?: AssetClass, cb?: LoadArrayCallback<Asset>): Promise<unknown> | undefined {
    return settle(this._loadMany(paths, type), cb as (e: Error | null, v: unknown) => void);
  }

  /** An asset already loaded, or null. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const key = this._key(path, type);
    let a = key ? this._done.get(key) : undefined;
    // Reached only when no SpriteFrame file has this path. "atlas/mission/smile" splits at the
    // last slash into the atlas "atlas/mission" and the frame "smile"; the atlas must be loaded
    // already, since `get` starts no read.
    if (!key && type === (SpriteFrame as unknown)) {
      const cut = path.lastIndexOf("/");
      const atlas = cut > 0 ? this.get(path.slice(0, cut), SpriteAtlas) : null;
      const name = path.slice(cut + 1);
      a = atlas?.hasSpriteFrame(name) ? (atlas.getSpriteFrame(name) ?? undefined) : undefined;
    }
    return a && (!type || a instanceof type) ? (a as T) : null;
  }

  loadScene(name: string): Promise<SceneAsset>;
  loadScene(name: string, cb: LoadCallback<SceneAsset>): void;
  loadScene(name: string, cb?: LoadCallback<SceneAsset>): Promise<unknown> | undefined {
    const e = this._sceneEntry(name);
    // An unknown scene becomes a rejected promise, so callback and Promise users hear of it in the
    // same way as of a failed read.
    const p = e
      ? this._loadOne(e.path, SceneAsset)
      : Promise.reject(new AssetError(`bundle "${this.name}": no scene "${name}"`, this.name, name));
    return settle(p, cb as (e: Error | null, v: unknown) => void);
  }

  preloadScene(name: string): Promise<SceneAsset>;
  preloadScene(name: string, cb: LoadCallback<SceneAsset>): void;
  /**
   * A preload is a full load: a later `loadScene` of the same name finds the asset in the cache.
   */
  preloadScene(name: string, cb?: LoadCallback<SceneAsset>): Promise<unknown> | undefined {
    if (cb) {
      this.loadScene(name, cb);
      return undefined;
    }
    return this.loadScene(name);
  }

  /** Drop a loaded asset from the cache (the next load reads it again). */
  release(path: string, type?: AssetClass): void {
    // An atlas frame has no file entry, so its path gives no key and nothing is dropped. For a
    // real entry both maps must lose the key: a promise left in `_parsed` would hand out the
    // destroyed asset on the next load.
    const key = this._key(path, type);
    if (!key) return;
    this._done.get(key)?.destroy();
    this._done.delete(key);
    this._parsed.delete(key);
  }

  releaseAll(): void {
    for (const a of this._done.values()) a.destroy();
    this._done.clear();
    this._parsed.clear();
  }

  /** @internal Load without resolving a prefab's references (the manager resolves them). */
  _loadShallow(path: string, type?: AssetClass): Promise<Asset> {
    const entry = this.getInfoWithPath(path, type);
    // Comes after the entry lookup, so a frame file of its own takes precedence over an atlas
    // frame with the same path.
    if (!entry && type === SpriteFrame) return this._frameOfAtlas(path);
    if (!entry) {
      const what = type ? assetTypeName(type) : "asset";
      return Promise.reject(new AssetError(`bundle "${this.name}": no ${what} at "${path}"`, this.name, path));
    }
    // The file name, not the path, is the key, because it tells apart files that share a path.
    const key = `${entry.file}`;
    let p = this._parsed.get(key);
    if (!p) {
      // Name, path and bundle are filled in on the shared promise, once per read, so requests that
      // join it get the same, complete object.
      p = this._read(entry).then(
        (asset) => {
          // A registered type may name itself (a clip plays by its own name); the file name is the fallback.
          if (!asset.name || !jsonFileType(entry.type)) asset.name = baseName(entry.path);
          asset.path = entry.path;
          asset.bundle = this.name;
          this._done.set(key, asset);
          return asset;
        },
        (e: unknown) => {
          // The failed promise leaves the cache before the error is passed on, so a retry starts a
          // new read, while requests that had joined this one get the same error.
          this._parsed.delete(key);
          const why = e instanceof Error ? e.message : String(e);
          throw new AssetError(
            `bundle "${this.name}": cannot load "${entry.path}" (${entry.file}): ${why}`,
            this.name,
            entry.path,
          );
        },
      );
      this._parsed.set(key, p);
    }
    return p;
  }

  /**
   * Being async, it turns a bad path into a rejection and not a synchronous throw, so `settle` can
   * pass it to a callback.
   */
  private async _loadOne(path: string, type?: AssetClass): Promise<Asset> {
    if (typeof path !== "string" || !path)
      throw new AssetError(`bundle "${this.name}": bad path ${JSON.stringify(path)}`, this.name);
    const asset = await this._loadShallow(path, type);
    if (type && !(asset instanceof type)) {
      throw new AssetError(`bundle "${this.name}": "${path}" is not a ${assetTypeName(type)}`, this.name, path);
    }
    // Runs on each request for a prefab or scene, cached or not; the caller gets the asset only
    // after the manager has finished with its references.
    if (asset instanceof Prefab || asset instanceof SceneAsset) await this._manager._resolveDeps(asset);
    return asset;
  }

  private async _loadMany(paths: readonly string[], type?: AssetClass): Promise<Asset[]> {
    if (!Array.isArray(paths)) throw new AssetError(`bundle "${this.name}": expected a list of paths`, this.name);
    // `Promise.all` keeps the request order and rejects on the first failure. The other reads are
    // not stopped, and what they finish still lands in the cache. An empty list gives an empty
    // result.
    return Promise.all(paths.map((p) => this._loadOne(p, type)));
  }

  /**
   * The atlas goes through `_loadShallow`, so many frames of one atlas cost a single read. A path
   * without a folder part, such as "smile", cannot name an atlas and is refused.
   */
  private async _frameOfAtlas(path: string): Promise<Asset> {
    const cut = path.lastIndexOf("/");
    const atlasPath = cut > 0 ? path.slice(0, cut) : "";
    const frameName = path.slice(cut + 1);
    if (!atlasPath || !this.getInfoWithPath(atlasPath, SpriteAtlas)) {
      throw new AssetError(`bundle "${this.name}": no SpriteFrame at "${path}"`, this.name, path);
    }
    const atlas = (await this._loadShallow(atlasPath, SpriteAtlas)) as SpriteAtlas;
    if (!atlas.hasSpriteFrame(frameName)) {
      throw new AssetError(`bundle "${this.name}": atlas "${atlasPath}" has no frame "${frameName}"`, this.name, path);
    }
    return atlas.getSpriteFrame(frameName)!;
  }

  private _key(path: string, type?: AssetClass): string | null {
    const e = this.getInfoWithPath(path, type);
    return e ? e.file : null;
  }

  /**
   * A scene answers to its full path or its file name: "maps/town" and "town" both find
   * "maps/town.scene.json". When two folders hold the same name, the first in the list wins.
   */
  private _sceneEntry(name: string): BundleEntry | null {
    return this._entries.find((e) => e.type === "SceneAsset" && (e.path === name || baseName(e.path) === name)) ?? null;
  }

  /**
   * Reads and parses one entry without caching. A read or parse error rejects, and `_loadShallow`
   * adds the bundle and path to its message.
   */
  private async _read(e: BundleEntry): Promise<Asset> {
    const file = `${this.name}/${e.file}`;
    const loader = this._manager.loader;
    const json = async () => JSON.parse(await loader.readText(file));
    switch (e.type) {
      case "JsonAsset": {
        const a = new JsonAsset();
        a.json = await json();
        return a;
      }
      case "TextAsset": {
        const a = new TextAsset();
        a.text = await loader.readText(file);
        return a;
      }
      case "Prefab":
        return new Prefab(await json());
      case "SceneAsset":
        return new SceneAsset(await json());
      case "SpriteAtlas": {
        const problems: string[] = [];
        const atlas = SpriteAtlas.fromJson(await json(), e.path, problems);
        // Problems found in the description are logged and the atlas is still returned, so they do
        // not fail the load.
        for (const p of problems) console.error(`bundle "${this.name}": ${p}`);
        return atlas;
      }
      case "SpriteFrame": {
        const problems: string[] = [];
        const f = SpriteFrame.fromJson(baseName(e.path), await json(), problems);
        for (const p of problems) console.error(`bundle "${this.name}" ${e.path}: ${p}`);
        return f;
      }
      case "AudioClip":
        return this._audio(e, file);
      default: {
        // Registered JSON types and BufferAsset both end up in this branch, so a registered parser
        // is looked up first and raw bytes are the fallback.
        const registered = jsonFileType(e.type);
        if (registered) {
          const problems: string[] = [];
          const asset = registered.parse(await json(), `${this.name}/${e.file}`, problems);
          for (const p of problems) console.error(`bundle "${this.name}" ${e.path}: ${p}`);
          return asset;
        }
        const a = new BufferAsset();
        a._setData(await loader.readBytes(file));
        return a;
      }
    }
  }

  private async _audio(e: BundleEntry, file: string): Promise<AudioClip> {
    const clip = new AudioClip();
    const loader = this._manager.loader;
    if (/\.audio\.json$/i.test(e.file)) {
      const d = JSON.parse(await loader.readText(file)) as { duration?: unknown; file?: unknown };
      // A missing, negative or non-numeric duration counts as 0.
      clip.duration = typeof d?.duration === "number" && d.duration >= 0 ? d.duration : 0;
      const dir = e.file.includes("/") ? e.file.slice(0, e.file.lastIndexOf("/") + 1) : "";
      // The sound is named relative to its description: in bundle "main", "sounds/bgm.audio.json"
      // with the file "bgm.mp3" gives "main/sounds/bgm.mp3".
      clip.file = typeof d?.file === "string" && d.file ? `${this.name}/${dir}${d.file}` : "";
    } else {
      clip.file = file;
      // Only a WAV is read here, for its length; for other formats the bytes are not fetched.
      if (/\.wav$/i.test(e.file)) clip.duration = wavDuration(await loader.readBytes(file));
    }
    return clip;
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function isCallbackArg(a: unknown, b: unknown): boolean {
  // load(path, cb): a callback in the type slot is recognised by arity-free position.
  return typeof a === "function" && b === undefined && !isAssetClass(a);
}

/**
 * Looks for `isValid` anywhere on the prototype chain. An arrow function has no prototype and a
 * plain function's prototype has no such member, so both count as callbacks.
 */
function isAssetClass(f: unknown): boolean {
  return typeof f === "function" && !!(f as any).prototype && "isValid" in (f as any).prototype;
}

/** Promise form without a callback; with one, call it once and never reject. */
function settle<T>(p: Promise<T>, cb?: (e: Error | null, v: T | null) => void): Promise<T> | undefined {
  if (!cb) return p;
  p.then(
    (v) => call(cb, null, v),
    (e: unknown) => call(cb, e instanceof Error ? e : new Error(String(e)), null),
  );
  return undefined;
}

/**
 * An exception from the callback is caught and logged; otherwise it would reject the promise that
 * `settle` drops and surface as an unhandled rejection.
 */
function call<T>(cb: (e: Error | null, v: T | null) => void, e: Error | null, v: T | null): void {
  try {
    cb(e, v);
  } catch (err) {
    console.error("asset load callback failed:", err);
  }
}
