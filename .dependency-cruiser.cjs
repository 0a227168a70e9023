// Import rules of src/: every import points down the order below, and no circle of imports is new.
// `npm run lint` and `npm test` check them; the README's "Layers" says what each layer holds.

const GAME = "^src/gamePackage/";
/** The HUD and the view manager: the files of ui/ that sit on top of every subsystem. */
const HUD = `${GAME}ui/(hud/|UIManager[.]ts$|UiModules[.]ts$|camera/(WorldTap|CameraDrag)[.]ts$|red/RedWorldLive[.]ts$)`;

/** Layers from the bottom up; a module may import its own layer and the ones listed before it. */
const layers = [
  { name: "engine", path: "^src/engine/" },
  { name: "resources", path: "^src/resources/" },
  { name: "main", path: "^src/main/" },
  { name: "core", path: `${GAME}core/` },
  { name: "ui-toolkit", path: `${GAME}ui/`, pathNot: HUD },
  { name: "platform", path: `${GAME}platform/` },
  { name: "guide", path: `${GAME}guide/` },
  { name: "restaurant", path: `${GAME}restaurant/` },
  { name: "economy", path: `${GAME}economy/` },
  { name: "equipment", path: `${GAME}equipment/` },
  { name: "nightdiner", path: `${GAME}nightdiner/` },
  { name: "engagement", path: `${GAME}engagement/` },
  { name: "mission-model", path: `${GAME}mission/model/` },
  { name: "mission-battle", path: `${GAME}mission/battle/` },
  { name: "mission-world", path: `${GAME}mission/world/` },
  { name: "mission-views", path: `${GAME}mission/views/` },
  { name: "hud", path: HUD },
  { name: "boot", path: "^src/boot/" },
  { name: "web", path: "^src/web/" },
];

const upward = layers.slice(0, -1).map((layer, i) => {
  const above = layers.slice(i + 1);
  return {
    name: `${layer.name}-imports-down`,
    comment: `${layer.name} may not import a layer above it (${above.map((l) => l.name).join(", ")})`,
    severity: "error",
    from: layer.pathNot ? { path: layer.path, pathNot: layer.pathNot } : { path: layer.path },
    to: { path: above.map((l) => `(${l.path})`).join("|") },
  };
});

/**
 * Circles that stand, each inside one layer: the state machines' states that hand over to each
 * other, the map and the characters it places, the mission data and its items, the fighters and
 * their fight. Paths under src/, each circle as dependency-cruiser reports it. Any circle not
 * listed here fails; one that is broken is taken off the list.
 */
const knownCircles = [
  "engine/assets/SceneAsset.ts > engine/assets/PrefabBinder.ts > engine/assets/AssetTypes.ts",
  "gamePackage/core/math/Vector2.ts > gamePackage/core/math/MathHelper.ts",
  "gamePackage/mission/battle/BackendClientLayer.ts > gamePackage/mission/battle/MissionFightSimulator.ts",
  "gamePackage/mission/battle/MissionFightSimulator.ts > gamePackage/mission/battle/MFighter.ts",
  "gamePackage/mission/model/MissionBalance.ts > gamePackage/mission/model/data/MissionGameData.ts",
  "gamePackage/mission/model/MissionBalance.ts > gamePackage/mission/model/data/MissionGameData.ts > gamePackage/mission/model/data/MissionGenerativeItemData.ts",
  "gamePackage/mission/model/data/MissionGameData.ts > gamePackage/mission/model/data/MissionGenerativeItemData.ts > gamePackage/mission/model/items/MissionGenerativeItem.ts",
  "gamePackage/mission/model/data/MissionGenerativeItemData.ts > gamePackage/mission/model/items/MissionGenerativeItem.ts",
  "gamePackage/mission/model/data/PetData.ts > gamePackage/mission/model/items/MissionPetItem.ts > gamePackage/mission/model/data/MissionGameData.ts",
  "gamePackage/mission/model/data/TacticalItemData.ts > gamePackage/mission/model/items/MissionTacticalItem.ts > gamePackage/mission/model/data/MissionGameData.ts",
  "gamePackage/nightdiner/customer/NDCustomerStateWALK.ts > gamePackage/nightdiner/customer/NDCustomerStateIDLE.ts",
  "gamePackage/nightdiner/worker/NDWorkerStateMake.ts > gamePackage/nightdiner/worker/NDWorkerStateIDLE.ts",
  "gamePackage/restaurant/HudSeam.ts > gamePackage/restaurant/WorldRefs.ts > gamePackage/restaurant/LevelData.ts",
  "gamePackage/restaurant/HudSeam.ts > gamePackage/restaurant/WorldRefs.ts > gamePackage/restaurant/MapManager.ts",
  "gamePackage/restaurant/LevelData.ts > gamePackage/restaurant/WorldRefs.ts",
  "gamePackage/restaurant/MapComponent.ts > gamePackage/restaurant/MapManager.ts",
  "gamePackage/restaurant/MapComponent.ts > gamePackage/restaurant/chef/Chef.ts > gamePackage/restaurant/MapManager.ts > gamePackage/restaurant/RestaurantModules.ts",
  "gamePackage/restaurant/MapManager.ts > gamePackage/restaurant/autoCustomer/AutoCustomer.ts > gamePackage/restaurant/WorldRefs.ts",
  "gamePackage/restaurant/WorldRefs.ts > gamePackage/restaurant/MapManager.ts > gamePackage/restaurant/RestaurantModules.ts > gamePackage/restaurant/cast/CastModules.ts > gamePackage/restaurant/investor/Investor.ts",
  "gamePackage/restaurant/chef/Chef.ts > gamePackage/restaurant/MapManager.ts > gamePackage/restaurant/MapComponent.ts",
  "gamePackage/restaurant/chef/Chef.ts > gamePackage/restaurant/MapManager.ts > gamePackage/restaurant/RestaurantModules.ts",
  "gamePackage/restaurant/chef/StateChefMAKE.ts > gamePackage/restaurant/chef/StateChefIDLE.ts",
  "gamePackage/restaurant/chef/StateChefORDER.ts > gamePackage/restaurant/chef/StateChefIDLE.ts",
  "gamePackage/restaurant/customer/StateCustomerWALK.ts > gamePackage/restaurant/customer/StateCustomerIDLE.ts",
  "gamePackage/restaurant/waiter/StateIDLE.ts > gamePackage/restaurant/waiter/StateMOVE.ts > gamePackage/restaurant/waiter/StateGIVE.ts",
  "gamePackage/restaurant/waiter/StateMOVE.ts > gamePackage/restaurant/waiter/StateIDLE.ts",
  "gamePackage/restaurant/waiter/StateORDER.ts > gamePackage/restaurant/waiter/StateIDLE.ts",
  "gamePackage/restaurant/waiter/StateTAKE.ts > gamePackage/restaurant/waiter/StateIDLE.ts",
  "gamePackage/restaurant/waiter/StateTAKE.ts > gamePackage/restaurant/waiter/StateMOVE.ts",
  "gamePackage/restaurant/zombie/StateZombieWALK.ts > gamePackage/restaurant/zombie/StateZombieIDLE.ts",
];

/** Each known circle as a baseline entry: dependency-cruiser matches a circle by its set of modules. */
const knownViolations = knownCircles.map((line) => {
  const cycle = line.split(" > ").map((name) => `src/${name}`);
  return {
    type: "cycle",
    from: cycle[cycle.length - 1],
    to: cycle[0],
    rule: { severity: "error", name: "no-circular" },
    cycle: cycle.map((name) => ({ name, dependencyTypes: [] })),
  };
});

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-circular",
      comment: "a circle of imports that run; only the known ones inside a layer stand",
      severity: "error",
      from: {},
      // Type-only imports vanish from the built code, so they close no circle at load time; between
      // layers they are still upward imports and fail the rules above.
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "no-unresolvable",
      comment: "an import that resolves to no file",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "[.]d[.]ts$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    knownViolations,
  },
};
