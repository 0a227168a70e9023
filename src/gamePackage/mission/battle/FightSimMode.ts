/** Back ends a fight request can be routed to; only CLIENT computes anything. */
export enum FightSimMode {
  SERVER = 0,
  CLIENT = 1,
  FAKE = 2,
}
