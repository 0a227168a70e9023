import { TextureWrapMode } from "./TextureWrapMode";

export interface TextureResetInfo {
  width: number;
  height: number;
  mipmapLevel?: number;
}

/**
 * A texture made at run time (a canvas drawn by the game). Headless it keeps the size, the mip
 * level count, the wrap modes and the last uploaded source; the host turns `source` into a GPU
 * texture and re-uploads when `version` changes.
 */
export class Texture2D {
  width = 0;
  height = 0;
  mipmapLevel = 1;
  wrapModeS: TextureWrapMode = TextureWrapMode.REPEAT;
  wrapModeT: TextureWrapMode = TextureWrapMode.REPEAT;
  /** What was last uploaded: a canvas or pixel data. */
  source: unknown = null;
  /** Grows with every reset, upload and wrap change. */
  version = 0;

  /** Resize to `width` x `height` with `mipmapLevel` levels; the contents are cleared. */
  reset(info: TextureResetInfo): void {
    const w = Math.floor(info?.width ?? Number.NaN);
    const h = Math.floor(info?.height ?? Number.NaN);
    if (!(w >= 0 && h >= 0)) {
      console.error(`Texture2D.reset: bad size ${info?.width} x ${info?.height}`);
      return;
    }
    const levels = info.mipmapLevel ?? 1;
    this.width = w;
    this.height = h;
    this.mipmapLevel = Number.isInteger(levels) && levels >= 1 ? levels : 1;
    this.source = null;
    this.version++;
  }

  /** Upload a canvas (or pixel data) as the texture's contents. */
  uploadData(source: unknown): void {
    if (source == null) {
      console.error("Texture2D.uploadData: nothing to upload");
      return;
    }
    this.source = source;
    this.version++;
  }

  setWrapMode(wrapS: TextureWrapMode, wrapT: TextureWrapMode = wrapS): void {
    this.wrapModeS = wrapS;
    this.wrapModeT = wrapT;
    this.version++;
  }
}
