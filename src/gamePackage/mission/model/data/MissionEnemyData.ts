/*
 * Turns one table row into a name, a title and a map of stats, with the default name standing in
 * for a missing NAME or TITLE.
 */
import { MissionStat } from "../MissionStat";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { numberOf, type TableRow, textOf } from "./TableRow";

const DEFAULT_NAME = "敌人";

/** One boss; made without a row, it starts unnamed with no stats. */
export class MissionEnemyData {
  private _name: string | undefined;
  private _title: string | undefined;
  private _info = "";
  readonly statMap = new ObjectNumberMap<MissionStat>();

  constructor(row?: TableRow) {
    if (!row) return;
    this._name = textOf(row.NAME) ?? DEFAULT_NAME;
    this._title = textOf(row.TITLE) ?? DEFAULT_NAME;
    MissionStat.valuesForEach((stat, name) => {
      // A missing column leaves the stat out of the map, whereas a 0 in the table is stored.
      const v = row[name];
      if (v === undefined || v === null) return;
      const n = numberOf(v);
      // Simple stats are percent points in the table and fractions here: 25 becomes 0.25, other
      // stats keep their number.
      this.statMap.set(stat, stat.isSimple ? n / 100 : n);
    });
  }

  get name(): string | undefined {
    return this._name;
  }

  set name(v: string | undefined) {
    this._name = v;
  }

  get title(): string | undefined {
    return this._title;
  }

  set title(v: string | undefined) {
    this._title = v;
  }

  get info(): string {
    return this._info;
  }

  set info(v: string) {
    this._info = v;
  }
}
