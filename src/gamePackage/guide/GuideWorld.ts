import type { Node } from "../../engine/core/Node";

/**
 * What the guide reads of the restaurant, which sits above it and registers the answers when its
 * modules load. Unregistered (tests, tools without the restaurant): no map and no coins.
 */
export const GuideWorld = {
  /** The loaded map's node: the root of the map steps' paths. */
  mapNode: (): Node | null => null,
  /** The level's coin count as saved. */
  coins: (): unknown => undefined,
};
