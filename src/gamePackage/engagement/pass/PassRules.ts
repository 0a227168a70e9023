import type { PassData } from "../../../resources/PermanentDefaults";
import { PassTaskSatus } from "../../../resources/PassTaskSatus";
import type { PassRewardRow, PassTaskRow } from "./PassRows";
import { PassTrack } from "./PassRows";

export const PASS_MAX_LEVEL = 17;
export const MASTER_VIDEOS = 8;
export const ELITE_VIDEOS = 16;
export const CAPS_PER_LEVEL = 100;

const HOUR = 3600000;
const MINUTE = 60000;
const DAY = 24 * HOUR;

/** The pass's rules on its record; callers save and announce. */
export class PassRules {
  /** Three lists (free, Master, Elite) of the reward rows in key order. */
  static buildConfig(rows: readonly PassRewardRow[]): PassRewardRow[][] {
    const config: PassRewardRow[][] = [[], [], []];
    for (const row of rows) {
      const t = Number(row.TRACK) - 1;
      if (config[t]) config[t].push(row);
      else console.error(`PassSetting ${String(row.ID)}: bad track ${String(row.TRACK)}; row left out`);
    }
    for (const t of [1, 2]) {
      if (config[t].length < config[0].length) {
        console.error(
          `PassSetting: track ${t + 1} has ${config[t].length} rows, fewer than the free track's ${config[0].length}`,
        );
      }
    }
    return config;
  }

  /** Adds caps: at most one level per call; at the top level the caps still wrap. True on a level-up. */
  static addCaps(rec: PassData, n: number): boolean {
    const s = (Number(rec.BottleCapNum) || 0) + n;
    if (s >= CAPS_PER_LEVEL) {
      rec.BottleCapNum = s - CAPS_PER_LEVEL;
      const level = Number(rec.level) || 1;
      rec.level = level >= PASS_MAX_LEVEL ? PASS_MAX_LEVEL : level + 1;
      return true;
    }
    rec.BottleCapNum = s;
    return false;
  }

  /** Counts one event of the kind for every task of it; the positions that became Completed. */
  static countTask(rec: PassData, kind: number): number[] {
    const done: number[] = [];
    rec.TaskConfig.forEach((row: PassTaskRow | undefined, i: number) => {
      if (!row || Number(row.REWARD_TYPE) !== kind) return;
      const count = (Number(rec.TaskCompletedNum[i]) || 0) + 1;
      if (count >= Number(row.TASK_MaX) && !rec.TaskCompletedstatus[i]) {
        PassRules.setStatus(rec, i, PassTaskSatus.Completed);
        done.push(i);
      }
      rec.TaskCompletedNum[i] = count;
    });
    PassRules.fillHoles(rec.TaskCompletedNum, 0);
    PassRules.fillHoles(rec.TaskCompletedstatus, PassTaskSatus.NotCompleted);
    return done;
  }

  static setStatus(rec: PassData, i: number, status: PassTaskSatus): void {
    rec.TaskCompletedstatus[i] = status;
    const row = rec.TaskConfig[i];
    if (row && typeof row === "object") row.taskSatus = status;
  }

  /** JSON turns holes into null; zeros keep the lists readable. */
  static fillHoles(list: unknown[], value: number): void {
    for (let i = 0; i < list.length; i++) if (list[i] == null) list[i] = value;
  }

  static trackOpen(rec: PassData, track: PassTrack): boolean {
    if (track === PassTrack.Free) return true;
    if (track === PassTrack.Master) return (Number(rec.MasterLevelVideoTimes) || 0) >= MASTER_VIDEOS;
    return (Number(rec.EliteLevelVideoTimes) || 0) >= ELITE_VIDEOS;
  }

  static isClaimed(rec: PassData, id: number): boolean {
    return rec.PassRewardSatus[id] === 1;
  }

  /** Where a reward sits: its track and position, or undefined. */
  static locate(
    config: PassRewardRow[][],
    id: number,
  ): { track: PassTrack; pos: number; row: PassRewardRow } | undefined {
    for (let t = 0; t < config.length; t++) {
      const pos = config[t].findIndex((r) => Number(r.ID) === id);
      if (pos >= 0) return { track: t as PassTrack, pos, row: config[t][pos] };
    }
    return undefined;
  }

  /** Why a reward cannot be claimed now, or "" when it can. */
  static claimRefusal(rec: PassData, config: PassRewardRow[][], id: number): string {
    const at = PassRules.locate(config, id);
    if (!at) return "no such reward";
    if (PassRules.isClaimed(rec, id)) return "already claimed";
    if (!((Number(rec.level) || 1) > at.pos)) return "level not reached";
    if (!PassRules.trackOpen(rec, at.track)) return "track locked";
    return "";
  }

  /** Some reached reward of an open track is unclaimed. */
  static anyClaimable(rec: PassData, config: PassRewardRow[][]): boolean {
    return config.some((rows) => rows.some((row) => PassRules.claimRefusal(rec, config, Number(row.ID)) === ""));
  }

  /** Time to the next Monday 00:00 local: "Dd Hh " or "Mm ". */
  static passTime(now: number): string {
    const d = new Date(now);
    const wd = d.getDay();
    const ahead = wd === 0 ? 1 : 8 - wd;
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + ahead).getTime();
    const left = Math.max(0, end - now);
    const D = Math.floor(left / DAY);
    const H = Math.floor(left / HOUR) % 24;
    const M = Math.floor(left / MINUTE) % 60;
    if (D > 0 || H > 0) return `${D > 0 ? `${D}d ` : ""}${H > 0 ? `${H}h ` : ""}`;
    return `${M}m `;
  }

  /** Time to the next local midnight: "Hh Mm". */
  static taskTime(now: number): string {
    const d = new Date(now);
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    const left = Math.max(0, end - now);
    return `${Math.floor(left / HOUR)}h ${Math.floor(left / MINUTE) % 60}m`;
  }
}
