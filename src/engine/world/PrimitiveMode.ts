/** How a mesh's vertices form primitives. */
export enum PrimitiveMode {
  TRIANGLE_LIST = 0,
  LINE_LIST = 1,
}
