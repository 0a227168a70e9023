/**
 * Which skin an item is stored under, and which attack animation an item makes the fighter
 * play. Items without an entry use their own name and the default attack animation.
 */
export class CharacterAniHelp {
  static readonly DEFAULT_ATTACK = "melee-swing";
  static skinOverrides: Map<string, string> | undefined;
  static animationOverrides: Map<string, string> | undefined;

  static buildTables(): void {
    if (CharacterAniHelp.skinOverrides) return;
    CharacterAniHelp.skinOverrides = new Map([["kitchen_katana", "katana"]]);
    const anims = new Map<string, string>();
    // Insertion order matters: the katana is written twice and its second value holds.
    const rows: [string, string][] = [
      ["sniper", "fire-shotgun"],
      ["nail_gun", "fire-shotgun"],
      ["kitchen_katana", "fire-swords"],
      ["chili_blaster", "fire-swords"],
      ["crossbow", "fire-dual"],
      ["hard_hat_pad", "fire-hit"],
      ["kevlar_plate", "fire-hit"],
      ["spring_soles", "fire-hit"],
      ["grip_tape", "fire-hit"],
      ["first_aid_kit", "fire-hit"],
      ["axe", CharacterAniHelp.DEFAULT_ATTACK],
      ["hot-bat", CharacterAniHelp.DEFAULT_ATTACK],
      ["rolling_pin", CharacterAniHelp.DEFAULT_ATTACK],
      ["rusty_slingshot", "fire-pistol"],
      ["rusty-knife", "melee-stab"],
      ["whetstone", "melee-stab"],
      ["sword", "melee-slash"],
      ["kampilan", "melee-slash"],
      ["kitchen_katana", "melee-slash"],
      ["meat_cleaver", "melee-chop"],
      ["scope", "fire-rifle"],
      ["frying_pan", "melee-smash"],
      ["knuckles-white", "melee-punch"],
      ["smoke_bomb", "throw-smoke"],
      ["stun_grenade", "throw-grenade"],
    ];
    for (const [item, anim] of rows) anims.set(item, anim);
    CharacterAniHelp.animationOverrides = anims;
  }

  static getSkinForItem(itemName: string): string {
    return CharacterAniHelp.skinOverrides?.get(itemName) ?? itemName;
  }

  static getAttackAnimation(itemName: string): string {
    return CharacterAniHelp.animationOverrides?.get(itemName) ?? CharacterAniHelp.DEFAULT_ATTACK;
  }

  /** Every attack animation the tables name, the default included (the skeleton must have them all). */
  static attackAnimations(): string[] {
    CharacterAniHelp.buildTables();
    const out = new Set<string>([CharacterAniHelp.DEFAULT_ATTACK, "fire-hit"]);
    for (const a of CharacterAniHelp.animationOverrides?.values() ?? []) out.add(a);
    return [...out];
  }
}

CharacterAniHelp.buildTables();
