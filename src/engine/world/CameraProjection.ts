/** How a camera projects: parallel (orthographic) or with perspective. */
export enum CameraProjection {
  ORTHO = 0,
  PERSPECTIVE = 1,
}
