import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";

/**
 * Installs the level map in the game scene. Stand-in with neutral answers: it installs no map;
 * the rest comes with the restaurant world.
 */
@component("MapManager")
export class MapManager extends Component {
  private static _instance: MapManager | null = null;

  /** The first manager that loaded; null before. */
  static get instance(): MapManager | null {
    return MapManager._instance;
  }

  /** The map component of the installed level; none until a map is installed. */
  map: Component | null = null;

  protected override onLoad(): void {
    if (MapManager._instance && MapManager._instance !== this) {
      this.node.destroy();
      return;
    }
    MapManager._instance = this;
  }

  protected override onDestroy(): void {
    if (MapManager._instance === this) MapManager._instance = null;
  }

  /** Installs the current level's map; resolves once it is installed. */
  loadLevel(): Promise<void> {
    return Promise.resolve();
  }

  /** Switches to the NightDiner map once its bundle has loaded. */
  enterNightDiner(): void {}

  /** Leaves the NightDiner map and reloads the current restaurant level. */
  restartCurrentLevel(): Promise<void> {
    return Promise.resolve();
  }
}
