/**
 * Build settings of a navigation mesh made from geometry. Sizes are in cells (voxels) except
 * `cellSize`/`cellHeight` (world units per cell) and `walkableSlopeAngle` (degrees). The defaults
 * are the authoring defaults; some lie below what the library accepts (see `NavBuildSettings`).
 */
export interface NavConfig {
  cellSize: number;
  cellHeight: number;
  tileSize: number;
  borderSize: number;
  walkableSlopeAngle: number;
  walkableHeight: number;
  walkableClimb: number;
  walkableRadius: number;
  maxEdgeLen: number;
  maxSimplificationError: number;
  minRegionArea: number;
  mergeRegionArea: number;
  maxVertsPerPoly: number;
  detailSampleDist: number;
  detailSampleMaxError: number;
}

export const NAV_CONFIG_DEFAULTS: Readonly<NavConfig> = Object.freeze({
  cellSize: 0.2,
  cellHeight: 0.2,
  tileSize: 10,
  borderSize: 1,
  walkableSlopeAngle: 90,
  walkableHeight: 1,
  walkableClimb: 1,
  walkableRadius: 1,
  maxEdgeLen: 12,
  maxSimplificationError: 1.3,
  minRegionArea: 8,
  mergeRegionArea: 20,
  maxVertsPerPoly: 6,
  detailSampleDist: 6,
  detailSampleMaxError: 1,
});

export function createNavConfig(values: Partial<NavConfig> = {}): NavConfig {
  return { ...NAV_CONFIG_DEFAULTS, ...values };
}
