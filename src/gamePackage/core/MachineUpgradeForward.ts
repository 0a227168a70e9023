/** Side on which a station's upgrade bubble opens. */
export enum MachineUpgradeForward {
  Right = 0,
  Up = 1,
  Down = 2,
  Left = 3,
  Center = 4,
}
