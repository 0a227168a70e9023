/*
 * Builds the mission interface as plain data: an atlas definition, and a node tree for each
 * mission view and pooled mission item. Small helpers such as slotWidget, statRow and card return
 * specs, the view functions nest them inside page, popup or ui, and missionPrefabTrees files the
 * results under their bundle paths. missionPrefabs then passes each tree through inMissionBundle,
 * so that references to the mission atlas name the bundle holding it. The parts meet through
 * strings: the paths given to comp, ref and click must follow the name fields of the children, and
 * the names given to f must be keys of the frames in missionAtlas. A renamed node or frame
 * therefore has to be changed on both sides.
 */
import type { ComponentData, NodeData } from "../../src/engine/assets/PrefabData";
import { closeButton, edges, FILL, iconFrame, page, popup, pressButton, text, title as viewTitle } from "./shapes";
import { asset, click, comp, ref, type UiSpec, ui } from "./Ui";

/** The icon of each mission item (definitions' ICON), pet and tactical: what it is, at a glance. */
export const MISSION_ICONS: Readonly<Record<string, string>> = {
  mission_rusty_slingshot: "water-pistol",
  mission_nail_gun: "hammer",
  mission_crossbow: "bow-and-arrow",
  mission_chili_blaster: "hot-pepper",
  mission_frying_pan: "cooking",
  mission_meat_cleaver: "kitchen-knife",
  mission_rolling_pin: "carpentry-saw",
  mission_kitchen_katana: "dagger",
  mission_paper_hat: "billed-cap",
  mission_chef_toque: "top-hat",
  mission_pot_helmet: "military-helmet",
  mission_welding_mask: "goggles",
  mission_apron: "t-shirt",
  mission_padded_vest: "coat",
  mission_riot_jacket: "safety-vest",
  mission_hazmat_suit: "lab-coat",
  mission_oven_mitts: "gloves",
  mission_rubber_gloves: "raised-back-of-hand",
  mission_chainmail_gloves: "raised-fist",
  mission_boxing_gloves: "boxing-glove",
  mission_slippers: "thong-sandal",
  mission_rain_boots: "womans-boot",
  mission_sneakers: "running-shoe",
  mission_steel_boots: "hiking-boot",
  pet_zombie_cat: "black-cat",
  pet_crow: "blackbird",
  pet_rat_king: "rat",
  pet_bat_drone: "bat",
  pet_ghost_dog: "ghost",
  tactical_scope: "magnifying-glass-tilted-left",
  tactical_whetstone: "rock",
  tactical_hard_hat_pad: "rescue-workers-helmet",
  tactical_kevlar_plate: "shield",
  tactical_grip_tape: "roll-of-paper",
  tactical_spring_soles: "dashing-away",
  tactical_smoke_bomb: "cloud",
  tactical_stun_grenade: "bomb",
  tactical_first_aid_kit: "adhesive-bandage",
};

/** The placeholder of each empty slot. */
const SLOT_ICONS: Readonly<Record<string, string>> = {
  weapon: "water-pistol",
  melee: "kitchen-knife",
  head: "billed-cap",
  body: "t-shirt",
  gloves: "gloves",
  shoes: "running-shoe",
  tactical: "bomb",
  pet: "paw-prints",
};

/**
 * The atlas name, used in two places here that must agree: f puts it before each frame name, and
 * inMissionBundle looks for it in asset paths. The generator spells the same name out in the atlas
 * file's path, so a rename has to reach there too.
 */
const A = "missionUi";
/**
 * The order matters, since rows are told apart by index. statsPanel places entry i in row i,
 * statRow reads entry i for a card that makes exactly six rows, and bossView treats the first two
 * entries as the main stats. That view also writes those two captions out again for main1 and
 * main2, so a reorder must be repeated there.
 */
const STATS = ["生命值", "攻击力", "眩晕", "闪避", "连击", "恢复"];

/**
 * Item pictures, slot placeholders and drawn shapes share one flat set of names. The groups are
 * added in that order, so a later entry with the same key silently replaces an earlier one. The
 * result still holds icons by name; the generator passes it through withIcons before writing it.
 */
export function missionAtlas(): unknown {
  const frames: Record<string, unknown> = {};
  // The item id itself becomes the frame name, so mission_crossbow is both the key here and the
  // frame to ask for. A new item needs an entry in MISSION_ICONS to get a frame.
  for (const [id, icon] of Object.entries(MISSION_ICONS)) frames[id] = iconFrame(96, icon);
  for (const [slot, icon] of Object.entries(SLOT_ICONS)) {
    // The slot key is wrapped in a prefix and suffix: weapon gives the frame ui-slot-weapon-icon.
    // The keys are lower case, while the slot nodes of missionPage are named in upper case.
    frames[`ui-slot-${slot}-icon`] = iconFrame(96, icon);
  }
  // Merged last, so a key added here must not repeat an item id or a slot frame name, or that
  // picture is lost. A frame's size need not equal the node that shows it: topBg is 300 tall here,
  // while the top panel is 250.
  Object.assign(frames, {
    pageBg: { width: 750, height: 1334, shape: "rect", radius: 0, color: "#2b2136" },
    topBg: { width: 730, height: 300, radius: 24, color: "#3d2f4d", borderColor: "#6b5585", borderWidth: 3 },
    mapBg: { width: 750, height: 400, shape: "rect", radius: 0, color: "#e3b778" },
    sky: { width: 750, height: 260, shape: "rect", radius: 0, color: "#8fc8e8" },
    ground: { width: 750, height: 140, shape: "rect", radius: 0, color: "#c9924f" },
    bottomBg: { width: 750, height: 300, shape: "rect", radius: 0, color: "#1f1828" },
    cellBg: { width: 140, height: 140, radius: 20, color: "#574670", borderColor: "#7d689c", borderWidth: 3 },
    cellTile: { width: 116, height: 116, radius: 16, color: "#ffffff" },
    star: iconFrame(26, "star"),
    lock: iconFrame(56, "locked"),
    dot: { width: 26, height: 26, shape: "circle", color: "#ff3b30" },
    arrow: { width: 26, height: 26, shape: "triangle", color: "#ffffff" },
    avatar: iconFrame(110, "man-cook"),
    barBg: { width: 300, height: 26, radius: 13, color: "#1b1424" },
    barFill: { width: 300, height: 26, radius: 13, color: "#7ed957" },
    ring: { width: 80, height: 80, shape: "circle", color: "#ffffffd0" },
    shovel: iconFrame(64, "pick"),
    gem: iconFrame(48, "gem-stone"),
    video: iconFrame(48, "clapper-board"),
    boss: iconFrame(220, "man-zombie"),
    chest: iconFrame(120, "wrapped-gift"),
    chestGold: iconFrame(120, "trophy"),
    coin: iconFrame(40, "coin"),
    sad: iconFrame(140, "skull"),
    party: iconFrame(140, "party-popper"),
    power: iconFrame(44, "high-voltage"),
    btnGreen: { width: 220, height: 100, radius: 26, color: "#3fcf5a" },
    btnOrange: { width: 220, height: 100, radius: 26, color: "#f39c12" },
    btnRed: { width: 220, height: 100, radius: 26, color: "#e74c3c" },
    btnBlue: { width: 220, height: 100, radius: 26, color: "#2aa8f2" },
    btnGray: { width: 260, height: 100, radius: 26, color: "#d8cbb8" },
    card: { width: 600, height: 210, radius: 20, color: "#4a3b5e", borderColor: "#7d689c", borderWidth: 3 },
    row: { width: 280, height: 40, radius: 10, color: "#2a1f38" },
    cdBg: { width: 250, height: 40, radius: 12, color: "#1b1424" },
    cdFill: { width: 250, height: 40, radius: 12, color: "#f39c12" },
  });
  // Frames such as card, row and btnGreen name no shape of their own; the one given in defaults is
  // the only shape stated for them here. The rectangles, circles and the triangle name theirs, so
  // changing the default shape leaves those entries alone.
  return { defaults: { width: 64, height: 64, shape: "roundRect", radius: 12, color: "#ffffff" }, frames };
}

/**
 * Turns a short frame name into an atlas reference: f("star") gives missionUi/star. The argument
 * is an ordinary string, so a name missing from missionAtlas still compiles.
 */
const f = (name: string) => `${A}/${name}`;

/** The mission views' button: a coloured pill with a caption 16 inside it, its icons under the caption. */
function button(
  name: string,
  at: [number, number],
  caption: string,
  handler: ReturnType<typeof click>,
  o: { size?: [number, number]; sprite?: string; children?: UiSpec[]; active?: boolean; font?: number } = {},
): UiSpec {
  // The caption box is derived from the button's size, so both change together: the default 220 by
  // 100 gives a caption of 204 by 84, and 180 by 90 gives 164 by 74. Font and active are passed on
  // even when undefined, which leaves their defaults to pressButton.
  const size = o.size ?? [220, 100];
  return pressButton(name, at, caption, handler, {
    size,
    active: o.active,
    sprite: f(o.sprite ?? "btnGreen"),
    caption: { size: [size[0] - 16, size[1] - 16], font: o.font },
    under: o.children,
  });
}

/**
 * Keeps the popup titles at one width and font. bossView doesn't use it: that view has a fixed
 * head and a separate name label. shovelView binds its title by the path content/title, so it
 * depends on the node name viewTitle gives.
 */
const title = (caption: string, at: [number, number]): UiSpec => viewTitle(caption, at, { width: 480, font: 38 });

/** The slot widget: tile, rarity tile, icon, stars, level text, slot name, lock, dot, in-use mark. */
export function slotWidget(name: string, at: [number, number] = [0, 0], cell = 130): UiSpec {
  // Positions are measured from the middle of the cell, so half the cell reaches an edge. With the
  // default 130, h is 65: the stars sit at y 51, the level text at -49, the dot at 53, 53, and the
  // in-use mark at -81, below the tile.
  const h = cell / 2;
  // The bindings start with "./" and the click targets ".", so the widget works wherever it is
  // nested, in the page's grid as well as inside a card. Rarity tile, stars, lock, dot and in-use
  // mark start inactive and the icon has no frame, which makes a fresh slot look empty. The title
  // and slotName labels occupy the same box and both start blank; text in both at once would
  // overlap.
  return {
    name,
    at,
    size: [cell, cell],
    click: [click("UIMissionItemView", "onClick", ".")],
    comps: [
      {
        type: "UIMissionItemView",
        props: {
          bgSprite: comp("./bg", "Sprite"),
          rarityImage: comp("./rarity", "Sprite"),
          lockNode: ref("./lock"),
          starContaint: ref("./stars"),
          slotNameLabel: comp("./slotName", "Label"),
          redDotView: comp("./redDot", "RedDotView"),
          iconImage: comp("./icon", "Sprite"),
          titleLabel: comp("./title", "Label"),
          inUsedNode: ref("./inUsed"),
        },
      },
    ],
    children: [
      { name: "bg", size: [cell, cell], sprite: f("cellBg") },
      { name: "rarity", active: false, size: [cell - 20, cell - 20], sprite: f("cellTile") },
      { name: "icon", at: [0, 6], size: [cell - 44, cell - 44], sprite: {} },
      {
        name: "stars",
        active: false,
        at: [0, h - 14],
        children: [1, 2, 3].map((i) => ({
          name: `Start${i}`,
          at: [(i - 2) * 24, 0],
          size: [24, 24],
          sprite: f("star"),
        })),
      },
      text("title", [0, -h + 16], [cell - 12, 26], { text: "", size: 20, color: "#ffffff", bold: true }),
      text("slotName", [0, -h + 16], [cell - 12, 26], { text: "", size: 20, color: "#e8d9c0" }),
      {
        name: "lock",
        active: false,
        children: [
          { name: "img", at: [0, 8], size: [52, 52], sprite: f("lock") },
          text("txt", [0, -30], [cell - 16, 24], { text: "未解锁", size: 18, color: "#ffffff" }),
        ],
      },
      {
        name: "redDot",
        active: false,
        at: [h - 12, h - 12],
        size: [26, 26],
        opacity: 255,
        comps: [
          {
            type: "RedDotView",
            props: {
              numberLabel: comp("./num", "Label"),
              arrowSprite: comp("./arrow", "Sprite"),
              emptySprite: comp("./dot", "Sprite"),
              opacity: comp(".", "UIOpacity"),
            },
          },
        ],
        children: [
          { name: "dot", size: [26, 26], sprite: f("dot") },
          { name: "arrow", size: [14, 14], sprite: f("arrow") },
          { name: "num", active: false, size: [26, 26], label: { text: "", size: 18, color: "#ffffff", bold: true } },
        ],
      },
      {
        name: "inUsed",
        active: false,
        at: [0, -h - 16],
        size: [cell, 26],
        label: { text: "使用中", size: 20, color: "#3fcf5a", bold: true },
      },
    ],
  };
}

/** A stats panel of two columns: rows with a title and a "ValueLabel". */
function statsPanel(name: string, at: [number, number], width = 440): UiSpec {
  // Two columns share the width. At 500, cellW is 250: rows sit at x -125 and 125 and are 242
  // wide, leaving 8 between them. Inside a row the title is centred at -58.5 and the value at
  // 54.5.
  const cellW = width / 2;
  // The component gets no props, so nothing here binds it to the labels; the row order and the
  // child name ValueLabel are what the tree offers to find them by. Even indexes go left and odd
  // ones right, and each pair drops 40: index 3 lands in the right column at y 0.
  return {
    name,
    at,
    size: [width, 120],
    comps: [{ type: "UIPlayerStatsView" }],
    children: STATS.map((t, i) => ({
      name: `row${i}`,
      at: [(i % 2 === 0 ? -1 : 1) * (cellW / 2), 40 - Math.floor(i / 2) * 40],
      size: [cellW - 8, 36],
      sprite: f("row"),
      children: [
        text("Title", [-cellW / 4 + 4, 0], [cellW / 2, 30], { text: t, size: 20, color: "#d7c9ef", align: 0 }),
        text("ValueLabel", [cellW / 4 - 8, 0], [cellW / 2 - 10, 30], {
          text: "0",
          size: 20,
          color: "#ffffff",
          align: 2,
          bold: true,
        }),
      ],
    })),
  };
}

/** Below the HUD's top bar (coins and gems). */
// Below the HUD's top bar, with a gap so the card's top edge shows.
const PAGE_TOP = 172;
/**
 * Serves both as the top panel's height and in the map's top edge, so the map follows when the
 * panel grows: 172 + 250 puts the panel's lower edge at 422, and the map's extra 166 makes 588.
 */
const TOP_H = 250;
/**
 * The slots rest directly on the bottom bar, so the map's bottom edge is the sum of both heights,
 * 290 + 230 = 520.
 */
const SLOTS_H = 290;
/**
 * Used three times: as the bar's height, as the slots' bottom edge and as part of the map's bottom
 * edge. Change it here rather than at one of those places, or the areas overlap or drift apart.
 */
const BOTTOM_H = 230;

/**
 * Binds the view's fields by paths that start at the page root, such as bottom/btnDig/count, so
 * moving a node to another parent breaks its binding just as renaming does. The claim widget mixes
 * two kinds of path: its own props start from the widget with "./", while its button's click names
 * it from the root as bottom/claim. MissionManager is a bare node that exists to carry its
 * component.
 */
function missionPage(): NodeData {
  // One name serves as the page's name and as the component the buttons call, so the handlers
  // given to click and closeButton must be methods of that component.
  const V = "UIMissionView";
  // These become the node names under slots, and their order sets the grid: four to a row, x
  // running -258, -86, 86, 258, the first four at y 70 and the rest at -75. TACTICAL, index 6,
  // therefore lands at 86, -75. A ninth entry would share the second row's height and start again
  // at its left end, on top of GLOVES.
  const slots = ["WEAPON", "MELEE", "HEAD", "BODY", "GLOVES", "SHOES", "TACTICAL", "PET"];
  return page(
    V,
    {
      fightButton: comp("bottom/btnBoss", "PressButton"),
      lootButton: comp("bottom/btnDig", "PressButton"),
      lootUpgradeButton: comp("bottom/LootUpgradeBtn", "PressButton"),
      missionItemContainer: ref("slots"),
      playerAvatar: ref("top/avatar"),
      powerLabel: comp("top/power/value", "Label"),
      progressBar: comp("top/level/bar", "Sprite"),
      progressLabel: comp("top/level/value", "Label"),
      lootCountLabel: comp("bottom/btnDig/count", "Label"),
      shovelLevelLabel: comp("bottom/LootUpgradeBtn/level", "Label"),
      shovelClaimWidget: comp("bottom/claim", "ShovelClaimView"),
      statsWidget: comp("top/stats", "UIPlayerStatsView"),
      usernameLabel: comp("top/name", "Label"),
      mapTransform: comp("map", "UITransform"),
      topNode: ref("top"),
      stagePrefab: asset("prefabs/mission/MissionStage", "Prefab"),
    },
    [
      { name: "bg", size: [750, 1334], sprite: f("pageBg"), comps: [FILL] },
      {
        // The stage's frame: 166 lower on tall screens, where the page shortens it by that much on short ones.
        name: "map",
        size: [750, 500],
        comps: [edges({ top: PAGE_TOP + TOP_H + 166, bottom: SLOTS_H + BOTTOM_H, left: 0, right: 0 })],
      },
      {
        name: "top",
        size: [730, TOP_H],
        sprite: f("topBg"),
        comps: [edges({ top: PAGE_TOP })],
        children: [
          { name: "avatar", at: [-290, 45], size: [100, 100], sprite: f("avatar") },
          text("name", [-290, -25], [140, 30], { text: "玩家", size: 24, color: "#ffffff" }),
          {
            name: "power",
            at: [-80, 85],
            size: [240, 50],
            children: [
              { name: "icon", at: [-95, 0], size: [44, 44], sprite: f("power") },
              text("value", [20, 0], [180, 44], { text: "1.7k", size: 36, color: "#ffd54f", bold: true, align: 0 }),
            ],
          },
          {
            name: "level",
            at: [150, 85],
            size: [240, 50],
            children: [
              { name: "barBg", at: [40, 0], size: [160, 24], sprite: f("barBg") },
              {
                name: "bar",
                at: [40, 0],
                size: [160, 24],
                sprite: { frame: f("barFill"), type: 3, fillType: 0, fillRange: 0 },
              },
              text("value", [-80, 0], [80, 40], { text: "1级", size: 28, color: "#ffffff", bold: true }),
            ],
          },
          statsPanel("stats", [60, -45], 500),
          closeButton([325, 85], V, "onCloseView"),
        ],
      },
      {
        name: "slots",
        size: [720, SLOTS_H],
        comps: [edges({ bottom: BOTTOM_H })],
        children: slots.map((s, i) => slotWidget(s, [(i % 4) * 172 - 258, i < 4 ? 70 : -75])),
      },
      {
        name: "bottom",
        size: [750, BOTTOM_H],
        sprite: f("bottomBg"),
        comps: [edges({ bottom: 0, left: 0, right: 0 })],
        children: [
          button("LootUpgradeBtn", [-250, -30], "升级", click(V, "onLootUpgradeButtonClick"), {
            size: [180, 90],
            sprite: "btnBlue",
            font: 26,
            children: [
              { name: "icon", at: [-58, 0], size: [44, 44], sprite: f("shovel") },
              text("level", [0, 62], [170, 30], { text: "等级1", size: 24, color: "#ffffff", bold: true }),
            ],
          }),
          button("btnDig", [0, -30], "搜刮", click(V, "onLootClick"), {
            size: [230, 110],
            sprite: "btnOrange",
            children: [
              { name: "icon", at: [-80, 0], size: [56, 56], sprite: f("shovel") },
              text("count", [85, 36], [70, 30], { text: "0", size: 26, color: "#ffffff", bold: true }),
            ],
          }),
          button("btnBoss", [250, -30], "战斗", click(V, "onFightClick"), { size: [180, 90], sprite: "btnRed" }),
          {
            name: "claim",
            at: [0, 70],
            size: [420, 60],
            comps: [
              {
                type: "ShovelClaimView",
                props: {
                  plusIcon: ref("./plus"),
                  fightVoucherIcon: ref("./voucher"),
                  shovelLabel: comp("./shovelCount", "Label"),
                  voucherLabel: comp("./voucherCount", "Label"),
                  claimButton: comp("./btnClaim", "PressButton"),
                  shovelNode: ref("./shovel"),
                },
              },
            ],
            children: [
              { name: "shovel", at: [-150, 0], size: [48, 48], sprite: f("shovel") },
              text("shovelCount", [-95, 0], [60, 32], { text: "x5", size: 26, color: "#ffffff", bold: true }),
              text("plus", [-60, 0], [30, 30], { text: "+", size: 26, color: "#ffffff" }),
              { name: "voucher", at: [-35, 0], size: [36, 36], sprite: f("coin") },
              text("voucherCount", [-5, 0], [40, 30], { text: "x1", size: 22, color: "#ffffff" }),
              {
                name: "btnClaim",
                at: [90, 0],
                size: [220, 60],
                sprite: f("btnGreen"),
                click: [click("ShovelClaimView", "onClickButton", "bottom/claim")],
                press: { color: 1, label: "./txt" },
                children: [
                  { name: "txt", size: [210, 54], label: { text: "领取", size: 20, color: "#ffffff", bold: true } },
                ],
              },
            ],
          },
        ],
      },
      { name: "MissionManager", comps: [{ type: "MissionManager" }] },
    ],
  );
}

/** A stat row of an item card. */
function statRow(i: number): UiSpec {
  // Rows step down by 32 from y 80 to -80 and are 30 tall, so the six stay within the card's 210.
  // The x of 75 starts them at -135, clear of the item slot, whose right edge is at -155. The
  // index also picks the caption, so it must stay within STATS.
  return {
    name: `stat${i}`,
    at: [75, 80 - i * 32],
    size: [420, 30],
    sprite: f("row"),
    comps: [
      {
        type: "MissionStatRowView",
        props: {
          statLabel: comp("./title", "Label"),
          valueLabel: comp("./value", "Label"),
          arrowImage: comp("./arrow", "Sprite"),
        },
      },
    ],
    children: [
      text("title", [-130, 0], [140, 28], { text: STATS[i], size: 20, color: "#d7c9ef", align: 0 }),
      text("value", [110, 0], [140, 28], { text: "0", size: 22, color: "#ffffff", bold: true, align: 2 }),
      { name: "arrow", at: [195, 0], size: [18, 18], sprite: f("arrow") },
    ],
  };
}

/** An item card: the picture and six stat rows; its buttons, when it has them, are bound by path. */
function card(
  name: string,
  at: [number, number],
  buttons: { drop: string; equip: string } | null,
  widget?: ComponentData,
): UiSpec {
  // Both paths start at the card itself, so several cards can sit in one view, as in lootDropView,
  // without binding each other's nodes.
  const props: Record<string, unknown> = {
    bgSprite: comp("./bg", "Sprite"),
    itemView: comp("./item", "UIMissionItemView"),
  };
  // With null the two button props are left out altogether, which is how a card that merely shows
  // an item is made. The paths passed in start at the view root, unlike the "./" ones above,
  // because the buttons are siblings of the card and not its children.
  if (buttons) {
    props.dropButton = comp(buttons.drop, "PressButton");
    props.eqipButton = comp(buttons.equip, "PressButton");
  }
  // The optional widget, an edges component in lootDropView, is added after the card's own
  // component; without it the list holds one entry and the position alone places the card.
  return {
    name,
    at,
    size: [600, 210],
    comps: [{ type: "MissionItemBlockView", props }, ...(widget ? [widget] : [])],
    children: [
      { name: "bg", size: [600, 210], sprite: f("card") },
      slotWidget("item", [-220, 10], 130),
      ...[0, 1, 2, 3, 4, 5].map(statRow),
    ],
  };
}

/**
 * Shows the equipped item above the newly dropped one. Both buttons call the component on
 * content/next, and that card is also the one that binds them, so a choice is handled by the new
 * item's card and the previous card stays display-only. In each spread the comps written
 * afterwards replace any list the helper returned; they don't add to it. With the content at 440,
 * the new card spans 140 to 350 from the bottom, which leaves 90 above it for the title.
 */
function lootDropView(): NodeData {
  const V = "UIMissionLootDropView";
  // The content is 670 tall with an equipped item and 440 without: the new card and the buttons keep to its bottom.
  return popup(
    V,
    {
      nextItemBlock: comp("content/next", "MissionItemBlockView"),
      prevItemBlock: comp("content/prev", "MissionItemBlockView"),
      contentUITransform: comp("content", "UITransform"),
    },
    {
      size: [660, 670],
      children: [
        { ...title("战利品已掉落!", [0, 290]), comps: [edges({ top: 16 })] },
        card("prev", [0, 150], null, edges({ top: 80 })),
        card("next", [0, -95], { drop: "content/btnDrop", equip: "content/btnEquip" }, edges({ bottom: 140 })),
        {
          ...button("btnDrop", [-150, -265], "放下", click("MissionItemBlockView", "onDropClicked", "content/next"), {
            sprite: "btnRed",
          }),
          comps: [edges({ bottom: 25 })],
        },
        {
          ...button("btnEquip", [150, -265], "装备", click("MissionItemBlockView", "onEquipClicked", "content/next")),
          comps: [edges({ bottom: 25 })],
        },
      ],
    },
  );
}

/**
 * Shows a single item card without drop or equip buttons, hence the null. The view reaches the
 * item through the one binding to content/card; the close button calls the view directly.
 */
function equipView(): NodeData {
  const V = "UIMissionEquipView";
  return popup(
    V,
    { missionItemBlockView: comp("content/card", "MissionItemBlockView") },
    {
      size: [660, 380],
      children: [title("武器", [0, 140]), closeButton([290, 150], V, "onCloseClick"), card("card", [0, -30], null)],
    },
  );
}

/**
 * One line of the shovel table: current rarity and chance on the left, next on the right. Rows are
 * 46 tall and step by 50, from y 170 for index 0 to -230 for index 8. The stars group has the same
 * position as the cur tile, so the stars lie across it at x -18, 0 and 18, and the starts list
 * binds them in that left-to-right order.
 */
function shovelRow(i: number): UiSpec {
  return {
    name: `row${i}`,
    at: [0, 170 - i * 50],
    size: [560, 46],
    comps: [
      {
        type: "UpgradeRarityRowView",
        props: {
          currentRarity: comp("./cur", "Sprite"),
          nextRarity: comp("./next", "Sprite"),
          starts: [1, 2, 3].map((s) => ref(`./stars/s${s}`)),
          currentLabel: comp("./curLabel", "Label"),
          nextLabel: comp("./nextLabel", "Label"),
        },
      },
    ],
    children: [
      { name: "cur", at: [-230, 0], size: [60, 40], sprite: f("cellTile") },
      {
        name: "stars",
        at: [-230, 0],
        children: [1, 2, 3].map((s) => ({ name: `s${s}`, at: [(s - 2) * 18, 0], size: [18, 18], sprite: f("star") })),
      },
      text("curLabel", [-60, 0], [180, 36], { text: "1%", size: 24, color: "#5a3a1a", bold: true }),
      { name: "next", at: [80, 0], size: [30, 30], sprite: f("cellTile") },
      text("nextLabel", [180, 0], [160, 36], { text: "+1%", size: 24, color: "#3f9b3f", bold: true }),
    ],
  };
}

function shovelView(): NodeData {
  const V = "UIMissionShovelView";
  // Both the bindings and the row nodes are mapped from this list, so their count and order can't
  // disagree. Height is the limit: a tenth row would end at y -303, just above the upgrade
  // button's top at -312, and an eleventh would run into it.
  const rows = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  // The rows container sits at 0, 0, so the positions made by shovelRow count from the middle of
  // the content. The texts for title, levels and chances are starting values on labels that are
  // bound here or in the rows; the desc text has no binding.
  return popup(
    V,
    {
      titleLabel: comp("content/title", "Label"),
      curLevelLabel: comp("content/cur", "Label"),
      nextLevelLabel: comp("content/next", "Label"),
      levelUpItems: rows.map((i) => comp(`content/rows/row${i}`, "UpgradeRarityRowView")),
      upgradeBtn: comp("content/btnUpgrade", "PressButton"),
    },
    {
      size: [640, 860],
      children: [
        title("11级铲子", [0, 390]),
        closeButton([280, 390], V, "onClickClose"),
        text("desc", [0, 330], [560, 60], {
          text: "升级铲子可以提高获得高 质量装备的概率",
          size: 24,
          color: "#5a3a1a",
          overflow: 3,
        }),
        text("cur", [-140, 270], [240, 40], { text: "当前: 11", size: 28, color: "#5a3a1a", bold: true }),
        text("next", [140, 270], [240, 40], { text: "下一个: 12", size: 28, color: "#3f9b3f", bold: true }),
        { name: "rows", at: [0, 0], children: rows.map(shovelRow) },
        button("btnUpgrade", [0, -360], "40", click(V, "onClickLevelUp"), {
          size: [260, 96],
          children: [{ name: "gem", at: [-90, 0], size: [44, 44], sprite: f("gem") }],
        }),
      ],
    },
  );
}

/**
 * Composes the boss popup from the top down: name, figure, stats, reward and a bottom strip. The
 * strip has two states that share the same space. btnFight starts active and spans x -140 to 140;
 * the inactive progress bar and btnSkip span -210 to 50 and 95 to 265, so either of them shown
 * together with btnFight would overlap it.
 */
function bossView(): NodeData {
  const V = "UIMissionBossView";
  // HP and attack lead as two cells, their captions (the popup's main stat titles) over their values;
  // the chance stats follow as titled rows, two to a line.
  const statRows = STATS.map((t, i): UiSpec => {
    // Puts even indexes left and odd ones right; with rows 270 wide, the 140 offset leaves a gap
    // of 10 between the columns.
    const x = (i % 2 === 0 ? -1 : 1) * 140;
    // The six rows share this name, so a path can't tell them apart; their order under stats,
    // which is the order of STATS, is what does.
    const row = { name: "MissionStatItemView", sprite: f("row"), comps: [{ type: "UIMissionStatItemView" }] };
    // The first two cells hold just a value. Their captions are the separate main1 and main2
    // nodes, because the view binds those labels itself; at y -24 they fall in the upper part of
    // the cells, which span -6 to -90.
    if (i < 2) {
      return {
        ...row,
        at: [x, -48],
        size: [270, 84],
        children: [text("value", [0, -14], [250, 40], { text: "0", size: 32, color: "#ffffff", bold: true })],
      };
    }
    // Counting restarts after the two main stats: indexes 2 and 3 sit at y -122, and 4 and 5 at
    // -168. The first line's top is at -102, 12 below the cells, and the last line ends at -188,
    // just above the reward area at -195.
    return {
      ...row,
      at: [x, -122 - Math.floor((i - 2) / 2) * 46],
      size: [270, 40],
      // Rows of one name: each finds its own labels.
      children: [
        text("title", [-60, 0], [130, 30], { text: t, size: 22, color: "#d7c9ef", align: 0 }),
        text("value", [70, 0], [110, 30], { text: "0", size: 24, color: "#ffffff", bold: true, align: 2 }),
      ],
    };
  });
  // The countdown is drawn by width, not by a sprite fill, which is why progressMask binds a
  // UITransform. The fill node is anchored at its left edge, placed at the left end of the 250
  // wide bar and starts at width 0, so it grows to the right; a width of 125 is half full. With a
  // centred anchor it would spread both ways.
  return popup(
    V,
    {
      spine: comp("content/boss", "MissionSpine"),
      secondMainStatLabel: comp("content/main2", "Label"),
      firstMainStatLabel: comp("content/main1", "Label"),
      bossNameLabel: comp("content/name", "Label"),
      rewardContainter: ref("content/reward"),
      skinAdButton: comp("content/btnSkip", "PressButton"),
      fightButton: comp("content/btnFight", "PressButton"),
      progressButton: ref("content/progress"),
      progressMask: comp("content/progress/fill", "UITransform"),
      timerLabel: comp("content/progress/time", "Label"),
    },
    {
      size: [640, 860],
      children: [
        text("head", [0, 380], [200, 50], { text: "Boss", size: 40, color: "#c0392b", bold: true }),
        closeButton([280, 380], V, "onCloseClick"),
        text("name", [0, 325], [480, 50], { text: "", size: 36, color: "#5a3a1a", bold: true }),
        {
          // The figure stands on its origin and is about 260 tall: its head stays below the name.
          name: "boss",
          at: [0, 22],
          size: [240, 300],
          comps: [
            { type: "Skeleton", props: { defaultSkin: "", loop: true } },
            {
              type: "MissionSpine",
              props: { spine: comp(".", "Skeleton"), spineDataAsset: asset("spine/mission/enemy", "SkeletonData") },
            },
          ],
        },
        { name: "stats", children: statRows },
        text("main1", [-140, -24], [250, 28], { text: "生命值", size: 20, color: "#d7c9ef" }),
        text("main2", [140, -24], [250, 28], { text: "攻击力", size: 20, color: "#d7c9ef" }),
        {
          name: "reward",
          at: [0, -230],
          size: [560, 70],
          children: [
            text("title", [-200, 0], [120, 40], { text: "奖励", size: 28, color: "#5a3a1a", bold: true }),
            { name: "icon", at: [-60, 0], size: [60, 60], sprite: f("chest") },
          ],
        },
        button("btnFight", [0, -340], "开战!", click(V, "onFightBtn"), { size: [280, 100], sprite: "btnRed" }),
        {
          name: "progress",
          active: false,
          at: [-80, -340],
          size: [260, 100],
          sprite: f("btnGray"),
          children: [
            text("tired", [0, 28], [240, 30], { text: "你累了", size: 24, color: "#5a3a1a", bold: true }),
            { name: "bg", at: [0, -12], size: [250, 40], sprite: f("cdBg") },
            { name: "fill", at: [-125, -12], size: [0, 40], anchor: [0, 0.5], sprite: f("cdFill") },
            text("time", [0, -12], [240, 36], { text: "xxm xxs 剩余", size: 22, color: "#ffffff", bold: true }),
          ],
        },
        button("btnSkip", [180, -340], "跳过!", click(V, "onADBtn"), {
          active: false,
          size: [170, 100],
          sprite: "btnBlue",
          font: 28,
          children: [
            { name: "video", at: [-55, 22], size: [40, 40], sprite: f("video") },
            text("offer", [30, 28], [80, 30], { text: "-5m", size: 22, color: "#ffffff", bold: true }),
          ],
        }),
      ],
    },
  );
}

/**
 * A titled block of rewards inside a chest. The items node is bound as the container and starts
 * with one coin row, whose columns have the same positions and sizes as those of chestSegmentItem.
 * Change both together, or rows of the two kinds stop lining up.
 */
function segment(name: string, at: [number, number], titleText: string): UiSpec {
  return {
    name,
    at,
    size: [260, 120],
    comps: [
      { type: "ChestSegmentView", props: { titleLabel: comp("./title", "Label"), itemContains: ref("./items") } },
    ],
    children: [
      text("title", [0, 40], [240, 30], { text: titleText, size: 22, color: "#ffd54f", bold: true }),
      {
        name: "items",
        at: [0, 0],
        children: [
          {
            name: "coins",
            size: [240, 30],
            children: [
              { name: "icon", at: [-90, 0], size: [30, 30], sprite: f("coin") },
              text("name", [-10, 0], [100, 30], { text: "硬币", size: 20, color: "#e8d9c0" }),
              text("value", [80, 0], [80, 30], { text: "21m", size: 20, color: "#ffffff", bold: true }),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Both chests of the reward popup come from here. The caller supplies the handler, so the click
 * goes to the view and not to the chest's own component. The video flag changes looks alone: a
 * blue button with a clapper icon instead of a green one with no icon. Heights are tight: the icon
 * ends at y 80, where the first segment starts, and the bonus segment ends at -150, where the
 * button begins.
 */
function chest(
  name: string,
  at: [number, number],
  icon: string,
  handler: ReturnType<typeof click>,
  caption: string,
  video: boolean,
): UiSpec {
  return {
    name,
    at,
    size: [280, 480],
    comps: [
      {
        type: "ChestItemView",
        props: {
          chestIcon: comp("./icon", "Sprite"),
          segmentView: comp("./segment", "ChestSegmentView"),
          bonusSegmentView: comp("./bonus", "ChestSegmentView"),
        },
      },
    ],
    children: [
      { name: "bg", size: [280, 480], sprite: f("card") },
      { name: "icon", at: [0, 150], size: [140, 140], sprite: f(icon) },
      segment("segment", [0, 20], "必定获得"),
      segment("bonus", [0, -90], ""),
      button("btnClaim", [0, -190], caption, handler, {
        size: [220, 80],
        sprite: video ? "btnBlue" : "btnGreen",
        children: video ? [{ name: "video", at: [-75, 0], size: [40, 40], sprite: f("video") }] : [],
      }),
    ],
  };
}

/**
 * The view itself binds nothing, so the chests are reachable only through the tree. The party node
 * also carries a ChestItemView but sets just its icon, leaving its segmentView and
 * bonusSegmentView unset; code that walks over the three displays must allow for that. The chests
 * are 280 wide at x -160 and 160, which leaves 40 between them.
 */
function winRewardView(): NodeData {
  const V = "UIMissionWinRewardView";
  return popup(
    V,
    {},
    {
      size: [660, 700],
      children: [
        title("选择你的奖励", [0, 300]),
        {
          // The third chest display: the banner over the two chests, its icon only.
          name: "party",
          at: [0, 220],
          size: [90, 90],
          comps: [{ type: "ChestItemView", props: { chestIcon: comp("./icon", "Sprite") } }],
          children: [{ name: "icon", size: [90, 90], sprite: f("party") }],
        },
        chest("free", [-160, -40], "chest", click(V, "onFree"), "领取", false),
        chest("video", [160, -40], "chestGold", click(V, "onAd"), "领取", true),
      ],
    },
  );
}

/**
 * Shared by the lose and unlock popups. The name is used twice, as the popup's name and as the
 * component whose onClick the button calls, so each caller must pass the name of a component with
 * that method. The icon is a short frame name such as sad, which f completes.
 */
function messageView(name: string, titleText: string, message: string, icon: string): NodeData {
  return popup(
    name,
    {},
    {
      size: [600, 520],
      children: [
        title(titleText, [0, 200]),
        { name: "icon", at: [0, 70], size: [140, 140], sprite: f(icon) },
        text("msg", [0, -60], [520, 90], { text: message, size: 28, color: "#5a3a1a", overflow: 3 }),
        button("btnOk", [0, -190], "好的", click(name, "onClick")),
      ],
    },
  );
}

/**
 * The pooled dig indicator: the pools make it at start, so its frames come from the game bundle's
 * shared icons rather than the mission bundle, which is fetched only when a mission view opens.
 */
function loadIndicator(): NodeData {
  // Used in place of f, so a frame becomes icons/ring without the mission atlas name, and
  // inMissionBundle leaves it alone.
  const icons = (name: string) => `icons/${name}`;
  // Two copies of the ring lie on each other: a half-transparent black one, 80 wide, and a yellow
  // one of 72 that leaves a rim of 4. The yellow one is bound as progressBar and starts with
  // fillRange 0, so an indicator shows no progress until that is raised.
  return ui({
    name: "LoadIndicator",
    size: [80, 80],
    comps: [{ type: "PoolableComponent" }, { type: "LoadIndicator", props: { progressBar: comp("fill", "Sprite") } }],
    children: [
      { name: "bg", size: [80, 80], sprite: { frame: icons("ring"), color: "#00000080" } },
      {
        name: "fill",
        size: [72, 72],
        sprite: { frame: icons("ring"), color: "#ffd54f", type: 3, fillType: 2, fillRange: 0 },
      },
      { name: "icon", size: [44, 44], sprite: icons("shovel") },
    ],
  });
}

/**
 * A reward row made for pooling, with blank labels and an icon without a frame, so whoever takes
 * one has to set its icon, name and value. The layout repeats the coin row in segment.
 */
function chestSegmentItem(): NodeData {
  return ui({
    name: "ChestSegmentItemView",
    size: [240, 30],
    comps: [
      { type: "PoolableComponent" },
      {
        type: "ChestSegmentItemView",
        props: {
          valueLabel: comp("value", "Label"),
          iconSprite: comp("icon", "Sprite"),
          nameLabel: comp("name", "Label"),
        },
      },
    ],
    children: [
      { name: "icon", at: [-90, 0], size: [30, 30], sprite: {} },
      text("name", [-10, 0], [100, 30], { text: "", size: 20, color: "#e8d9c0" }),
      text("value", [80, 0], [80, 30], { text: "", size: 20, color: "#ffffff", bold: true }),
    ],
  });
}

/** The bundle of the mission views' atlas: fetched when a mission view first opens, not at start. */
export const MISSION_BUNDLE = "mission";

/** Points the atlas frames of a tree at the mission bundle. */
function inMissionBundle(v: unknown): unknown {
  // Arrays are handled before plain objects; otherwise the copy below would turn children and
  // comps lists into objects with numbered keys.
  if (Array.isArray(v)) return v.map(inMissionBundle);
  // The first test is needed because typeof null is "object". Strings, numbers, booleans, null and
  // undefined are returned as they are and end the recursion.
  if (!v || typeof v !== "object") return v;
  const o = v as Record<string, unknown>;
  const a = o.$asset as { path?: string } | undefined;
  // The slash after the atlas name keeps longer names out: atlas/missionUi/star matches,
  // atlas/missionUi2/star doesn't. A match is replaced by a new reference with the bundle added,
  // for example bundle mission with path atlas/missionUi/star. Because the original fields are
  // spread last, a bundle already present wins. Keys beside $asset in the same object are dropped.
  if (a && typeof a.path === "string" && a.path.startsWith(`atlas/${A}/`))
    return { $asset: { bundle: MISSION_BUNDLE, ...a } };
  // Builds a copy, so the tree passed in is never changed. Key order is kept, which keeps the
  // written JSON stable. An asset reference that didn't match, such as the boss's spine data, is
  // copied here without a bundle.
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = inMissionBundle(x);
  return out;
}

/** The mission views' prefabs by bundle path. */
export function missionPrefabs(): Map<string, NodeData> {
  const out = new Map<string, NodeData>();
  // Rewriting at this single point means the view functions never mention the bundle. The pooled
  // prefabs pass through too and come out unchanged in content, as they use no mission atlas
  // frame.
  for (const [path, node] of missionPrefabTrees()) out.set(path, inMissionBundle(node) as NodeData);
  return out;
}

/**
 * Keys are paths without a root folder or extension; the generator turns prefabs/ui/UIMissionView
 * into assets/gamePackage/prefabs/ui/UIMissionView.prefab.json. The prefabs thus land in the game
 * package, while their atlas is written under the mission bundle, which is why its references must
 * name that bundle. A new view has to be added here to be written, and a repeated key would
 * silently replace the earlier tree.
 */
function missionPrefabTrees(): Map<string, NodeData> {
  const out = new Map<string, NodeData>();
  out.set("prefabs/ui/UIMissionView", missionPage());
  out.set("prefabs/ui/UIMissionLootDropView", lootDropView());
  out.set("prefabs/ui/UIMissionEquipView", equipView());
  out.set("prefabs/ui/UIMissionShovelView", shovelView());
  out.set("prefabs/ui/UIMissionBossView", bossView());
  out.set("prefabs/ui/UIMissionWinRewardView", winRewardView());
  // The name appears in the path and again as the first argument, where it also selects the
  // component for the button; keep the two the same.
  out.set(
    "prefabs/ui/UIMissionLoseView",
    messageView("UIMissionLoseView", "失败", "啊糟糕!,搜刮更多精良装备来赢得胜利", "sad"),
  );
  out.set(
    "prefabs/ui/UIMissionUnlockView",
    messageView("UIMissionUnlockView", "任务已解锁!", "任务已解锁。快去击败僵尸，搜 刮物品吧!", "party"),
  );
  out.set("prefabs/game/LoadIndicator", loadIndicator());
  out.set("prefabs/item/ChestSegmentItemView", chestSegmentItem());
  return out;
}
