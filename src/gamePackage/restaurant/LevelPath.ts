import type { Node } from "../../engine/core/Node";
import type { ForwardDirection } from "./ForwardDirection";

/** A path record of anchors and facings; no map uses it. */
export class LevelPath {
  paths: Node[] = [];
  directions: ForwardDirection[] = [];

  /** A new record with copies of both lists (the nodes themselves are shared). */
  clone(): LevelPath {
    const copy = new LevelPath();
    copy.paths = [...this.paths];
    copy.directions = [...this.directions];
    return copy;
  }
}
