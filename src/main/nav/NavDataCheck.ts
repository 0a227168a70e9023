/**
 * Structural check of baked navigation bytes before they reach the library, which reads them
 * without bounds checks: a wrong or truncated buffer would make it read outside its memory.
 *
 * Layout (little-endian, the library's tile-cache export): magic "TSET" as an int, version 1,
 * tile count, the mesh parameters (28 bytes), the tile-cache parameters (52 bytes), then per
 * tile a reference, a data size and that many bytes.
 */
export class NavDataCheck {
  static readonly MAGIC = 0x54534554;
  static readonly VERSION = 1;
  static readonly HEADER_BYTES = 92;
  private static readonly _MAX_TILES = 1 << 14;

  /** The reason the bytes cannot be a tile-cache export, or null when the structure holds. */
  static problem(bytes: Uint8Array): string | null {
    if (!(bytes instanceof Uint8Array)) return "not a byte buffer";
    if (bytes.length < NavDataCheck.HEADER_BYTES) return `only ${bytes.length} bytes`;
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (dv.getInt32(0, true) !== NavDataCheck.MAGIC) return "wrong magic number";
    if (dv.getInt32(4, true) !== NavDataCheck.VERSION) return `unsupported version ${dv.getInt32(4, true)}`;
    const tiles = dv.getInt32(8, true);
    if (tiles < 0 || tiles > NavDataCheck._MAX_TILES) return `bad tile count ${tiles}`;
    const cellSize = dv.getFloat32(52, true);
    if (!(cellSize > 0) || !Number.isFinite(cellSize)) return "bad cell size";
    let at = NavDataCheck.HEADER_BYTES;
    for (let t = 0; t < tiles; t++) {
      if (at + 8 > bytes.length) return `tile ${t} header is cut off`;
      const size = dv.getInt32(at + 4, true);
      if (size <= 0) return `tile ${t} has no data`;
      at += 8 + size;
      if (at > bytes.length) return `tile ${t} data is cut off`;
    }
    if (at !== bytes.length) return `${bytes.length - at} stray bytes after the tiles`;
    return null;
  }
}
