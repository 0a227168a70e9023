/** Kinds of map points, chosen per point in the scene data. */
export enum PointType {
  Table = 0,
  Machine = 1,
  Waitting = 2,
  MachineTable = 3,
  MakeTable = 4,
}
