/** The local axis a capsule's cylinder runs along. */
export enum AxisDirection {
  X_AXIS = 0,
  Y_AXIS = 1,
  Z_AXIS = 2,
}
