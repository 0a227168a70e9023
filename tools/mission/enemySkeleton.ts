// The bosses: one skeleton, one skin per boss look (the views pick it by fights won), facing left.
import { MissionEnemyView } from "../../src/gamePackage/mission/world/MissionEnemyView";
import { MissionSkeletonNames as N } from "../../src/gamePackage/mission/world/MissionSkeletonNames";
import { type AnimDef, type Att, bob, move, rot, type SkeletonFile, type SkinDef, shade, swing } from "./skeletonKit";

/**
 * Colours and icon shared by all variations of one boss family; bossSkin derives the sizes and
 * darker shades from the number.
 */
interface Family {
  icon: string;
  body: string;
  limbs: string;
  /** An extra part drawn on the back (spikes, fur, a tumour). */
  back?: Att;
}

/**
 * Keys are the part of the skin name before the dash. The mutant entry must stay, since bossSkin
 * falls back to it for an unknown family.
 */
const FAMILIES: Record<string, Family> = {
  brain: { icon: "brain", body: "#7c5a8c", limbs: "#b58fc4" },
  crystal: {
    icon: "gem-stone",
    body: "#3f7f9a",
    limbs: "#8fd3e8",
    back: { shape: "rect", width: 26, height: 46, rotation: 30, x: 28, y: 70, color: "#bdf0ff" },
  },
  muppet: {
    icon: "alien-monster",
    body: "#d0743c",
    limbs: "#f0a050",
    back: { shape: "circle", radius: 30, x: 22, y: 40, color: "#e89a5c" },
  },
  mutant: {
    icon: "goblin",
    body: "#4d6b3a",
    limbs: "#7fa35a",
    back: { shape: "circle", radius: 20, x: 30, y: 70, color: "#9ccf5a" },
  },
};

/**
 * The boss faces left, so the front limbs have negative x and the back limbs positive x, the
 * reverse of the fighter's arms and legs.
 */
const BONES = [
  { name: "root" },
  { name: "hip", parent: "root", y: 80 },
  { name: "torso", parent: "hip", y: 8 },
  { name: "head", parent: "torso", y: 92 },
  { name: "arm-back", parent: "torso", x: 20, y: 70 },
  { name: "arm-front", parent: "torso", x: -20, y: 70 },
  { name: "leg-back", parent: "hip", x: 12 },
  { name: "leg-front", parent: "hip", x: -12 },
];

/**
 * Listed from back to front, so the extra back part lies behind every limb. It stays empty for the
 * brain family, which defines none.
 */
const SLOTS = [
  { name: "shadow", bone: "root", attachment: "shadow", color: "#00000055" },
  { name: "back", bone: "torso", attachment: "back" },
  { name: "arm-back", bone: "arm-back", attachment: "arm" },
  { name: "leg-back", bone: "leg-back", attachment: "leg" },
  { name: "leg-front", bone: "leg-front", attachment: "leg" },
  { name: "body", bone: "torso", attachment: "body" },
  { name: "head", bone: "head", attachment: "head" },
  { name: "arm-front", bone: "arm-front", attachment: "arm" },
];

/** "brain-2" -> brain family, variation 2: bigger and darker the higher the number. */
function bossSkin(name: string): SkinDef {
  const [family, v] = name.split("-");
  const f = FAMILIES[family] ?? FAMILIES.mutant;
  // A name without a number, or with one that does not parse, counts as variation 0 and keeps the
  // family's base size and colours.
  const k = Number(v) || 0;
  const body = shade(f.body, -0.08 * k);
  const limbs = shade(f.limbs, -0.08 * k);
  // For "brain-2" the body is 64 + 12 = 76 wide, the head 96 + 16 = 112 and the shadow 120 + 16 =
  // 136, with colours shaded by -0.16. Arms and legs keep their size: the leg's 80 matches the
  // hip's height above the root, so longer legs would sink below the ground.
  const w = 64 + 6 * k;
  const attachments: Record<string, Record<string, Att>> = {
    shadow: { shadow: { shape: "rect", width: 120 + 8 * k, height: 14, color: "#000000" } },
    "arm-back": { arm: { shape: "rect", width: 20, height: 60, y: -26, color: shade(limbs, -0.2) } },
    "leg-back": { leg: { shape: "rect", width: 22, height: 80, y: -40, color: shade(body, -0.25) } },
    "leg-front": { leg: { shape: "rect", width: 22, height: 80, y: -40, color: shade(body, -0.1) } },
    body: { body: { shape: "rect", width: w, height: 90, y: 40, color: body } },
    head: { head: { width: 96 + 8 * k, height: 96 + 8 * k, y: 10, icon: f.icon } },
    "arm-front": { arm: { shape: "rect", width: 20, height: 60, y: -26, color: limbs } },
  };
  // Added only when the family has one, so no undefined attachment ends up in the skin.
  if (f.back) attachments.back = { back: f.back };
  return { name, attachments };
}

/**
 * Hit and death turn the opposite way from the fighter's, with negative angles, because the boss
 * faces left.
 */
function anims(): Record<string, AnimDef> {
  // Takes the duration and the leg swing in degrees; the arms swing 0.8 times as far, so 24 for
  // the legs gives 19.2 for the arms.
  const walk = (d: number, a: number): AnimDef => ({
    duration: d,
    bones: {
      hip: { translate: bob(d, 5) },
      "leg-front": { rotate: swing(d, a) },
      "leg-back": { rotate: swing(d, a, 0, -1) },
      "arm-front": { rotate: swing(d, a * 0.8, 0, -1) },
      "arm-back": { rotate: swing(d, a * 0.8) },
    },
  });
  // The two walks share one shape, and the second is slower with a shorter stride.
  return {
    [N.IDLE]: {
      duration: 1.4,
      bones: {
        torso: { translate: move([0, 0, 0], [0.7, 0, -4], [1.4, 0, 0]) },
        head: { rotate: rot([0, 0], [0.7, 4], [1.4, 0]) },
        "arm-front": { rotate: rot([0, -8], [0.7, -14], [1.4, -8]) },
      },
    },
    [N.WALK]: walk(0.7, 24),
    [N.ENEMY_WALK]: walk(0.9, 16),
    [N.HIT]: {
      duration: 0.35,
      bones: {
        torso: { rotate: rot([0, 0], [0.1, -16], [0.35, 0]) },
        head: { rotate: rot([0, 0], [0.1, -12], [0.35, 0]) },
      },
    },
    [N.DEATH]: {
      duration: 0.9,
      bones: {
        root: { rotate: rot([0, 0], [0.6, -86], [0.9, -90]), translate: move([0, 0, 0], [0.6, 40, 10], [0.9, 50, 16]) },
        head: { rotate: rot([0, 0], [0.9, -20]) },
      },
    },
  };
}

/**
 * Skins follow the order of the view's list, one for each name. The event table is empty because
 * none of the boss animations carries an event.
 */
export function enemySkeleton(): SkeletonFile {
  return {
    skeleton: { name: "missionEnemy" },
    bones: BONES,
    slots: SLOTS,
    skins: MissionEnemyView.sFullSkins.map(bossSkin),
    events: {},
    animations: anims(),
  };
}
