/**
 * Holds the timed tasks of levels 1 to 4 as plain data, keyed by level number. A small helper
 * builds each entry, so they share one time limit and differ in goal, reward and icon.
 */
export interface LimitTask {
  /** Shown with "{0}" replaced by the target. */
  title: string;
  /** The progress notice it counts. */
  type: string;
  target: number;
  /** Kind and amount joined by "_": kind 0 coins, 1 gems. */
  reward: string;
  /** ms */
  timeLimit: number;
  /**
   * Equals the task's position in its TaskList, 0 then 1; keep both in step when reordering.
   */
  index: number;
  icon: string;
}

export interface LimitTaskLevel {
  TaskList: LimitTask[];
  /**
   * Level 1 leaves this out, so readers must handle undefined.
   */
  StartTime?: number;
}

const TEN_MINUTES = 600000;

/**
 * Four parameters are plain strings, so swapping two still compiles; a reward of "1_6" means 6
 * gems.
 */
function task(index: number, title: string, type: string, target: number, reward: string, icon: string): LimitTask {
  return { title, type, target, reward, timeLimit: TEN_MINUTES, index, icon };
}

/** The timed HUD tasks, by level. */
export const LimitTaskConfig: Record<number, LimitTaskLevel> = {
  1: {
    TaskList: [
      task(0, "成功售出{0}次柠檬水", "sellLemonadeTimes", 5, "0_1000", "Lemonade"),
      task(1, "提升柠檬水等级至{0}级", "upgradeLemonadeLevel", 15, "1_6", "Lemonade"),
    ],
  },
  2: {
    StartTime: 0.06,
    TaskList: [
      task(0, "观看{0}次广告", "watchAD", 2, "1_8", "Ad"),
      task(1, "提升苏打水的星级至{0}星", "upgradeSodaStar", 2, "0_10000", "Soda"),
    ],
  },
  3: {
    StartTime: 0.06,
    TaskList: [
      task(0, "累计购买{0}名厨师", "buyChef", 2, "1_10", "Chef"),
      task(1, "观看{0}次广告", "watchAD", 2, "0_100000", "Ad"),
    ],
  },
  4: {
    StartTime: 0.06,
    TaskList: [
      task(0, "观看{0}次广告", "watchAD", 2, "0_100000", "Ad"),
      task(1, "提升奶昔等级至{0}级", "upgradeMilkLevel", 60, "1_20", "Milk"),
    ],
  },
};
