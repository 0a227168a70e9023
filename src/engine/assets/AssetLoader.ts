/**
 * Reads bundle files. Paths are relative to the asset root: "<bundle>/<file>". Node uses
 * `FileAssetLoader` (the default there); the browser host plugs in `FetchAssetLoader` or its own.
 * A missing file rejects with an Error.
 */
export interface AssetLoader {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<ArrayBuffer>;
}
