/** Shape of the navigation debug mesh: triangle edges as thin ribbons, or filled triangles. */
export enum MeshDebugDataType {
  LINE = 0,
  SURFACE = 1,
}
