/** How an animation clip continues at its end: stop there, or start over. */
export enum WrapMode {
  Normal = 1,
  Loop = 2,
}
