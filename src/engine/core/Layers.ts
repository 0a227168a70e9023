/**
 * Layer bits of a node (`node.layer`), matched against a camera's `visibility` mask by the
 * renderer. Headless they are plain data.
 */
export enum Layers {
  DEFAULT = 1 << 0,
  UI = 1 << 1,
  /** Shown only by authoring tools; cameras of the game leave it out. */
  EDITOR = 1 << 2,
}
