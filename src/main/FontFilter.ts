/** Canvas filters of `Label3D`. */
export enum FontFilter {
  None = 0,
  Blur = 1,
  Gray = 2,
}
