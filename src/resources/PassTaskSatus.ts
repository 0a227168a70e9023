/** States of a season-pass task. */
export enum PassTaskSatus {
  NotCompleted = 0,
  Completed = 1,
  Received = 2,
}
