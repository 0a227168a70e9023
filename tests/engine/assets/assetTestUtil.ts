import { fileURLToPath } from "node:url";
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
