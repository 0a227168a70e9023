import type { TileCacheMeshProcess } from "recast-navigation";
import type { TileCacheGeneratorConfig } from "recast-navigation/generators";
import type { NavConfig } from "./NavConfig";

/** A geometry build's settings: the mesh settings plus the tile cache's own. */
export interface NavBuildSettingsValues extends NavConfig {
  /** Layers (floors) expected per tile; sizes the tile table. */
  expectedLayersPerTile: number;
  /** Temporary obstacles the tile cache can hold at once. */
  maxObstacles: number;
}

export interface CheckedNavBuildSettings {
  settings: NavBuildSettingsValues;
  /** One line per value that had to be changed to suit the library; empty when all were valid. */
  problems: string[];
}

interface Rule {
  min: number;
  max: number;
  integer: boolean;
  fallback: number;
}

// The library's documented limits: voxel counts are integers, walkable height is at least 3 cells,
// polygons hold at most 6 vertices and a tile must fit the 255-cell layer header. Tiles below 8
// cells are refused too: they work, but every obstacle then rebuilds many tiny tiles.
const RULES: Record<keyof NavBuildSettingsValues, Rule> = {
  cellSize: { min: 0.01, max: 10, integer: false, fallback: 0.2 },
  cellHeight: { min: 0.01, max: 10, integer: false, fallback: 0.2 },
  tileSize: { min: 8, max: 200, integer: true, fallback: 32 },
  borderSize: { min: 0, max: 20, integer: true, fallback: 1 },
  walkableSlopeAngle: { min: 0, max: 90, integer: false, fallback: 45 },
  walkableHeight: { min: 3, max: 255, integer: true, fallback: 10 },
  walkableClimb: { min: 0, max: 255, integer: true, fallback: 2 },
  walkableRadius: { min: 0, max: 20, integer: true, fallback: 1 },
  maxEdgeLen: { min: 0, max: 1000, integer: false, fallback: 12 },
  maxSimplificationError: { min: 0, max: 100, integer: false, fallback: 1.3 },
  minRegionArea: { min: 0, max: 10000, integer: false, fallback: 8 },
  mergeRegionArea: { min: 0, max: 10000, integer: false, fallback: 20 },
  maxVertsPerPoly: { min: 3, max: 6, integer: true, fallback: 6 },
  detailSampleDist: { min: 0, max: 1000, integer: false, fallback: 6 },
  detailSampleMaxError: { min: 0, max: 1000, integer: false, fallback: 1 },
  expectedLayersPerTile: { min: 1, max: 32, integer: true, fallback: 4 },
  maxObstacles: { min: 1, max: 4096, integer: true, fallback: 128 },
};

/**
 * Checks build settings against the library's limits and converts them to the library's form.
 * `check` never throws: out-of-range values are brought into range and reported, so the game can
 * log them while the bake tool refuses them.
 */
export class NavBuildSettings {
  static check(values: Partial<NavBuildSettingsValues>): CheckedNavBuildSettings {
    const problems: string[] = [];
    const settings = {} as NavBuildSettingsValues;
    for (const key of Object.keys(RULES) as (keyof NavBuildSettingsValues)[]) {
      const rule = RULES[key];
      const raw = values[key];
      if (raw === undefined) {
        settings[key] = rule.fallback;
        continue;
      }
      if (typeof raw !== "number" || !Number.isFinite(raw)) {
        problems.push(`${key}: ${String(raw)} is not a number, using ${rule.fallback}`);
        settings[key] = rule.fallback;
        continue;
      }
      let v = rule.integer ? Math.round(raw) : raw;
      v = Math.min(rule.max, Math.max(rule.min, v));
      if (v !== raw) problems.push(`${key}: ${raw} is outside the library's range, using ${v}`);
      settings[key] = v;
    }
    return { settings, problems };
  }

  /** The library's tile-cache generator settings (region-area and edge-length settings do not apply there). */
  static toLibrary(s: NavBuildSettingsValues, meshProcess: TileCacheMeshProcess): Partial<TileCacheGeneratorConfig> {
    return {
      cs: s.cellSize,
      ch: s.cellHeight,
      tileSize: s.tileSize,
      borderSize: s.borderSize,
      walkableSlopeAngle: s.walkableSlopeAngle,
      walkableHeight: s.walkableHeight,
      walkableClimb: s.walkableClimb,
      walkableRadius: s.walkableRadius,
      maxSimplificationError: s.maxSimplificationError,
      mergeRegionArea: s.mergeRegionArea,
      maxVertsPerPoly: s.maxVertsPerPoly,
      detailSampleDist: s.detailSampleDist,
      detailSampleMaxError: s.detailSampleMaxError,
      expectedLayersPerTile: s.expectedLayersPerTile,
      maxObstacles: s.maxObstacles,
      tileCacheMeshProcess: meshProcess,
    };
  }
}
