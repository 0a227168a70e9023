// Every generated mission asset: skeletons (with their icon tables), the mission atlas, the
// stage, fighter, pet, loot and road prefabs, and the pooled overlay prefabs. Pure: file -> text.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Emojis } from "../../src/gamePackage/mission/world/Emojis";
import { withIcons } from "../icons/IconSet";
import { REPO_ROOT } from "../icons/atlasIcons";
import { characterSkeleton, type ItemRow } from "./characterSkeleton";
import { enemySkeleton } from "./enemySkeleton";
import { type PetRow, petSkeleton } from "./petSkeleton";
import { fileText } from "./skeletonKit";

/**
 * Output keys from `put` begin with this folder, relative to the repository, and the tables are
 * read from under it too. The `$asset` paths inside the prefabs leave it out, because they name
 * files within the bundle.
 */
const BUNDLE = "assets/gamePackage";
const TABLES = join(REPO_ROOT, BUNDLE, "tables");

/**
 * The road tile's strips are wider than the tile spacing (750, the viewport's width): neighbouring
 * tiles overlap by 10, so no background shows through their edges at a fractional pixel.
 */
const STRIP_W = 760;

/**
 * Reads a table whose JSON is an object keyed by row id and returns the rows without their keys,
 * in numeric order: keys "10" and "2" come back as 2, 10, where a plain text sort would put "10"
 * first. The order matters, since it fixes the order of the skins and which pet prefab the stage
 * refers to. The cast to `T` checks nothing at run time, and a missing or malformed file throws.
 */
function table<T>(name: string): T[] {
  const json = JSON.parse(readFileSync(join(TABLES, `${name}.json`), "utf8")) as Record<string, T>;
  return Object.keys(json)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => json[k]);
}

/**
 * Keyed by an emoji's `name`, while the atlas frame it fills is called after the emoji's `icon`.
 * An emoji added to `Emojis` needs an entry here as well, or its frame gets an undefined icon.
 */
const EMOJI_ICONS: Record<string, string> = {
  FIGHT_START: "crossed-swords",
  FIGHT_WON: "trophy",
  LOVE: "red-heart",
  THUMBS_UP: "thumbs-up",
  ANGRY: "angry-face",
  DART: "bullseye",
  SPARE: "wrapped-gift",
  FIGHT_LOST: "crying-face",
  LIGHT_BOLT: "high-voltage",
};

function missionAtlas(): unknown {
  const frames: Record<string, unknown> = {};
  for (const e of Emojis.values()) {
    frames[e.icon] = { width: 64, height: 64, shape: "none", icon: EMOJI_ICONS[e.name] };
  }
  // Assigned after the emoji loop, so a fixed frame replaces an emoji frame of the same name. The
  // keys are the names that `frame` puts after `atlas/mission/`; renaming one means changing the
  // prefab builders that ask for it.
  Object.assign(frames, {
    bubble: { width: 84, height: 84, shape: "circle", color: "#ffffff", borderColor: "#3a2f4f", borderWidth: 3 },
    loot: { width: 96, height: 96, shape: "none", icon: "package" },
    dirt: { width: 120, height: 24, shape: "ellipse", color: "#8a6a3a" },
    hpBack: { width: 104, height: 16, shape: "roundRect", radius: 8, color: "#2b1d1d" },
    hpFill: { width: 100, height: 12, shape: "roundRect", radius: 6, color: "#e04848" },
    road: { width: STRIP_W, height: 300, shape: "rect", color: "#d9b77a" },
    roadEdge: { width: STRIP_W, height: 14, shape: "rect", color: "#b08a4e" },
    sky: { width: STRIP_W, height: 420, shape: "rect", color: "#f6d9a8" },
    cactus: { width: 110, height: 110, shape: "none", icon: "cactus" },
  });
  return { defaults: { shape: "rect" }, frames };
}

const ui = (w: number, h: number) => ({ type: "UITransform", props: { contentSize: { width: w, height: h } } });
const frame = (name: string, extra: Record<string, unknown> = {}) => ({
  type: "Sprite",
  props: { spriteFrame: { $asset: { path: `atlas/mission/${name}`, type: "SpriteFrame" } }, ...extra },
});
/**
 * A frame of the game bundle's shared icons: the pooled overlays are made at start, so they must not
 * pull the mission atlas in before the mission mode opens.
 */
const iconFrame = (name: string, extra: Record<string, unknown> = {}) => ({
  type: "Sprite",
  props: { spriteFrame: { $asset: { path: `atlas/icons/${name}`, type: "SpriteFrame" } }, ...extra },
});
const at = (x: number, y: number) => ({ position: [x, y, 0] });

/**
 * Builds the one-node prefab shared by the character, the enemy and the pets. `spine` binds the
 * view to the Skeleton on that same node, so the Skeleton entry has to stay in the list. The
 * skeleton file is handed to the view component and not set on the Skeleton itself; `skeleton`
 * must match a `spine/mission` file written by `missionAssets`.
 */
function fighterPrefab(name: string, view: string, skeleton: string, w: number, h: number): unknown {
  return {
    name,
    components: [
      ui(w, h),
      { type: "Skeleton", props: { defaultSkin: "", loop: true } },
      {
        type: view,
        props: {
          spine: { $comp: { node: "", type: "Skeleton" } },
          spineDataAsset: { $asset: { path: `spine/mission/${skeleton}`, type: "SkeletonData" } },
        },
      },
    ],
  };
}

/**
 * With centred boxes the dirt spans y -8 to 16 and the chest -4 to 92, so the chest's foot sits
 * inside the dirt patch and not above it.
 */
function lootPrefab(): unknown {
  return {
    name: "MissionLoot",
    components: [ui(100, 100), { type: "MissionLootObject" }],
    children: [
      { name: "dirt", transform: at(0, 4), components: [ui(120, 24), frame("dirt")] },
      { name: "chest", transform: at(0, 44), components: [ui(96, 96), frame("loot")] },
    ],
  };
}

/**
 * The strips are placed to meet at the horizon. The sky spans y -50 to 370 and the ground -352 to
 * -52, which leaves a gap of 2 between them; the edge strip, from -59 to -45, covers it. Moving or
 * thinning the edge would open that gap. The cactus reaches down to -53, so it stands on the edge.
 */
function roadPrefab(): unknown {
  return {
    name: "MissionRoad",
    components: [ui(750, 300)],
    children: [
      { name: "sky", transform: at(0, 160), components: [ui(STRIP_W, 420), frame("sky", { sizeMode: 0 })] },
      { name: "ground", transform: at(0, -202), components: [ui(STRIP_W, 300), frame("road", { sizeMode: 0 })] },
      { name: "edge", transform: at(0, -52), components: [ui(STRIP_W, 14), frame("roadEdge", { sizeMode: 0 })] },
      { name: "decoration", transform: at(230, 2), components: [ui(110, 110), frame("cactus")] },
    ],
  };
}

function stagePrefab(firstPet: string | undefined): unknown {
  const prefab = (path: string) => ({ $asset: { path: `prefabs/mission/${path}`, type: "Prefab" } });
  // Each `$node` path repeats the names in the tree below, so a node renamed there must be renamed
  // here too.
  const props: Record<string, unknown> = {
    container: { $node: "container" },
    roadContainer: { $node: "container/road" },
    roleContainer: { $node: "container/role" },
    decorationLayer: { $node: "container/decoration" },
    enemyPrefab: prefab("MissionEnemy"),
    characterPrefab: prefab("MissionCharacter"),
    lootPrefab: prefab("MissionLoot"),
    mapPrefab: prefab("MissionRoad"),
  };
  // `firstPet` already carries its `prefabs/mission/` folder, so it bypasses the `prefab` helper,
  // which would add the folder a second time. Without a pet the property is left out, so the stage
  // holds no reference to a file that was not generated.
  if (firstPet) props.petPrefab = { $asset: { path: firstPet, type: "Prefab" } };
  return {
    name: "MissionStage",
    components: [ui(750, 600), { type: "MissionWorld", props }],
    children: [
      {
        name: "container",
        components: [ui(750, 600)],
        children: [
          { name: "road", components: [ui(750, 600)] },
          { name: "decoration", components: [ui(750, 600)] },
          { name: "role", components: [ui(750, 600)] },
        ],
      },
    ],
  };
}

/**
 * The 100 x 12 fill centred on the 104 x 16 back leaves a rim of 2 on every side. The component
 * drives the Sprite of the child named `bar`, which starts with its whole range filled.
 */
function hpBarPrefab(): unknown {
  return {
    name: "HPProgressBar",
    components: [
      ui(104, 16),
      { type: "PoolableComponent" },
      { type: "HPProgressBar", props: { hpProgressBar: { $comp: { node: "bar", type: "Sprite" } } } },
    ],
    children: [
      { name: "back", components: [ui(104, 16), iconFrame("hpBack", { sizeMode: 0 })] },
      {
        name: "bar",
        components: [
          ui(100, 12),
          iconFrame("hpFill", { sizeMode: 0, type: 3, fillType: 0, fillStart: 0, fillRange: 1 }),
        ],
      },
    ],
  };
}

function textShooterPrefab(): unknown {
  return {
    name: "TextShooter",
    components: [
      ui(200, 60),
      { type: "Label", props: { string: "", fontSize: 44, isBold: true } },
      { type: "LabelOutline", props: { color: "#2b1d1d", width: 4 } },
      { type: "PoolableComponent" },
      { type: "MissionTextShooter", props: { textLabel: { $comp: { node: "", type: "Label" } } } },
    ],
  };
}

/**
 * The 64-unit icon leaves 10 units of bubble around it. `iconImage` points at the `icon` child's
 * Sprite, so the bubble behind it is not part of what that reference reaches.
 */
function emojiPrefab(): unknown {
  return {
    name: "Emoji",
    components: [
      ui(84, 84),
      { type: "UIOpacity" },
      { type: "PoolableComponent" },
      { type: "MissionEmoji", props: { iconImage: { $comp: { node: "icon", type: "Sprite" } } } },
    ],
    children: [
      { name: "bubble", components: [ui(84, 84), iconFrame("emojiBubble")] },
      { name: "icon", components: [ui(64, 64), iconFrame("emojiLove")] },
    ],
  };
}

/** Repository-relative path -> file text, for every generated mission asset. */
export function missionAssets(): Map<string, string> {
  const items = table<ItemRow>("MissionGenerativeItem");
  const pets = table<PetRow & { PREFAB?: string }>("MissionPetItem");
  const out = new Map<string, string>();
  const put = (path: string, json: unknown) => out.set(`${BUNDLE}/${path}`, fileText(json));
  put("spine/mission/character.skel.json", withIcons(characterSkeleton(items) as never));
  put("spine/mission/enemy.skel.json", withIcons(enemySkeleton() as never));
  put("spine/mission/pet.skel.json", withIcons(petSkeleton(pets) as never));
  put("atlas/mission.atlas.json", withIcons(missionAtlas() as never));
  put(
    "prefabs/mission/MissionCharacter.prefab.json",
    fighterPrefab("MissionCharacter", "MissionCharacter", "character", 120, 200),
  );
  put("prefabs/mission/MissionEnemy.prefab.json", fighterPrefab("MissionEnemy", "MissionEnemyView", "enemy", 160, 260));
  put("prefabs/mission/MissionLoot.prefab.json", lootPrefab());
  put("prefabs/mission/MissionRoad.prefab.json", roadPrefab());
  const petPaths: string[] = [];
  // Pets whose PREFAB is missing or lies outside `prefabs/mission/` get no prefab file here,
  // though their skins are still in the pet skeleton. Two pets naming the same PREFAB produce
  // identical text, so the second `put` changes nothing.
  for (const pet of pets) {
    if (!pet.PREFAB?.startsWith("prefabs/mission/")) continue;
    const name = pet.PREFAB.slice("prefabs/mission/".length);
    petPaths.push(pet.PREFAB);
    put(`${pet.PREFAB}.prefab.json`, fighterPrefab(name, "MissionPetView", "pet", 100, 100));
  }
  // Has to follow the loop, which fills `petPaths`; with no generated pet the first entry is
  // undefined.
  put("prefabs/mission/MissionStage.prefab.json", stagePrefab(petPaths[0]));
  put("prefabs/item/HPProgressBar.prefab.json", hpBarPrefab());
  put("prefabs/item/TextShooter.prefab.json", textShooterPrefab());
  put("prefabs/item/Emoji.prefab.json", emojiPrefab());
  return out;
}
