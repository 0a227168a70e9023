import { fileURLToPath } from "node:url";
import type { AssetLoader } from "../../../src/engine/assets/AssetLoader";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../../src/engine/assets/FileAssetLoader";
import { freshEngine } from "../core/testEngine";
import "./fixtureComponents";

export const FIXTURE_ROOT = fileURLToPath(new URL("../../../assets/fixtures/", import.meta.url));

/** A fresh engine whose asset manager reads the fixture bundles ("engine", "shared"). */
export function freshFixtureAssets(): void {
  freshEngine();
  assetManager.setLoader(new FileAssetLoader(FIXTURE_ROOT));
}

/** A bundle "mem" served from memory: each file's data by its path in the bundle. */
export class MemoryLoader implements AssetLoader {
  constructor(private readonly _files: Record<string, unknown>) {}
  async readText(path: string): Promise<string> {
    const file = path.replace(/^mem\//, "");
    if (file === "index.json") return JSON.stringify({ bundle: "mem", files: Object.keys(this._files) });
    if (!(file in this._files)) throw new Error(`no file ${path}`);
    return JSON.stringify(this._files[file]);
  }
  async readBytes(path: string): Promise<ArrayBuffer> {
    return new TextEncoder().encode(await this.readText(path)).buffer as ArrayBuffer;
  }
}
