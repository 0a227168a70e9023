/** The root under which a guide step's node path is looked up. */
export enum GuideNodeType {
  /** The node of the loaded level map. */
  SCENE = 0,
  /** The scene's canvas node. */
  CANVAS = 1,
  /** The canvas child "UIManager", which holds the HUD and the view layers. */
  UIMANAGER = 2,
}
