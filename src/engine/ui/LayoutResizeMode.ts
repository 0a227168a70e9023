/** NONE: sizes stay; CONTAINER: the container takes the children's extent; CHILDREN: children are sized to fit. */
export const LayoutResizeMode = {
  NONE: 0,
  CONTAINER: 1,
  CHILDREN: 2,
} as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
