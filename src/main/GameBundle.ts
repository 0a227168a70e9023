/** The bundle the launch scene loads, holding the game scene and its assets. */
export const GAME_BUNDLE = "gamePackage";
