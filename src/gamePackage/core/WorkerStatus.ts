/** What a character is doing. */
export enum WorkerStatus {
  Move = 0,
  Entry = 1,
  Idel = 2,
  Wait = 3,
  Leave = 4,
  Make = 5,
  Take = 6,
  Give = 7,
  WaitMake = 8,
}
