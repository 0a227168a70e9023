/** The floor's tile layout: even rows plain, odd rows a two-colour pattern shifting every row pair. */
export class FloorPattern {
  static readonly ROWS = 60;
  static readonly COLUMNS = 12;
  static readonly START = "223322332233";

  /**
   * Calls `put` for every tile in row order with its tile kind: 1 for the even rows, else 2 or 3
   * from the pattern. Before each even row after the first the pattern (kept in `list`) rotates
   * left by one.
   */
  static rows(list: string[], put: (row: number, column: number, kind: 1 | 2 | 3) => void): void {
    for (let r = 0; r < FloorPattern.ROWS; r++) {
      if (r % 2 === 0 && r > 0) {
        const first = list.shift();
        if (first !== undefined) list.push(first);
      }
      for (let k = 0; k < FloorPattern.COLUMNS; k++) {
        put(r, k, r % 2 === 0 ? 1 : list[k] === "2" ? 2 : 3);
      }
    }
  }
}
