/** The error every failed load reports: names the bundle and the path. */
export class AssetError extends Error {
  constructor(
    message: string,
    readonly bundle = "",
    readonly path = "",
  ) {
    super(message);
    this.name = "AssetError";
  }
}
