/** Which icon a fly effect shows; each has its own pool and prefab. */
export interface FlyIcon {
  pool: string;
  prefab: string;
}

/** Icon of each fly type: 0 coin, 1 gem, 2 wheel item, 3 bottle cap, 4 shovel. */
export const FlyIconType: Readonly<Record<number, FlyIcon>> = {
  0: { pool: "flyCoin", prefab: "prefabs/game/flyCoin" },
  1: { pool: "flyGem", prefab: "prefabs/game/gem" },
  2: { pool: "spinItem", prefab: "prefabs/game/spinItem" },
  3: { pool: "flyBottleCap", prefab: "prefabs/game/flyBottleCap" },
  // The pool name is the shop's reward token for shovels.
  4: { pool: "shovel", prefab: "prefabs/game/flyShovel" },
};
