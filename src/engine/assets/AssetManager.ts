import type { Asset } from "./Asset";
import { AssetError } from "./AssetError";
import type { AssetLoader } from "./AssetLoader";
import { assetTypes } from "./AssetTypes";
import { Bundle } from "./Bundle";
import { FileAssetLoader } from "./FileAssetLoader";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { componentRegistry } from "../core/ComponentRegistry";
import { assetRefKey, collectAssetRefs, namesUnknownComponent } from "./PrefabData";
import { SceneAsset } from "./SceneAsset";
import { TextAsset } from "./TextAsset";

export type RemoteFetcher = (url: string) => Promise<string>;

interface BundleIndex {
  bundle?: string;
  files?: unknown;
}

/**
 * Bundles by name from `<asset root>/<bundle>/`, each described by its generated `index.json`
 * (`{"bundle": name, "files": [...]}`, written by tools/asset-index.ts). The loader is pluggable:
 * Node reads files from disk (default root: the repository's assets/), the browser host sets a
 * fetch loader with `setLoader`. Remote JSON goes through an injectable fetcher.
 */
export class AssetManager {
  private _loader: AssetLoader | null = null;
  private _bundles = new Map<string, Bundle>();
  private _pending = new Map<string, Promise<Bundle>>();
  private _fetcher: RemoteFetcher | null = null;

  get loader(): AssetLoader {
    if (!this._loader) {
      if (typeof process === "undefined" || !process.versions?.node) {
        throw new AssetError("no asset loader set (the host must call assetManager.setLoader)");
      }
      this._loader = new FileAssetLoader();
    }
    return this._loader;
  }

  setLoader(loader: AssetLoader | null): void {
    this._loader = loader;
  }

  /** Fetch remote text (default: global fetch; tests inject their own). */
  setRemoteFetcher(fetcher: RemoteFetcher | null): void {
    this._fetcher = fetcher;
  }

  get bundles(): ReadonlyMap<string, Bundle> {
    return this._bundles;
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  loadBundle(name: string): Promise<Bundle>;
  loadBundle(name: string, cb: (err: Error | null, bundle: Bundle | null) => void): void;
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): Promise<Bundle> | undefined {
    const p = this._loadBundle(name);
    if (!cb) return p;
    p.then(
      (b) => safeCall(() => cb(null, b)),
      (e: Error) => safeCall(() => cb(e, null)),
    );
    return undefined;
  }

  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === "string" ? bundle : bundle.name;
    this._bundles.get(name)?.releaseAll();
    this._bundles.delete(name);
  }

  /** The first loaded bundle holding a scene of that name. */
  bundleOfScene(name: string): Bundle | null {
    for (const b of this._bundles.values()) if (b.hasScene(name)) return b;
    return null;
  }

  /**
   * Load a remote file: JSON (by `ext` or the URL's extension, query ignored) gives a
   * JsonAsset, anything else a TextAsset.
   */
  loadRemote(url: string, options?: { ext?: string }): Promise<Asset>;
  loadRemote(url: string, cb: (err: Error | null, asset: Asset | null) => void): void;
  loadRemote(url: string, options: { ext?: string }, cb: (err: Error | null, asset: Asset | null) => void): void;
  loadRemote(url: string, a?: unknown, b?: unknown): Promise<Asset> | undefined {
    const options = (typeof a === "object" && a ? a : {}) as { ext?: string };
    const cb = (typeof a === "function" ? a : b) as ((e: Error | null, v: Asset | null) => void) | undefined;
    const p = this._loadRemote(url, options.ext);
    if (!cb) return p;
    p.then(
      (v) => safeCall(() => cb(null, v)),
      (e: Error) => safeCall(() => cb(e, null)),
    );
    return undefined;
  }

  /** Forget every bundle and plug the default loader back (a fresh boot in tests). */
  reset(): void {
    for (const b of this._bundles.values()) b.releaseAll();
    this._bundles.clear();
    this._pending.clear();
    this._loader = null;
    this._fetcher = null;
  }

  /**
   * @internal Load every asset a prefab or scene references, and theirs in turn, so that
   * instantiation binds synchronously. Referenced prefabs are walked, never awaited whole, so
   * prefabs that reference each other cannot deadlock. When one names a component class that is
   * not registered yet, the registry's deferred modules are loaded first (their failure fails the load).
   */
  async _resolveDeps(root: Prefab | SceneAsset): Promise<void> {
    const seen = new Set<Prefab | SceneAsset>();
    let wave: (Prefab | SceneAsset)[] = [root];
    while (wave.length) {
      const next: (Prefab | SceneAsset)[] = [];
      await Promise.all(
        wave.map(async (p) => {
          if (seen.has(p)) return;
          seen.add(p);
          for (const dep of await this._depsOf(p)) if (!seen.has(dep)) next.push(dep);
        }),
      );
      wave = next;
    }
    if (!componentRegistry.hasDeferred) return;
    const known = (type: string) => componentRegistry.has(type);
    const unknown = () => [...seen].some((p) => namesUnknownComponent(p.data, known));
    if (!unknown()) return;
    await componentRegistry.loadDeferred();
    // A module that failed (offline, say) stays deferred: the load fails and may be tried again.
    if (componentRegistry.hasDeferred && unknown()) {
      throw new AssetError(`${root.label}: the code of its components could not be loaded`, root.bundle, root.path);
    }
  }

  private async _depsOf(p: Prefab | SceneAsset): Promise<(Prefab | SceneAsset)[]> {
    const refs = collectAssetRefs(p.data);
    const loaded = await Promise.all(
      refs.map(async (ref) => {
        const key = assetRefKey(ref, p.bundle);
        const have = p._deps.get(key);
        if (have) return have;
        const bundleName = ref.bundle || p.bundle;
        const fail = (why: string) =>
          new AssetError(
            `${p.label}: cannot load asset "${ref.path}" of bundle "${bundleName}": ${why}`,
            p.bundle,
            p.path,
          );
        if (typeof ref.path !== "string" || !ref.path) throw fail("the reference has no path");
        const type = ref.type === undefined ? undefined : assetTypes().get(ref.type);
        if (ref.type !== undefined && !type) throw fail(`unknown asset type "${ref.type}"`);
        if (!bundleName) throw fail("no bundle");
        try {
          const bundle = await this._loadBundle(bundleName);
          const asset = await bundle._loadShallow(ref.path, type);
          if (type && !(asset instanceof type)) throw new Error(`it is not a ${ref.type}`);
          p._deps.set(key, asset);
          return asset;
        } catch (e) {
          throw fail(e instanceof Error ? e.message : String(e));
        }
      }),
    );
    return loaded.filter((a): a is Prefab | SceneAsset => a instanceof Prefab || a instanceof SceneAsset);
  }

  private _loadBundle(name: string): Promise<Bundle> {
    const have = this._bundles.get(name);
    if (have) return Promise.resolve(have);
    let p = this._pending.get(name);
    if (p) return p;
    p = (async () => {
      if (typeof name !== "string" || !/^[\w.-]+$/.test(name))
        throw new AssetError(`bad bundle name ${JSON.stringify(name)}`, String(name));
      let index: BundleIndex;
      try {
        index = JSON.parse(await this.loader.readText(`${name}/index.json`));
      } catch (e) {
        throw new AssetError(`bundle "${name}" not found: ${e instanceof Error ? e.message : e}`, name);
      }
      const files = index?.files;
      if (!Array.isArray(files) || !files.every((f) => typeof f === "string")) {
        throw new AssetError(`bundle "${name}": index.json has no "files" list`, name);
      }
      const bundle = new Bundle(name, files, this);
      this._bundles.set(name, bundle);
      return bundle;
    })();
    this._pending.set(name, p);
    p.then(
      () => this._pending.delete(name),
      () => this._pending.delete(name),
    );
    return p;
  }

  private async _loadRemote(url: string, ext?: string): Promise<Asset> {
    if (typeof url !== "string" || !/^(https?:|file:|data:|\/)/.test(url))
      throw new AssetError(`loadRemote: bad url ${JSON.stringify(url)}`);
    const fetcher =
      this._fetcher ??
      (async (u: string) => {
        const res = await fetch(u);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.text();
      });
    let text: string;
    try {
      text = await fetcher(url);
    } catch (e) {
      throw new AssetError(`loadRemote "${url}" failed: ${e instanceof Error ? e.message : e}`);
    }
    const kind = (ext ?? url.split(/[?#]/)[0].match(/\.[^./]*$/)?.[0] ?? "").toLowerCase();
    if (kind === ".json") {
      const a = new JsonAsset();
      try {
        a.json = JSON.parse(text);
      } catch (e) {
        throw new AssetError(`loadRemote "${url}": not JSON: ${e instanceof Error ? e.message : e}`);
      }
      a.name = url;
      return a;
    }
    const t = new TextAsset();
    t.text = text;
    t.name = url;
    return t;
  }
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error("asset callback failed:", e);
  }
}

export const assetManager = new AssetManager();
