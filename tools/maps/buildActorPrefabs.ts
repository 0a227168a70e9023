/*
 * Builds, as plain data, the node trees of the pooled actors and floating items, keyed by bundle
 * path, and the description of the picture atlas. The chef and customer are shells with an empty
 * `body` node; their looks are separate skin prefabs made by `skin`, which adds the wearable items
 * from `equipLooks` for staff only. Components point to nodes by name or path, so a node and the
 * references to it must be renamed together. `buildFoodAtlas` runs independently, but its frame
 * names are the last path segment of the sprites used here and on the map's stations.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import { withIcons } from "../icons/IconSet";
import { EQUIP_ICONS } from "../prefabs/equipment";
import { PrefabBuilder as B, SHAPE } from "./PrefabBuilder";

/** Walking speeds in world units per second per axis, at the maps' scale (rooms ~10 x 18). */
export const CHEF_SPEED = 2.5;
/**
 * At 2 against the chef's 2.5, a customer needs 5 seconds for 10 units along one axis where a chef
 * needs 4.
 */
export const CUSTOMER_SPEED = 2;

/**
 * The position in the array becomes part of the prefab path: entry 0 is `ChefSkin0`, entry 3 is
 * `ChefSkin3`. Add new colours at the end, because inserting one earlier gives existing paths a
 * different look.
 */
export const CHEF_SKINS = ["#e8e8e8", "#f0c987", "#9fd3f0", "#f09f9f"];
/**
 * Numbered by position like the chef skins, giving `CustomerSkin0` to `CustomerSkin2`.
 */
export const CUSTOMER_SKINS = ["#7fb069", "#6a994e", "#a7c957"];

/** The colour each equipment item shows in on a staff model, by `EquipSetting` ICON. */
export const EQUIP_MODEL_COLORS: Readonly<Record<string, string>> = {
  equip_chef_hat: "#ffffff",
  equip_apron: "#ff8a65",
  equip_pan: "#455a64",
  equip_sneakers: "#1e88e5",
  equip_tray: "#9ccc65",
  equip_lucky_cat: "#ffd54f",
  equip_knife: "#cfd8dc",
  equip_watch: "#7e57c2",
  equip_bear: "#8d6e63",
  equip_cola: "#c62828",
  equip_glasses: "#212121",
};

/**
 * The worn-item looks of a staff model: a hat on the head, a vest over the body and a charm at
 * the shoulder, one child per item ICON plus the default of each (switched by ModelEquipChange).
 */
function equipLooks(height: number): NodeData[] {
  // The offsets and sizes below are written for a figure 1.7 high and scaled to the real one. A
  // chef of 1.6 gives s of about 0.94, so the hat sits at about 1.56 instead of 1.66.
  const s = height / 1.7;
  // Makes the children of one slot. The defaults are left active and every item starts inactive,
  // so a fresh model shows its default look until an item is switched on.
  const looks = (defaults: NodeData[], shape: number, scale: number[]): NodeData[] => [
    ...defaults,
    ...Object.keys(EQUIP_ICONS).map((icon) => {
      // The icon list comes from `EQUIP_ICONS` and the colours from the table above, so both need
      // an entry for each new item.
      const color = EQUIP_MODEL_COLORS[icon];
      // Stops the generation instead of writing a prefab whose item has no colour.
      if (!color) throw new Error(`equipment icon "${icon}" has no model colour in EQUIP_MODEL_COLORS`);
      // The node is named after the icon itself, so the name is what identifies the look to switch
      // on.
      return B.node(icon, { active: false, scale }, [B.mesh(shape, color)]);
    }),
  ];
  // The position sits on each group and the items stay at its origin, so they share one place.
  // Each group holds every icon, whichever slot the item is meant for. The three group names must
  // match the references in `skin`.
  return [
    B.node(
      "hat",
      { pos: [0, 1.66 * s, 0] },
      [],
      looks([B.node("hat_000")], SHAPE.CYLINDER, [0.38 * s, 0.09 * s, 0.38 * s]),
    ),
    B.node(
      "cloth",
      { pos: [0, 1.0 * s, 0] },
      [],
      // The staff member's own clothes are the default cloth.
      looks([B.node("cloth_001")], SHAPE.BOX, [0.46 * s, 0.44 * s, 0.3 * s]),
    ),
    B.node(
      "accessory",
      { pos: [0.34 * s, 1.42 * s, 0] },
      [],
      looks([B.node("accessory_000")], SHAPE.SPHERE, [0.16 * s, 0.16 * s, 0.16 * s]),
    ),
  ];
}

/**
 * One body prefab, `height` units tall. The capsule is lifted by half its height so that the feet
 * stay at the origin: for 1.7 its centre is at 0.85 and its vertical scale is 0.85, which fits a
 * capsule mesh two units tall.
 */
function skin(name: string, color: string, height: number, staff = false): NodeData {
  // The component and the three groups it refers to both depend on `staff`, so the references
  // exist only where their nodes do.
  return B.node(
    name,
    {},
    staff
      ? [B.comp("ModelEquipChange", { hat: B.ref("hat"), cloth: B.ref("cloth"), accessory: B.ref("accessory") })]
      : [],
    [
      // No skeleton yet: a skin without an animation component plays no clips.
      B.node("model", { pos: [0, height / 2, 0], scale: [0.6, height / 2, 0.6] }, [B.mesh(SHAPE.CAPSULE, color)]),
      ...(staff ? equipLooks(height) : []),
    ],
  );
}

/** Every pooled actor prefab the restaurant generates, by bundle path (without extension). */
export function buildActorPrefabs(): Map<string, NodeData> {
  // Paths must be unique, since setting the same one twice silently replaces the earlier prefab.
  const out = new Map<string, NodeData>();
  // The smoke waits to be played and runs once: 50 particles a second over 0.6 seconds is 30,
  // exactly its capacity, so raise both together.
  out.set(
    "prefabs/role/Chef",
    B.node(
      "Chef",
      {},
      [
        B.comp("Chef", {
          initialSpeed: CHEF_SPEED,
          bodyParent: B.ref("body"),
          eatPoint: B.ref("eatPoint"),
          smoke: B.compRef("smoke", "ParticleSystem"),
        }),
        B.comp("PoolableComponent"),
      ],
      [
        B.node("body"),
        B.node("eatPoint", { pos: [0, 1.3, 0.45] }),
        B.node("BoxNode"),
        B.node("smoke", {}, [
          B.comp("ParticleSystem", {
            duration: 0.6,
            loop: false,
            playOnAwake: false,
            capacity: 30,
            rateOverTime: 50,
            startLifetime: 0.6,
            startColor: "#dddddd",
          }),
        ]),
      ],
    ),
  );
  // The four dialog points lie 0.3 from the centre, one on each side, at height 2.1. That is 0.4
  // above the head of a 1.7 customer skin.
  out.set(
    "prefabs/role/Customer",
    B.node(
      "Customer",
      {},
      [
        B.comp("Customer", {
          initialSpeed: CUSTOMER_SPEED,
          bodyParent: B.ref("body"),
          dialogPoint1: B.ref("dialog1"),
          dialogPoint2: B.ref("dialog2"),
          dialogPoint3: B.ref("dialog3"),
          dialogPoint4: B.ref("dialog4"),
        }),
        B.comp("PoolableComponent"),
      ],
      [
        B.node("body"),
        B.node("dialog1", { pos: [0, 2.1, -0.3] }),
        B.node("dialog2", { pos: [0, 2.1, 0.3] }),
        B.node("dialog3", { pos: [-0.3, 2.1, 0] }),
        B.node("dialog4", { pos: [0.3, 2.1, 0] }),
      ],
    ),
  );
  // The last argument makes these staff models, with the equipment groups and the component that
  // switches them.
  CHEF_SKINS.forEach((c, i) => {
    out.set(`prefabs/role/skin/ChefSkin${i}`, skin(`ChefSkin${i}`, c, 1.6, true));
  });
  // Without the staff flag these get neither equipment groups nor `ModelEquipChange`.
  CUSTOMER_SKINS.forEach((c, i) => {
    out.set(`prefabs/role/skin/CustomerSkin${i}`, skin(`CustomerSkin${i}`, c, 1.7));
  });
  // The landing clip moves only the `model` child, found by that name, while the root and its
  // collider stay put. Its last key, y 0.5, equals the child's rest position, so a unit box ends
  // standing on the floor and does not jump when the clip is over.
  out.set(
    "prefabs/role/ServerBox",
    B.node(
      "ServerBox",
      {},
      [
        B.comp("JumpBox"),
        B.comp("Animation", {
          clips: [
            {
              name: "land",
              duration: 0.5,
              curves: [
                {
                  path: "model",
                  property: "position",
                  keys: [
                    { time: 0, value: [0, 3, 0] },
                    { time: 0.5, value: [0, 0.5, 0] },
                  ],
                },
              ],
            },
          ],
          defaultClip: "land",
          playOnLoad: true,
        }),
        B.box([1, 1, 1]),
      ],
      [B.node("model", { pos: [0, 0.5, 0] }, [B.mesh(SHAPE.BOX, "#b07b3a")])],
    ),
  );
  // Both parts draw the same white ring frame and differ by tint. The bar is 56 wide inside a 60
  // background, leaving a rim of 2 on each side, and starts with a fill range of 0, so it shows
  // nothing until progress is set.
  out.set(
    "prefabs/item/Progress",
    B.node(
      "Progress",
      {},
      [B.comp("UITransform", { contentSize: { width: 60, height: 60 } }), B.comp("PoolableComponent")],
      [
        B.node("bg", {}, [
          B.comp("UITransform", { contentSize: { width: 60, height: 60 } }),
          B.comp("Sprite", {
            spriteFrame: B.asset("atlas/modelTexture2D/ring", "SpriteFrame"),
            color: "#333333",
          }),
        ]),
        B.node("bar", {}, [
          B.comp("UITransform", { contentSize: { width: 56, height: 56 } }),
          B.comp("Sprite", {
            spriteFrame: B.asset("atlas/modelTexture2D/ring", "SpriteFrame"),
            type: 3,
            fillType: 2,
            fillStart: 0.25,
            fillRange: 0,
            color: "#3fcf5a",
          }),
        ]),
      ],
    ),
  );
  // The food and coin pictures share the spot at x -40 and would overlap if both were shown. The
  // food sprite has no frame here, so its picture has to be set at run time.
  out.set(
    "prefabs/item/CoinNumber",
    B.node(
      "CoinNumber",
      {},
      [
        B.comp("CoinNumberManager", {
          coinNode: B.ref("coin"),
          moneyLab: B.compRef("money", "Label"),
          fixLab: B.compRef("fix", "Label"),
          foodIcon: B.compRef("food", "Sprite"),
        }),
        B.comp("PoolableComponent"),
      ],
      [
        B.node("food", { pos: [-40, 0, 0] }, [
          B.comp("UITransform", { contentSize: { width: 40, height: 40 } }),
          B.comp("Sprite"),
        ]),
        B.node("coin", { pos: [-40, 0, 0] }, [
          B.comp("UITransform", { contentSize: { width: 30, height: 30 } }),
          B.comp("Sprite", { spriteFrame: B.asset("atlas/modelTexture2D/coin", "SpriteFrame") }),
        ]),
        B.node("money", {}, [B.comp("UITransform"), B.comp("Label", { string: "0", fontSize: 28 })]),
        B.node("fix", { pos: [36, 0, 0] }, [B.comp("UITransform"), B.comp("Label", { string: "", fontSize: 28 })]),
      ],
    ),
  );
  // The background has the size of the `bubble` frame, 110 x 70, so its corners are not stretched.
  // The dish picture spans x -44 to 4, leaving the right side for the count, and gets its frame at
  // run time.
  out.set(
    "prefabs/game/DialogBox",
    B.node(
      "DialogBox",
      {},
      [
        B.comp("UIDialogBox", { countLab: B.compRef("count", "Label"), eat: B.compRef("eat", "Sprite") }),
        B.comp("PoolableComponent"),
      ],
      [
        B.node("bg", {}, [
          B.comp("UITransform", { contentSize: { width: 110, height: 70 } }),
          B.comp("Sprite", { spriteFrame: B.asset("atlas/modelTexture2D/bubble", "SpriteFrame") }),
        ]),
        B.node("eat", { pos: [-20, 0, 0] }, [
          B.comp("UITransform", { contentSize: { width: 48, height: 48 } }),
          B.comp("Sprite"),
        ]),
        B.node("count", { pos: [28, 0, 0] }, [
          B.comp("UITransform"),
          B.comp("Label", { string: "1", fontSize: 30, color: "#333333" }),
        ]),
      ],
    ),
  );
  return out;
}

/** The picture of each food id: the food its shown name says (some names do not translate their id). */
export const FOOD_ICONS: Readonly<Record<string, string>> = {
  Lemonade: "lemon",
  HotDog: "hot-dog",
  Soda: "cup-with-straw",
  Fries: "hot-beverage",
  Milk: "glass-of-milk",
  Wrap: "burrito",
  Coffee: "french-fries",
  Muffins: "green-salad",
  CheeseCake: "bubble-tea",
  Sandwich: "hamburger",
};

/**
 * The food and machine pictures: one icon frame per food, plus the ring, coin and bubble, with
 * the icons' SVG (see tools/icons).
 */
export function buildFoodAtlas(foods: Readonly<Record<string, { cn: string }>>): unknown {
  const frames: Record<string, unknown> = {};
  // Only the keys matter here: the food id chooses the icon and names the frame.
  for (const id of Object.keys(foods)) {
    const icon = FOOD_ICONS[id];
    // A food added without a picture fails here, at generation, and not later as a blank sign or
    // bubble.
    if (!icon) throw new Error(`food "${id}" has no icon in FOOD_ICONS`);
    // The frame keeps the food id as its name because the map prefab asks for
    // `atlas/modelTexture2D/` followed by that id.
    frames[id] = { width: 64, height: 64, shape: "none", icon };
  }
  // These three are added after the foods, so a food with the id `ring`, `coin` or `bubble` would
  // lose its picture to them.
  frames.ring = { width: 64, height: 64, shape: "circle", color: "#ffffff" };
  frames.coin = { width: 32, height: 32, shape: "none", icon: "coin" };
  frames.bubble = { width: 110, height: 70, shape: "roundRect", color: "#ffffff" };
  return withIcons({ defaults: { radius: 10, textColor: "#333333" }, frames });
}
