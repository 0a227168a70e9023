// Import rules of src/: every import points down the order below, and no module circle is new.
// `npm run lint` and `npm test` run it (`node tools/depcheck.mjs`); README "Layers" explains the order.

/** Layers from the bottom up; a module may import its own layer and the ones listed before it. */
const GAME = "^src/gamePackage/";
/** The HUD and the view manager: the files of ui/ that sit on top of every subsystem. */
const HUD = `${GAME}ui/(hud/|UIManager[.]ts$|UiModules[.]ts$|camera/(WorldTap|CameraDrag)[.]ts$|red/RedWorldLive[.]ts$)`;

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
 * Module circles that stand: the engine's nodes and components, and the game's components that
 * find one another through the node tree, import each other inside one folder. Any circle not
 * listed here fails.
 */
const knownCircles = [];

/** Each known circle as dependency-cruiser's baseline entry: a circle matches by its set of modules. */
const knownViolations = knownCircles.map((cycle) => ({
  type: "cycle",
  from: cycle[0],
  to: cycle[1],
  rule: { severity: "error", name: "no-circular" },
  cycle: cycle.map((name) => ({ name, dependencyTypes: [] })),
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-circular",
      comment: "a module circle; only the known ones inside a folder stand",
      severity: "error",
      from: {},
      to: { circular: true },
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
