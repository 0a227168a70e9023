/** Red-dot keys. 0 (and no value) also stands for "no parent", so `MAIN_SPEED_UP` is never a parent. */
export enum RedKey {
  MAIN_SPEED_UP = 0,
  MAIN_TALENT = 1,
  SPARE_2 = 2,
  MAIN_UPGRADE = 3,
  MAIN_RENOVATE = 4,
  SPARE_5 = 5,
  SCENE_MACHINE = 6,
  MAIN_TASK = 7,
  SPARE_8 = 8,
  PASS_BTN = 9,
  PASS_TASK = 10,
  PASS_Pros = 11,
  SPIN_BTN = 12,
  INVITE_BTN = 13,
  INVITE_REWARD = 14,
}
