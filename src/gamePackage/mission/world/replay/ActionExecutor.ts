import { Color } from "../../../../engine/core/Color";
import { scheduler } from "../../../../engine/core/Scheduler";
import { AudioManager } from "../../../ui/audio/AudioManager";
import { MissionManager } from "../../model/manager/MissionManager";
import type { MissionStat } from "../../model/MissionStat";
import type { MissionFighterView } from "../MissionFighterView";
import { MissionTextShooter } from "../MissionTextShooter";
import { MissionWorldBase } from "../MissionWorldBase";
import type { ReplayRecord } from "./ReplayRecord";

/** Floating texts start this far above the fighter's node. */
const TEXT_ABOVE = 104;

/** Wraps a callback so that it runs at most once. */
export function once(callback?: (() => void) | null): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    callback?.();
  };
}

/**
 * Shows one fight log record on the stage and calls back exactly once, when the next record may
 * start. The shared helpers find views through the stage's fighters by the fighter's name.
 */
export abstract class ActionExecutor {
  static readonly RegenColor = new Color("#71c166");
  static readonly DamageColor = new Color("#ff5a4a");
  static readonly StunColor = new Color("#ffd23f");
  static readonly ComboColor = ActionExecutor.StunColor;
  static readonly DodgeColor = new Color("#8fd3ff");

  abstract execute(record: ReplayRecord, callback?: () => void): void;

  protected get world(): MissionWorldBase {
    return MissionWorldBase.current;
  }

  protected view(record: ReplayRecord | null | undefined): MissionFighterView | null {
    const name = record?.source?.name;
    return name ? (this.world.fighters.get(name) ?? null) : null;
  }

  showText(record: ReplayRecord | null | undefined, text: string, color: Color, duration = 2): void {
    if (!record?.source) return;
    const v = this.view(record);
    if (!v?.node) return;
    const p = v.node.worldPosition;
    MissionTextShooter.showText(this.world.getEffectLayer()?.node, p.x, p.y + TEXT_ABOVE, text, duration, color);
  }

  playSound(name: string): void {
    AudioManager.playSound(name);
  }

  boinkEquip(stat: MissionStat): void {
    this.world.boinkEquip(stat);
  }

  /** Once, after `seconds`, on the mission manager's scheduler (the director's while there is no manager). */
  delayCall(callback: (() => void) | null | undefined, seconds: number): void {
    if (!callback) return;
    const manager = MissionManager.instance;
    if (manager?.isValid) manager.scheduleOnce(callback, seconds);
    else scheduler.scheduleOnce(callback, this, seconds);
  }
}
