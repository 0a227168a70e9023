import { AttackKind } from "./AttackKind";

export const STEP_TYPES = ["attack", "dodge", "stun", "die", "petAttack"] as const;
export type ScriptedStepType = (typeof STEP_TYPES)[number];

/** One step of a scripted fight, read from a raw step `{ type, fighter, attackType, damagePercent, takeDamage }`. */
export class ScriptedFightStep {
  /** "attack", "dodge", "stun", "die" or "petAttack"; "" when the raw type is none of them. */
  actionType: ScriptedStepType | "" = "";
  /** 1 the second fighter of the fight, 0 the first. */
  fighterIndex: 0 | 1 = 0;
  /** Attack steps only. */
  attackType: AttackKind | undefined = undefined;
  /** Share of its maximum hit points the target keeps after the hit; NaN when the step gives none. */
  damagePercent = Number.NaN;
  /** Attack steps: whether the hit lowers hit points. */
  takeDamage = true;

  constructor(raw?: unknown) {
    if (raw === undefined) return;
    if (!raw || typeof raw !== "object") {
      console.error("ScriptedFightStep: a step is no object; it does nothing");
      return;
    }
    const r = raw as Record<string, unknown>;
    if ((STEP_TYPES as readonly unknown[]).includes(r.type)) this.actionType = r.type as ScriptedStepType;
    else console.error(`ScriptedFightStep: unknown step type ${String(r.type)}; the step does nothing`);
    this.fighterIndex = r.fighter === 1 ? 1 : 0;
    if (r.attackType === "BASIC") this.attackType = AttackKind.BASIC;
    else if (r.attackType === "COMBO") this.attackType = AttackKind.COMBO;
    else if (this.actionType === "attack") {
      console.error(`ScriptedFightStep: attack type ${String(r.attackType)} is not BASIC or COMBO; BASIC is used`);
      this.attackType = AttackKind.BASIC;
    }
    if (typeof r.damagePercent === "number" && Number.isFinite(r.damagePercent)) this.damagePercent = r.damagePercent;
    else if (this.actionType === "attack" || this.actionType === "petAttack") {
      console.error(`ScriptedFightStep: ${this.actionType} step without a damage share; it deals no damage`);
    }
    this.takeDamage = !(r.takeDamage === 0 || r.takeDamage === false);
  }
}
