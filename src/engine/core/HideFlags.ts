/**
 * Authoring-tool flags of a node, kept as plain data: no editor runs here, so they change nothing
 * at run time. Combine with `|`.
 */
export enum HideFlags {
  NONE = 0,
  /** Not written when the scene is saved. */
  DONT_SAVE = 1 << 0,
  /** Left out of the hierarchy view. */
  HIDE_IN_HIERARCHY = 1 << 1,
  /** Cannot be picked or edited in the authoring views. */
  LOCKED_IN_EDITOR = 1 << 2,
  ALL = DONT_SAVE | HIDE_IN_HIERARCHY | LOCKED_IN_EDITOR,
}
