/*
 * Fetches a bundle file by its path below `baseUrl` as text or bytes; both readers go through
 * `_get`, which turns an unsuccessful HTTP status into an error.
 */
import type { AssetLoader } from "./AssetLoader";

/** Reads bundle files over HTTP from `baseUrl` (e.g. "/assets/"). */
export class FetchAssetLoader implements AssetLoader {
  constructor(
    readonly baseUrl: string,
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  async readText(path: string): Promise<string> {
    return (await this._get(path)).text();
  }

  async readBytes(path: string): Promise<ArrayBuffer> {
    return (await this._get(path)).arrayBuffer();
  }

  private async _get(path: string): Promise<Response> {
    const base = this.baseUrl.endsWith("/") ? this.baseUrl : `${this.baseUrl}/`;
    // Segments are encoded one by one to keep the slashes: "main/a b.txt" becomes
    // "main/a%20b.txt".
    const res = await this._fetch(base + path.split("/").map(encodeURIComponent).join("/"));
    if (!res.ok) throw new Error(`HTTP ${res.status} for "${path}"`);
    return res;
  }
}
