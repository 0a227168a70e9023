// The pets: one skeleton, one skin per pet of the pet table (its SKIN column).
import { MissionSkeletonNames as N } from "../../src/gamePackage/mission/world/MissionSkeletonNames";
import { type Att, bob, move, rot, type SkeletonFile, type SkinDef } from "./skeletonKit";

export interface PetRow {
  NAME?: string;
  SKIN?: string;
  TYPE?: string;
}

/**
 * Keyed by skin name. `color` tints the icon, `crown` adds the crown attachment and `fly` raises
 * the body picture.
 */
const LOOKS: Record<string, { icon: string; color?: string; crown?: boolean; fly?: boolean }> = {
  zombie_cat: { icon: "black-cat", color: "#c8e6b0" },
  crow: { icon: "blackbird", fly: true },
  rat_king: { icon: "rat", crown: true },
  bat_drone: { icon: "bat", fly: true },
  ghost_dog: { icon: "dog", color: "#cfe3ff" },
};

/**
 * The crown hangs from the body bone, so it follows every bob, tilt and fall, while the shadow's
 * slot sits on the root and stays put.
 */
const BONES = [
  { name: "root" },
  { name: "body", parent: "root", y: 46 },
  { name: "crown", parent: "body", x: -6, y: 44 },
];
const SLOTS = [
  { name: "shadow", bone: "root", attachment: "shadow", color: "#00000055" },
  { name: "body", bone: "body", attachment: "body" },
  { name: "crown", bone: "crown", attachment: "crown" },
];

function petSkin(name: string): SkinDef {
  const look = LOOKS[name] ?? { icon: "dog" };
  // The lift of 30 belongs to the picture and not to the bone, so it adds to the animations
  // without changing them, but a crown would not rise with it.
  const body: Att = { width: 96, height: 96, y: look.fly ? 30 : 0, icon: look.icon };
  if (look.color) body.color = look.color;
  const attachments: Record<string, Record<string, Att>> = {
    shadow: { shadow: { shape: "rect", width: 70, height: 10, color: "#000000" } },
    body: { body },
  };
  if (look.crown) attachments.crown = { crown: { width: 40, height: 40, icon: "crown" } };
  return { name, attachments };
}

export function petSkeleton(pets: PetRow[]): SkeletonFile {
  // NAME stands in only when SKIN is absent or null. Pets sharing a skin yield one entry, at its
  // first appearance, and rows with neither value are dropped.
  const names = [...new Set(pets.map((p) => p.SKIN ?? p.NAME).filter((n): n is string => !!n))];
  // The idle and walk clips end on the pose they start from, so they repeat without a jump; the
  // death clip ends turned by 180 degrees and lowered by 30.
  return {
    skeleton: { name: "missionPet" },
    bones: BONES,
    slots: SLOTS,
    skins: names.map(petSkin),
    events: {},
    animations: {
      [N.IDLE]: { duration: 1, bones: { body: { translate: bob(1, 3) } } },
      [N.PET_WALK]: {
        duration: 0.4,
        bones: { body: { translate: bob(0.4, 8), rotate: rot([0, -4], [0.2, 4], [0.4, -4]) } },
      },
      [N.WALK]: { duration: 0.4, bones: { body: { translate: bob(0.4, 8) } } },
      [N.PET_ATTACK]: {
        duration: 0.35,
        bones: {
          body: {
            rotate: rot([0, 0], [0.1, -25], [0.2, 15], [0.35, 0]),
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.1, x: 1.15, y: 0.9 },
              { time: 0.35, x: 1, y: 1 },
            ],
          },
        },
      },
      [N.DEATH]: {
        duration: 0.6,
        bones: { body: { rotate: rot([0, 0], [0.6, 180]), translate: move([0, 0, 0], [0.6, 0, -30]) } },
      },
    },
  };
}
