import { assetManager } from "../../engine/assets/AssetManager";
import { BufferAsset } from "../../engine/assets/BufferAsset";

/** Where exported navigation bytes go, under the authoring tool's address. */
export const NAV_EXPORT_URL = "db://assets/nav-mesh.bin";

/**
 * The asset store the navigation authoring operations use: import loads the bytes of an asset by
 * id, export creates an asset at an address. A tool plugs in its own; the game needs none.
 */
export interface NavAssetDatabase {
  loadBytes(id: string): Promise<Uint8Array>;
  createAsset(url: string, bytes: Uint8Array): void | Promise<void>;
}

/**
 * The engine's bundles as a read-only store: an id is "<bundle>/<path>" of a raw-bytes asset
 * (path without extension, as `bundle.load` takes it). Creating assets is refused.
 */
export class BundleNavAssetDatabase implements NavAssetDatabase {
  async loadBytes(id: string): Promise<Uint8Array> {
    const cut = id.indexOf("/");
    if (cut <= 0 || cut === id.length - 1) throw new Error(`not an asset id of the form <bundle>/<path>: "${id}"`);
    const bundle = await assetManager.loadBundle(id.slice(0, cut));
    const asset = await bundle.load(id.slice(cut + 1), BufferAsset);
    return new Uint8Array((asset as BufferAsset).buffer());
  }

  createAsset(url: string): void {
    throw new Error(`no asset database to create ${url} in`);
  }
}

/** Assets held in memory by address (tools and tests); `loadBytes` reads what was created. */
export class MemoryNavAssetDatabase implements NavAssetDatabase {
  readonly assets = new Map<string, Uint8Array>();

  async loadBytes(id: string): Promise<Uint8Array> {
    const bytes = this.assets.get(id);
    if (!bytes) throw new Error(`no asset ${id}`);
    return bytes.slice();
  }

  createAsset(url: string, bytes: Uint8Array): void {
    this.assets.set(url, bytes.slice());
  }
}
