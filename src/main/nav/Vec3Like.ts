/** Any point with x, y, z: engine vectors and the library's plain points alike. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}
