// The player's fighter: a base skin per character, a skin per wearable item, gun bones, and the
// idle, walk, hit, death, victory and attack animations (fire animations carry the fire event).
import { STARTING_CHARACTERS } from "../../src/gamePackage/mission/model/save/MissionGlobalPlayerData";
import { CharacterAniHelp } from "../../src/gamePackage/mission/world/CharacterAniHelp";
import { MissionSkeletonNames as N } from "../../src/gamePackage/mission/world/MissionSkeletonNames";
import {
  type AnimDef,
  type Att,
  type BoneDef,
  bob,
  move,
  rot,
  type SkeletonFile,
  type SkinAtts,
  type SkinDef,
  shade,
  swing,
} from "./skeletonKit";

/**
 * Both fields are optional because table rows may be incomplete: characterSkeleton skips a row
 * without a NAME and treats a missing SLOT as a weapon.
 */
export interface ItemRow {
  NAME?: string;
  /**
   * Compared in lower case, so "Melee" and "melee" pick the same slot.
   */
  SLOT?: string;
}

const SKIN = "#9ccf7a";
const PANTS = "#4a5a78";

/**
 * Colours that baseSkin spreads over the parts: the shirt also colours the arms, the pants colour
 * the legs and, darkened, the feet, and the skin colours the head and hands.
 */
interface Look {
  shirt: string;
  pants: string;
  skin: string;
  face: string;
  /**
   * When left out, baseSkin removes the colour key from the face part entirely.
   */
  faceTint?: string;
  /** Attachment of the hat slot in the base skin (hair, a cap). */
  hat?: Att;
}

/** The starting characters' looks; any other id gets the default look. */
const LOOKS: Record<string, Look> = {
  chef_zed: { shirt: "#f4f4f0", pants: "#3d3d46", skin: SKIN, face: "nauseated-face" },
  waiter_rita: {
    shirt: "#b8323a",
    pants: "#26262e",
    skin: SKIN,
    face: "woozy-face",
    faceTint: "#b4f0a0",
  },
  rocker_bob: {
    shirt: "#2b2b30",
    pants: "#3b4f8f",
    skin: SKIN,
    face: "zany-face",
    faceTint: "#a8e89a",
    hat: { shape: "rect", width: 64, height: 16, y: 4, color: "#1a1a1a" },
  },
  granny_mo: {
    shirt: "#8a5aa8",
    pants: "#6d5a7a",
    skin: "#b7d39a",
    face: "face-with-head-bandage",
    faceTint: "#c8e8b8",
    // Her bun covers the head slot.
    hat: { shape: "circle", radius: 22, y: 6, color: "#d9d9d9" },
  },
};
/**
 * Used twice: for the fallback skin, and for a starting character whose id has no row in LOOKS.
 */
const DEFAULT_LOOK: Look = { shirt: "#8c8c8c", pants: PANTS, skin: SKIN, face: "grimacing-face", faceTint: "#b8e0a8" };

/** Wearable items' pictures by name; items not listed get a plain coloured part for their slot. */
const ITEM_LOOKS: Record<string, SkinAtts> = {
  rusty_slingshot: { weapon: { weapon: { shape: "rect", width: 46, height: 12, x: 18, color: "#8b5a2b" } } },
  nail_gun: { weapon: { weapon: { width: 56, height: 56, x: 16, icon: "water-pistol", color: "#9aa3ad" } } },
  crossbow: { weapon: { weapon: { width: 62, height: 62, x: 18, icon: "bow-and-arrow" } } },
  chili_blaster: { weapon: { weapon: { width: 58, height: 58, x: 20, rotation: -45, icon: "hot-pepper" } } },
  frying_pan: { melee: { melee: { width: 54, height: 54, y: -22, icon: "cooking" } } },
  meat_cleaver: { melee: { melee: { width: 52, height: 52, y: -20, rotation: 90, icon: "kitchen-knife" } } },
  rolling_pin: { melee: { melee: { shape: "rect", width: 12, height: 60, y: -22, color: "#d2a86e" } } },
  katana: { melee: { melee: { width: 64, height: 64, y: -26, rotation: 135, icon: "dagger" } } },
  paper_hat: { hat: { hat: { shape: "rect", width: 54, height: 26, y: 10, color: "#f7f3e3" } } },
  chef_toque: { hat: { hat: { shape: "rect", width: 50, height: 48, y: 22, color: "#ffffff" } } },
  pot_helmet: { hat: { hat: { width: 66, height: 66, y: 8, icon: "military-helmet", color: "#c0c0c8" } } },
  welding_mask: { face: { face: { width: 60, height: 60, x: 6, icon: "goggles" } } },
  apron: { "body-item": { "body-item": { shape: "rect", width: 40, height: 52, y: -4, color: "#fbfbf5" } } },
  padded_vest: { "body-item": { "body-item": { width: 60, height: 60, icon: "safety-vest" } } },
  riot_jacket: { "body-item": { "body-item": { shape: "rect", width: 50, height: 58, color: "#22324f" } } },
  hazmat_suit: { "body-item": { "body-item": { shape: "rect", width: 52, height: 60, color: "#f2c12e" } } },
  oven_mitts: glove({ shape: "circle", radius: 12, color: "#d64545" }),
  rubber_gloves: glove({ shape: "circle", radius: 10, color: "#f4d03f" }),
  chainmail_gloves: glove({ shape: "circle", radius: 11, color: "#a7adb4" }),
  boxing_gloves: glove({ width: 32, height: 32, icon: "boxing-glove" }),
  slippers: shoe({ shape: "rect", width: 30, height: 10, x: 6, color: "#f19cbb" }),
  rain_boots: shoe({ shape: "rect", width: 26, height: 24, x: 4, y: 6, color: "#f2c12e" }),
  sneakers: shoe({ width: 34, height: 34, x: 6, y: 6, icon: "running-shoe" }),
  steel_boots: shoe({ width: 34, height: 34, x: 4, y: 8, icon: "hiking-boot" }),
};

/**
 * Front and back slots share one attachment object and the attachment name "glove", the same name
 * baseSkin gives the bare hands. The sharing ends in lift, whose copy separates the two.
 */
function glove(a: Att): SkinAtts {
  return { "glove-front": { glove: a }, "glove-back": { glove: a } };
}

function shoe(a: Att): SkinAtts {
  return { "shoe-front": { shoe: a }, "shoe-back": { shoe: a } };
}

/** A part for an item without a picture of its own, coloured from its name. */
function plainItem(name: string, slot: string): SkinAtts {
  // A rolling hash, so an item keeps its colour from one run to the next. The unsigned shift holds
  // it within 32 bits: "ab" gives 97, then 97 * 31 + 98 = 3105.
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  // The remainder is at most 0xa0a09f, so the sum stays between 0x404040 and 0xe0e0df and has
  // exactly six hex digits. For "ab", 0x404040 + 3105 gives #404c61. Only the red channel is kept
  // away from very dark and very bright values, since the lower ones can carry.
  const color = `#${(0x404040 + (h % 0xa0a0a0)).toString(16).padStart(6, "0")}`;
  // Expects the lower-case table slot, whose names differ from the skeleton's: "head" fills the
  // hat slot and "body" fills body-item.
  switch (slot) {
    case "weapon":
      return { weapon: { weapon: { shape: "rect", width: 48, height: 14, x: 18, color } } };
    case "melee":
      return { melee: { melee: { shape: "rect", width: 10, height: 56, y: -22, color } } };
    case "head":
      return { hat: { hat: { shape: "rect", width: 56, height: 20, y: 8, color } } };
    case "body":
      return { "body-item": { "body-item": { shape: "rect", width: 48, height: 56, color } } };
    case "gloves":
      return glove({ shape: "circle", radius: 11, color });
    // Takes shoes and any slot name not handled above.
    default:
      return shoe({ shape: "rect", width: 28, height: 12, x: 5, color });
  }
}

const FIRE_PREFIX = "fire-";

/** The gun bones: one per fire animation, at its weapon's muzzle. */
function gunBones(): BoneDef[] {
  // The suffix of the animation name becomes the bone name, so "fire-rifle" yields the gun bone
  // prefix followed by "rifle". Sorting keeps the bone order independent of the order in which the
  // names are supplied. Every gun bone has the same offset from the weapon bone.
  return CharacterAniHelp.attackAnimations()
    .filter((a) => a.startsWith(FIRE_PREFIX))
    .sort()
    .map((a) => ({ name: N.GUN_BONE_PREFIX + a.slice(FIRE_PREFIX.length), parent: "weapon", x: 46, y: 6 }));
}

/**
 * Each bone comes after its parent, and its position is relative to that parent. At rest the foot
 * is 66 - 60 = 6 above the root and the head is 66 + 6 + 72 = 144 above it. The weapon bone's -90
 * makes a gun point down along the hanging arm, so raising the arm by 90 levels it.
 */
const BONES: BoneDef[] = [
  { name: "root" },
  { name: "hip", parent: "root", y: 66 },
  { name: "torso", parent: "hip", y: 6 },
  { name: "head", parent: "torso", y: 72 },
  { name: "hat", parent: "head", y: 30 },
  { name: "arm-back", parent: "torso", x: -16, y: 52 },
  { name: "hand-back", parent: "arm-back", y: -38 },
  { name: "arm-front", parent: "torso", x: 14, y: 52 },
  { name: "hand-front", parent: "arm-front", y: -38 },
  { name: "weapon", parent: "hand-front", x: 4, y: -4, rotation: -90 },
  { name: "leg-back", parent: "hip", x: -10, y: 0 },
  { name: "foot-back", parent: "leg-back", y: -60 },
  { name: "leg-front", parent: "hip", x: 10, y: 0 },
  { name: "foot-front", parent: "leg-front", y: -60 },
];

/**
 * Listed from back to front: the back arm and melee item lie behind the legs and body, and the gun
 * lies between the body and the front arm. The attachment names must match the inner keys used by
 * baseSkin and the item parts, or the slot has nothing to show at rest.
 */
const SLOTS = [
  { name: "shadow", bone: "root", attachment: "shadow", color: "#00000055" },
  { name: "arm-back", bone: "arm-back", attachment: "arm" },
  { name: "glove-back", bone: "hand-back", attachment: "glove" },
  { name: "melee", bone: "hand-back", attachment: "melee" },
  { name: "leg-back", bone: "leg-back", attachment: "leg" },
  { name: "shoe-back", bone: "foot-back", attachment: "shoe" },
  { name: "leg-front", bone: "leg-front", attachment: "leg" },
  { name: "shoe-front", bone: "foot-front", attachment: "shoe" },
  { name: "body", bone: "torso", attachment: "body" },
  { name: "body-item", bone: "torso", attachment: "body-item" },
  { name: "head", bone: "head", attachment: "head" },
  { name: "face", bone: "head", attachment: "face" },
  { name: "hat", bone: "hat", attachment: "hat" },
  { name: "weapon", bone: "weapon", attachment: "weapon" },
  { name: "arm-front", bone: "arm-front", attachment: "arm" },
  { name: "glove-front", bone: "hand-front", attachment: "glove" },
];

/**
 * Leaves weapon, melee and body-item empty, since those come only from item skins.
 */
function baseSkin(name: string, look: Look): SkinDef {
  // Limb parts are centred so that they reach from one joint to the next: the arm spans 2 to -38,
  // where the hand bone sits, and the leg spans 1 to -61, just past the foot bone at -60.
  const arm: Att = { shape: "rect", width: 14, height: 40, y: -18, color: look.shirt };
  const hand: Att = { shape: "circle", radius: 8, color: look.skin };
  const leg: Att = { shape: "rect", width: 16, height: 62, y: -30, color: look.pants };
  const foot: Att = { shape: "rect", width: 24, height: 10, x: 5, color: shade(look.pants, -0.45) };
  // The back arm and leg are spread into new objects before being darkened, so the front ones keep
  // their full colour. Hands and feet are shared by both sides, so changing one in place would
  // change the other.
  const atts: SkinAtts = {
    shadow: { shadow: { shape: "rect", width: 90, height: 12, color: "#000000" } },
    "arm-back": { arm: { ...arm, color: shade(look.shirt, -0.2) } },
    "glove-back": { glove: hand },
    "leg-back": { leg: { ...leg, color: shade(look.pants, -0.2) } },
    "shoe-back": { shoe: foot },
    "leg-front": { leg },
    "shoe-front": { shoe: foot },
    body: { body: { shape: "rect", width: 46, height: 64, y: 30, color: look.shirt } },
    head: { head: { shape: "circle", radius: 30, color: look.skin } },
    face: { face: { width: 76, height: 76, y: 2, icon: look.face, color: look.faceTint } },
    "arm-front": { arm },
    "glove-front": { glove: hand },
  };
  // Without a hat in the look the slot gets no entry at all, rather than an undefined attachment.
  if (look.hat) atts.hat = { hat: look.hat };
  // A face without a tint is built with a colour key holding undefined. Deleting the key makes the
  // part look the same as one written without a colour.
  for (const slot of Object.values(atts))
    for (const a of Object.values(slot)) if (a.color === undefined) delete a.color;
  return { name, attachments: atts };
}

/** Body-item parts sit on the torso's middle like the shirt. */
function lift(atts: SkinAtts): SkinAtts {
  // The copy is essential because ITEM_LOOKS is shared: raising a part in place would raise it
  // again for the next row with the same skin name, by 60 instead of 30.
  const out: SkinAtts = JSON.parse(JSON.stringify(atts));
  const b = out["body-item"]?.["body-item"];
  // The apron goes from -4 to 26, and the padded vest, which has no y, goes to 30. Other parts
  // pass through unmoved.
  if (b) b.y = (b.y ?? 0) + 30;
  return out;
}

/**
 * The back leg and the front arm get the same -1 argument while the other two limbs go without it,
 * which pairs each leg with the opposite arm.
 */
function walkAnim(): AnimDef {
  const d = 0.6;
  return {
    duration: d,
    bones: {
      hip: { translate: bob(d, 4) },
      "leg-front": { rotate: swing(d, 28) },
      "leg-back": { rotate: swing(d, 28, 0, -1) },
      "arm-front": { rotate: swing(d, 24, 0, -1) },
      "arm-back": { rotate: swing(d, 24) },
      head: { rotate: swing(d, 3) },
    },
  };
}

/**
 * First and last keys are equal on every bone, so the loop has no jump. The arms rest at 6 and -6
 * degrees, not at zero.
 */
function idleAnim(): AnimDef {
  const d = 1.2;
  return {
    duration: d,
    bones: {
      torso: { translate: move([0, 0, 0], [0.6, 0, -2], [1.2, 0, 0]) },
      head: { rotate: rot([0, 0], [0.6, -3], [1.2, 0]) },
      "arm-front": { rotate: rot([0, 6], [0.6, 10], [1.2, 6]) },
      "arm-back": { rotate: rot([0, -6], [0.6, -10], [1.2, -6]) },
    },
  };
}

/**
 * A quick jolt that peaks at 0.08 s and eases back to the rest pose by 0.3 s.
 */
function hitAnim(): AnimDef {
  return {
    duration: 0.3,
    bones: {
      torso: { rotate: rot([0, 0], [0.08, 14], [0.3, 0]) },
      head: { rotate: rot([0, 0], [0.08, 10], [0.3, 0]) },
      "arm-front": { rotate: rot([0, 0], [0.08, 40], [0.3, 0]) },
    },
  };
}

/**
 * Turning the root tips the whole figure over. The last keys do not return to zero, so the final
 * pose is the fallen one.
 */
function deathAnim(): AnimDef {
  return {
    duration: 0.8,
    bones: {
      root: { rotate: rot([0, 0], [0.5, 88], [0.8, 90]), translate: move([0, 0, 0], [0.5, -30, 10], [0.8, -40, 14]) },
      head: { rotate: rot([0, 0], [0.8, 20]) },
      "arm-front": { rotate: rot([0, 0], [0.8, 120]) },
    },
  };
}

/**
 * The arms stay up from 0.2 to 0.8 s while the hip makes two hops of 18, peaking at 0.3 and 0.7 s.
 */
function victoryAnim(): AnimDef {
  return {
    duration: 1,
    bones: {
      "arm-front": { rotate: rot([0, 0], [0.2, 160], [0.8, 160], [1, 0]) },
      "arm-back": { rotate: rot([0, 0], [0.2, -160], [0.8, -160], [1, 0]) },
      hip: { translate: move([0, 0, 0], [0.3, 0, 18], [0.5, 0, 0], [0.7, 0, 18], [0.9, 0, 0]) },
    },
  };
}

/** Raise the gun, fire, recoil. */
function fireAnim(recoil: number, shots: number): AnimDef {
  // Event times below must stay within this length. Five shots still fit, the last at 0.47 s, but
  // a sixth would fall at 0.55 s.
  const d = 0.5;
  // Three shots fire at 0.15, 0.23 and 0.31 s. The count changes only these events; the arm
  // recoils once however many there are.
  const events = Array.from({ length: shots }, (_, i) => ({ time: 0.15 + i * 0.08, name: N.FIRE_EVENT }));
  // The front arm's 90 degrees cancels the weapon bone's -90, so the gun is level apart from the
  // torso's slight lean. The recoil peak at 0.16 s comes just after the first event.
  return {
    duration: d,
    bones: {
      "arm-front": { rotate: rot([0, 0], [0.1, 90], [0.16, 90 + recoil], [0.3, 90], [0.5, 0]) },
      "arm-back": { rotate: rot([0, 0], [0.1, 70], [0.3, 70], [0.5, 0]) },
      torso: { rotate: rot([0, 0], [0.16, 4], [0.5, 0]) },
    },
    events,
  };
}

/** A swing of the back hand's weapon from `from` to `to` degrees. */
function meleeAnim(from: number, to: number, lean: number): AnimDef {
  // The wind-up ends at 0.12 s and the strike at 0.24 s, with the torso leaning one way and then
  // equally far the other. It carries no events.
  return {
    duration: 0.45,
    bones: {
      "arm-back": { rotate: rot([0, 0], [0.12, from], [0.24, to], [0.45, 0]) },
      torso: { rotate: rot([0, 0], [0.12, lean], [0.24, -lean], [0.45, 0]) },
      "arm-front": { rotate: rot([0, 0], [0.12, -30], [0.45, 0]) },
    },
  };
}

function throwAnim(): AnimDef {
  return {
    duration: 0.5,
    bones: {
      "arm-back": { rotate: rot([0, 0], [0.15, -150], [0.3, 60], [0.5, 0]) },
      torso: { rotate: rot([0, 0], [0.15, 10], [0.3, -10], [0.5, 0]) },
    },
  };
}

/**
 * Pairs are recoil degrees and shot count; triples are start angle, end angle and lean.
 */
function attackAnim(name: string): AnimDef {
  const fire: Record<string, [number, number]> = {
    "fire-shotgun": [18, 1],
    "fire-swords": [6, 3],
    "fire-dual": [10, 2],
    "fire-hit": [4, 1],
    "fire-pistol": [12, 1],
    "fire-rifle": [8, 2],
  };
  // A new fire animation needs a row above to carry the fire event. gunBones goes by the prefix
  // alone, so it would get a bone even without one.
  if (fire[name]) return fireAnim(...fire[name]);
  const melee: Record<string, [number, number, number]> = {
    [CharacterAniHelp.DEFAULT_ATTACK]: [150, 20, 8],
    "melee-stab": [80, 100, 4],
    "melee-slash": [170, -20, 12],
    "melee-chop": [160, 40, 14],
    "melee-smash": [175, 10, 16],
    "melee-punch": [70, 95, 6],
  };
  if (melee[name]) return meleeAnim(...melee[name]);
  // Any name in neither table ends up here.
  return throwAnim();
}

/** The fighter skeleton from the generated-item table. */
export function characterSkeleton(items: ItemRow[]): SkeletonFile {
  // The fallback skin comes first, followed by the starting characters and then the items in table
  // order.
  const skins: SkinDef[] = [baseSkin(N.FALLBACK_SKIN, DEFAULT_LOOK)];
  for (const id of STARTING_CHARACTERS) skins.push(baseSkin(N.CHARACTER_SKIN_PREFIX + id, LOOKS[id] ?? DEFAULT_LOOK));
  for (const row of items) {
    const name = row.NAME;
    const slot = (row.SLOT ?? "weapon").toLowerCase();
    if (!name) continue;
    // This name is both the key into ITEM_LOOKS and the last part of the skin's path, so pictures
    // are keyed by it and not by the table's NAME.
    const skinName = CharacterAniHelp.getSkinForItem(name);
    // Melee items live in the weapon folder, drawn in the back hand.
    const folder = slot === "melee" ? "weapon" : slot;
    // plainItem gets the slot, not the folder: passing "weapon" for a melee item would draw it as
    // a gun in the front hand. A listed picture ignores the slot, which then decides only the
    // folder.
    const look = ITEM_LOOKS[skinName] ?? plainItem(skinName, slot);
    skins.push({ name: `${folder}/${skinName}`, attachments: lift(look) });
  }
  const animations: Record<string, AnimDef> = {
    [N.IDLE]: idleAnim(),
    [N.WALK]: walkAnim(),
    [N.HIT]: hitAnim(),
    [N.DEATH]: deathAnim(),
    [N.VICTORY]: victoryAnim(),
  };
  // Added after the five fixed animations, so an attack with one of their names would replace it.
  for (const a of CharacterAniHelp.attackAnimations().sort()) animations[a] = attackAnim(a);
  return {
    skeleton: { name: "missionCharacter" },
    bones: [...BONES, ...gunBones()],
    slots: SLOTS,
    skins,
    events: { [N.FIRE_EVENT]: {} },
    animations,
  };
}
