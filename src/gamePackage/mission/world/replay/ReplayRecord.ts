/** What a replay executor reads of a fighter of the log. */
export interface ReplayFighter {
  readonly name: string;
  readonly maxHp: number;
}

/** What a replay executor reads of a fight log record. */
export interface ReplayRecord {
  readonly source: ReplayFighter | null;
  readonly target: ReplayFighter | null;
  readonly value: number;
  readonly hpList: ReadonlyMap<string, number>;
}
