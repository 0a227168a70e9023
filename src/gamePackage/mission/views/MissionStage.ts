import type { Node } from "../../../engine/core/Node";

/** A fighter on the stage, as the page reads it. */
export interface StageFighter {
  readonly node: Node;
  bar?: unknown;
  playVictoryAnim?(): void;
}

/** A world object, as the page reads it. */
export interface StageObject {
  markForRemoval(): void;
}

/**
 * What the mission page asks of its stage (the mission world inside its prefab). A page without a
 * stage still runs its flows: arrivals and escapes call back at once.
 */
export interface MissionStage {
  readonly node: Node;
  setMissionScene(name: string): void;
  startIdleWalking(): void;
  spawnLoot(onReached: () => void): void;
  createEnemy(onReached: () => void): void;
  enemyEscape(done: () => void): void;
  releaseHpBars(): void;
  getContainer(): Node | null;
  readonly party: readonly StageFighter[];
  readonly entities: readonly StageObject[];
  readonly fighters: ReadonlyMap<string, StageFighter> | { get(id: string): StageFighter | undefined };
}

/** The overlays the flows put over fighters: emojis and HP bars. Plugged in by the stage's module. */
export interface StageOverlays {
  /** Shows an emoji kind ("FIGHT_START", "FIGHT_WON", "FIGHT_LOST", "LOVE", "THUMBS_UP", "ANGRY", "LIGHT_BOLT") over a node. */
  showEmoji(kind: string, over: Node): void;
  /** A pooled HP bar bound 130 above the node showing hp of maxHp; null when the pool gives none. */
  createHpBar(over: Node, parent: Node, hp: number, maxHp: number): unknown;
  /** Whether an entity is a loot pile. */
  isLoot(entity: StageObject): boolean;
}

export const StageHooks: { overlays: StageOverlays | null } = { overlays: null };
