import type { AssetLoader } from "./AssetLoader";

/** The repository's assets/ folder, from this file's location. */
export function defaultAssetRoot(): string {
  return decodeURIComponent(new URL("../../../assets/", import.meta.url).pathname);
}

// Node built-ins are loaded on first use so that browser bundles never reference them.
const FS = "node:fs/promises";
const PATH = "node:path";

/** Reads bundle files from disk under `root` (default: the repository's assets/). */
export class FileAssetLoader implements AssetLoader {
  readonly root: string;

  constructor(root = defaultAssetRoot()) {
    this.root = root;
  }

  async readText(path: string): Promise<string> {
    const fs = await import(/* @vite-ignore */ FS);
    return fs.readFile(await this._resolve(path), "utf8");
  }

  async readBytes(path: string): Promise<ArrayBuffer> {
    const fs = await import(/* @vite-ignore */ FS);
    const buf: Uint8Array = await fs.readFile(await this._resolve(path));
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  }

  private async _resolve(rel: string): Promise<string> {
    const p = await import(/* @vite-ignore */ PATH);
    const full = p.resolve(this.root, rel);
    const root = p.resolve(this.root);
    if (full !== root && !full.startsWith(root + p.sep)) throw new Error(`path "${rel}" leaves the asset root`);
    return full;
  }
}
