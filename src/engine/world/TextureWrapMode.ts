/** What a texture shows outside its 0..1 coordinates. */
export enum TextureWrapMode {
  REPEAT = 0,
  CLAMP_TO_EDGE = 1,
  MIRRORED_REPEAT = 2,
}
