/*
 * Describes the equipment screens, popups and reward views as trees of UI specs and turns them
 * into prefab data, along with the picture atlas and the box skeleton they use. Small builders
 * return specs for cells, skill rows, lists and empty places; the view builders set these under
 * named nodes, and `equipmentPrefabs` collects the results by path. Components are wired to nodes
 * by path strings, so a node's name and the paths that mention it must change together. No state
 * is kept between calls.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import {
  BROWN,
  closeButton,
  edges,
  FILL,
  iconFrame,
  page,
  plainButton,
  popup,
  screen,
  pressButton,
  text,
  title,
} from "./shapes";
import { move, rot, scale } from "../mission/skeletonKit";
import { asset, click, comp, dim, ref, type UiSpec, ui } from "./Ui";

/** The equipment icon of each `EquipSetting` ICON: what the item is, at a glance. */
export const EQUIP_ICONS: Readonly<Record<string, string>> = {
  equip_chef_hat: "cook",
  equip_apron: "lab-coat",
  equip_pan: "cooking",
  equip_sneakers: "running-shoe",
  equip_tray: "fork-and-knife-with-plate",
  equip_lucky_cat: "cat-face",
  equip_knife: "kitchen-knife",
  equip_watch: "watch",
  equip_bear: "teddy-bear",
  equip_cola: "cup-with-straw",
  equip_glasses: "glasses",
};

/**
 * Side of the square cell in design units. The atlas frames `cellBg`, `cellBorder`, `frame` and
 * `mask` are drawn at 120 x 120 to match, so a new size here needs new frame sizes in `equipAtlas`
 * as well.
 */
const CELL = 120;
/**
 * Feeds both the list's `grid` setting and the margin sum in `grid()`, which keeps the columns
 * centred when the number changes. A row takes 5 * 120 + 4 * 14 = 656, so six columns (790) would
 * not fit the 710 wide lists.
 */
const GRID_COLUMNS = 5;
/**
 * Used for both directions of the list's spacing; between five columns there are four gaps, which
 * is why the margin sum counts one less than the columns.
 */
const GRID_GAP = 14;
/**
 * Sprite name of the atlas frame `gem`. Sprites name a frame as `equip/...`, while `asset()` calls
 * reach the same atlas through `atlas/equip/...`.
 */
const GEM_ICON = "equip/gem";

/** The equipment cell: background, rank frame with its rank ribbon, icon, texts, marks and mask. */
export function cell(name: string, at: [number, number] = [0, 0], scale?: [number, number]): UiSpec {
  // Half the cell, 60, because child positions count from the cell's centre. The ribbon at 60 - 12
  // = 48 with height 24 ends flush with the top edge, and the bottom texts sit at -60 + 16 = -44.
  // The red dot at 52 reaches 64, so it sticks out 4 past the corner. The `./` paths in the props
  // start at the cell itself, so they hold wherever the cell is placed and whatever it is named.
  const h = CELL / 2;
  return {
    name,
    at,
    scale,
    size: [CELL, CELL],
    comps: [
      {
        type: "EquipmentItem",
        props: {
          spBg: comp("./spBg", "Sprite"),
          noBgBorder: ref("./noBgBorder"),
          spFrame: comp("./spFrame", "Sprite"),
          spIcon: comp("./spIcon", "Sprite"),
          nodeCheck: ref("./nodeCheck"),
          labelEquiped: comp("./labelEquiped", "Label"),
          labelNumber: comp("./labelNumber", "Label"),
          labelLevel: comp("./labelLevel", "Label"),
          markNode: ref("./markNode"),
          nodeRed: ref("./nodeRed"),
          nodeMask: ref("./nodeMask"),
          rankTab: ref("./spFrame/ribbon"),
        },
      },
    ],
    children: [
      { name: "spBg", size: [CELL, CELL], sprite: "equip/cellBg" },
      { name: "noBgBorder", active: false, size: [CELL, CELL], sprite: "equip/cellBorder" },
      // Between the rank tab and the bottom row of texts.
      { name: "spIcon", at: [0, 6], size: [76, 76], sprite: {} },
      {
        name: "spFrame",
        size: [CELL, CELL],
        sprite: "equip/frame",
        children: [
          {
            name: "ribbon",
            at: [0, h - 12],
            size: [72, 24],
            sprite: "equip/ribbon",
            children: [text("rank", [0, 0], [68, 24], { text: "", size: 18, color: "#ffffff", bold: true })],
          },
        ],
      },
      text("labelLevel", [-30, -h + 16], [52, 24], { text: "1级", size: 20, color: "#ffffff", bold: true }),
      text("labelNumber", [30, -h + 16], [50, 26], { text: "", size: 22, color: "#ffffff" }),
      {
        name: "labelEquiped",
        active: false,
        at: [28, -h + 16],
        size: [60, 24],
        sprite: "equip/wornBadge",
        label: { text: "已装备", size: 17, color: "#ffffff", bold: true },
      },
      { name: "markNode", active: false, size: [80, 80], label: { text: "?", size: 56, color: "#c9b79c", bold: true } },
      { name: "nodeCheck", active: false, at: [h - 18, h - 18], size: [40, 40], sprite: "equip/check" },
      { name: "nodeRed", active: false, at: [h - 8, h - 8], size: [24, 24], sprite: "ui/redDot" },
      { name: "nodeMask", active: false, size: [CELL, CELL], sprite: "equip/mask" },
    ],
  };
}

/** A skill row: the left part with the skill's name, the right part with its percentage. */
export function statRow(name: string, at: [number, number] = [0, 0], width = 460): UiSpec {
  // The name part gets 64% of the width, rounded to a whole unit: 460 gives 294, and the 470 used
  // in the box view gives 301.
  const left = Math.round(width * 0.64);
  // The percentage part takes what is left after a gap of 6, so the parts and the gap add up to
  // the full width: 460 - 294 - 6 = 160. Both parts are then placed by their centres, at -230 +
  // 147 = -83 and 230 - 80 = 150, which puts their outer edges on the row's edges.
  const right = width - left - 6;
  return {
    name,
    at,
    size: [width, 52],
    comps: [
      {
        type: "EquipmentStatItem",
        props: {
          labelDesc: comp("./left/desc", "Label"),
          labelAdd: comp("./right/add", "Label"),
          leftNode: ref("./left"),
          rightNode: [ref("./right")],
        },
      },
    ],
    children: [
      {
        name: "left",
        at: [-width / 2 + left / 2, 0],
        size: [left, 48],
        sprite: "equip/rowLeft",
        children: [{ name: "desc", size: [left - 20, 40], label: { text: "", size: 24, color: BROWN } }],
      },
      {
        name: "right",
        at: [width / 2 - right / 2, 0],
        size: [right, 48],
        sprite: "equip/rowRight",
        children: [{ name: "add", size: [right - 16, 40], label: { text: "+3%", size: 26, color: BROWN, bold: true } }],
      },
    ],
  };
}

/** Design half-height: a full-screen view is laid out on 750 x 1334. */
const HALF_H = 667;
/** Below the HUD's bottom bar. */
const BOTTOM_BAR = 156;

/** Keeps the node as far below the screen's top as it stands in the design, on any screen height. */
function pinTop(spec: UiSpec): UiSpec {
  // A spec without a position counts as centred at 0. The sum below takes `y` as the node's
  // middle, so it suits nodes with a centred anchor; a top-anchored node would get a distance that
  // is wrong by half its height.
  const y = spec.at?.[1] ?? 0;
  // Without a size the node's centre is what gets pinned. For the top band at 462 with height 92
  // the distance is 667 - (462 + 46) = 159. The result is a copy with `edges` appended, so
  // components already on the spec stay and the caller's object is not changed.
  const h = spec.size?.[1] ?? 0;
  return { ...spec, comps: [...(spec.comps ?? []), edges({ top: HALF_H - (y + h / 2) })] };
}

/** A screen's backdrop and its top band with the title and the close button. */
function screenTop(caption: string, component: string): UiSpec[] {
  return [
    { name: "bg", size: [750, 1334], sprite: "equip/screenBg", comps: [FILL] },
    pinTop({ name: "top", at: [0, 462], size: [750, 92], sprite: "equip/band" }),
    pinTop(title(caption, [0, 462])),
    pinTop(closeButton([320, 462], component)),
  ];
}

/**
 * A grid of cells in a scrolling list, from its design top down to the bottom bar on any screen
 * height; `handler` of `component` fills each cell.
 */
function grid(name: string, at: [number, number], size: [number, number], component: string, handler: string): UiSpec {
  // The path begins with the list's own name and has no `./`, like the paths in the page props.
  // The list must therefore be a direct child of the view's root, as `bag` and `list` are; deeper
  // down, the content reference would need the parents' names too.
  const path = name;
  // Equal margins left and right of the five columns.
  const side = Math.floor((size[0] - (GRID_COLUMNS * CELL + (GRID_COLUMNS - 1) * GRID_GAP)) / 2);
  // The list is tied at both ends, so its height follows the screen. For `bag` the top distance is
  // 667 - (-236 + 275) = 628, and its design bottom of -511 lies exactly 156 above the screen's
  // bottom, which equals `BOTTOM_BAR`. `view` clips the cells by its mask and fills the list
  // through `FILL`, so the visible window changes along with it, while `content` is the node the
  // scroll view moves.
  return {
    name,
    at,
    size,
    comps: [
      { type: "ScrollView", props: { content: ref(`${path}/view/content`), horizontal: false, vertical: true } },
      {
        type: "SuperListView",
        props: {
          itemPrefabs: [asset("prefabs/ui/equipment/EquipmentItem", "Prefab")],
          grid: GRID_COLUMNS,
          spacing: [GRID_GAP, GRID_GAP],
          vertical: [10, 10],
          horizontal: [side, side],
          refreshItemEvents: [click(component, handler)],
        },
      },
      { type: "UIEquipmentList" },
      edges({ top: HALF_H - (at[1] + size[1] / 2), bottom: BOTTOM_BAR }),
    ],
    children: [{ name: "view", size, comps: [{ type: "Mask" }, FILL], children: [{ name: "content", size }] }],
  };
}

/**
 * Stacks the pinned groups from the top (title, worn slots, income line, buttons) and gives the
 * remaining height to the bag list. The groups keep their distance from the top, so on a taller
 * screen the extra room goes to the list alone.
 */
function equipmentView(): NodeData {
  // Serves as the page's name and as the component name in the click handlers. The handler names
  // are plain strings, so renaming a method such as `openShopView` in the component does not show
  // up here as a type error.
  const V = "UIEquipmentView";
  // The position in this array decides both the slot's number and its place: index 0 becomes
  // `slot1` at x = -200, index 1 `slot2` at 0, index 2 `slot3` at 200. A fourth caption would need
  // a further entry in `equippedList` and new spacing, since its slot would be centred at 400,
  // outside the 700 wide panel.
  const slotCaptions = ["帽子", "衣服", "饰品"];
  // The props point at nodes built further down by name: `slots/slot1` is the cell from the
  // caption loop, and `bag` is the list from `grid()`, which carries the `SuperListView` component
  // asked for. `btnAdd` starts hidden, as does the red dot on `btnDraw`.
  return page(
    V,
    {
      equippedList: [ref("slots/slot1"), ref("slots/slot2"), ref("slots/slot3")],
      equipListView: comp("bag", "SuperListView"),
      labelGold: comp("gold/labelGold", "Label"),
      btnAdd: ref("buttons/btnAdd"),
      equipRenderItem: asset("prefabs/ui/equipment/EquipmentItem", "Prefab"),
    },
    [
      ...screenTop("求生装备", V),
      pinTop({
        name: "slots",
        at: [0, 306],
        size: [700, 200],
        sprite: "equip/panel",
        children: slotCaptions.flatMap((c, i) => [
          cell(`slot${i + 1}`, [(i - 1) * 200, 18]),
          text(`caption${i + 1}`, [(i - 1) * 200, -72], [160, 34], { text: c, size: 26, color: BROWN }),
        ]),
      }),
      pinTop({
        name: "gold",
        at: [0, 178],
        size: [700, 64],
        children: [
          text("caption", [-110, 0], [220, 44], { text: "总收入增加", size: 30, color: BROWN }),
          text("labelGold", [60, 0], [140, 44], { text: "+0%", size: 34, color: "#2f8f3a", bold: true }),
          plainButton("btnInfo", [180, 0], [52, 52], "equip/info", click(V, "openUIStatView"), [
            { name: "i", size: [40, 40], label: { text: "i", size: 32, color: "#ffffff", bold: true } },
          ]),
        ],
      }),
      pinTop({
        name: "buttons",
        at: [0, 100],
        size: [720, 96],
        children: [
          pressButton("btnShop", [-235, 0], "获得更多", click(V, "openShopView"), { size: [210, 84], color: 5 }),
          pressButton("btnSynthesize", [0, 0], "装备合成", click(V, "openSynthesizeView"), { size: [210, 84] }),
          pressButton("btnDraw", [235, 0], "每日抽取", click(V, "openFreeEquipView"), {
            size: [210, 84],
            color: 2,
            over: [{ name: "red", active: false, at: [96, 34], size: [24, 24], sprite: "ui/redDot" }],
          }),
          {
            name: "btnAdd",
            active: false,
            at: [320, 78],
            size: [64, 64],
            sprite: "equip/add",
            click: [click(V, "addEquip")],
            children: [{ name: "plus", size: [56, 56], label: { text: "+", size: 48, color: "#ffffff", bold: true } }],
          },
        ],
      }),
      grid("bag", [0, -236], [710, 550], V, "updateItemRender"),
    ],
  );
}

/**
 * The card is a normal cell at scale 1.4, 168 units wide, and the four skill rows come from
 * `statRow`, so changes to either builder show up here as well.
 */
function levelUpPopup(): NodeData {
  // Also passed to `closeButton`, which needs the component that handles the close.
  const V = "UIEquipmentLevelUp";
  // The prop paths begin with `content/` although the children below are listed without such a
  // node: `popup` takes the card's size and children apart from the props. The ability rows stand
  // 60 apart with a height of 52, which leaves gaps of 8; the income row is set off by 18.
  // `btnRankUp` starts hidden, and the "0" on `btnUpgrade` is a starting text beside the gem.
  return popup(
    V,
    {
      equipmentItem: comp("content/card", "EquipmentItem"),
      labelName: comp("content/labelName", "Label"),
      labelRankName: comp("content/labelRankName", "Label"),
      defaultAbilityNode: ref("content/income"),
      abilityNodeList: [ref("content/ability0"), ref("content/ability1"), ref("content/ability2")],
      btnUpgrade: comp("content/btnUpgrade", "PressButton"),
      btnEquip: comp("content/btnEquip", "PressButton"),
      btnRankUp: ref("content/btnRankUp"),
    },
    {
      size: [600, 820],
      children: [
        text("labelName", [0, 350], [400, 56], { text: "", size: 40, color: BROWN, bold: true }),
        closeButton([260, 360], V),
        cell("card", [0, 210], [1.4, 1.4]),
        text("labelRankName", [0, 90], [300, 40], { text: "", size: 30, bold: true }),
        statRow("income", [0, 30]),
        statRow("ability0", [0, -40]),
        statRow("ability1", [0, -100]),
        statRow("ability2", [0, -160]),
        pressButton("btnRankUp", [0, -240], "升阶", click(V, "openRankUp"), {
          size: [200, 64],
          color: 5,
          active: false,
        }),
        pressButton("btnUpgrade", [-140, -340], "0", click(V, "upgrade"), {
          over: [{ name: "gem", at: [-80, 0], size: [44, 44], sprite: GEM_ICON }],
        }),
        pressButton("btnEquip", [140, -340], "装备", click(V, "equip")),
      ],
    },
  );
}

/**
 * Puts the item before and after the rank-up side by side, with the cost on the button below.
 */
function qualityPopup(): NodeData {
  // The rank-up button and the close button both send their clicks to this component.
  const V = "UIEquipmentQuality";
  // Builds one column of the comparison. The names come from the side: "Old" yields
  // `oldEquipItem`, `labelOldRank`, `labelOldLevel`, `labelOldMaxRank` and `labelOldAdd`, and the
  // props below spell out the same names by hand, so both places must agree. At x = -150 the 220
  // wide texts run from -260 to -40, which leaves the middle free.
  const side = (s: "Old" | "New", x: number): UiSpec[] => [
    cell(s === "Old" ? "oldEquipItem" : "newEquipItem", [x, 230]),
    text(`label${s}Rank`, [x, 140], [220, 40], { text: "", size: 28, bold: true }),
    text(`label${s}Level`, [x, 90], [220, 36], { text: "", size: 26, color: BROWN }),
    text(`label${s}MaxRank`, [x, 45], [220, 36], { text: "", size: 22, color: "#8a6a4a" }),
    text(`label${s}Add`, [x, 0], [220, 40], { text: "", size: 30, color: "#2f8f3a", bold: true }),
  ];
  // `btnType` is an ordered pair, gray at index 0 and green at index 1, and the button is built
  // with the green frame. Swapping the entries changes what an index means to the component.
  // `labelCost` is a direct child of the button, hence its longer path.
  return popup(
    V,
    {
      btnType: [asset("atlas/equip/btnGray", "SpriteFrame"), asset("atlas/equip/btnGreen", "SpriteFrame")],
      btnRankUp: comp("content/btnRankUp", "Button"),
      labelOldRank: comp("content/labelOldRank", "Label"),
      labelNewRank: comp("content/labelNewRank", "Label"),
      labelOldLevel: comp("content/labelOldLevel", "Label"),
      labelNewLevel: comp("content/labelNewLevel", "Label"),
      labelOldMaxRank: comp("content/labelOldMaxRank", "Label"),
      labelNewMaxRank: comp("content/labelNewMaxRank", "Label"),
      labelOldAdd: comp("content/labelOldAdd", "Label"),
      labelNewAdd: comp("content/labelNewAdd", "Label"),
      labelCost: comp("content/btnRankUp/labelCost", "Label"),
      oldEquipItem: comp("content/oldEquipItem", "EquipmentItem"),
      newEquipItem: comp("content/newEquipItem", "EquipmentItem"),
      newAbility: ref("content/newAbility"),
    },
    {
      size: [600, 760],
      children: [
        title("装备升阶", [0, 330]),
        closeButton([260, 330], V),
        ...side("Old", -150),
        text("arrow", [0, 230], [80, 60], { text: "→", size: 56, color: "#c98a3c", bold: true }),
        ...side("New", 150),
        text("unlock", [0, -70], [400, 36], { text: "解锁技能", size: 26, color: BROWN }),
        statRow("newAbility", [0, -125]),
        plainButton("btnRankUp", [0, -270], [260, 96], "equip/btnGreen", click(V, "onUpgrade"), [
          { name: "gem", at: [-70, 0], size: [48, 48], sprite: GEM_ICON },
          text("labelCost", [30, 0], [140, 60], { text: "0", size: 36, color: "#ffffff", bold: true }),
        ]),
      ],
    },
  );
}

/** An empty place of the merge card: a framed cell with its "?". */
function placeFrame(name: string, x: number): UiSpec[] {
  // The three nodes are siblings with names of their own, and the callers' slot names differ from
  // the card names, so `cards/equipItem` finds the card and not its frame. Being listed before the
  // cards, they lie beneath them: a shown card covers its place, a hidden one reveals the question
  // mark.
  return [
    { name, at: [x, 90], size: [CELL, CELL], sprite: { frame: "equip/cellBg", color: "#efe0c4" } },
    { name: `${name}Border`, at: [x, 90], size: [CELL, CELL], sprite: "equip/cellBorder" },
    { name: `${name}Mark`, at: [x, 90], size: [80, 80], label: { text: "?", size: 56, color: "#c9b79c", bold: true } },
  ];
}

/** What the merge card says while nothing is chosen. */
const MERGE_HINT = "选择三件相同的装备进行合成";

/**
 * Shows three cards that merge into one above a list to choose from. `emptyHint` starts visible
 * and `hasResult` hidden; both use the lower half of the panel, so showing them together would
 * overlap their texts.
 */
function synthesizeView(): NodeData {
  // The same name goes to the list, whose `updateItemRender` handler is looked up on this
  // component.
  const V = "UIEquipmentSynthesize";
  // The frames and the cards must share their x values: -250, -90, 70 and 240 appear in both sets,
  // with the signs at -170, -10 and 150 between them. The groups `hasResult` and `typeNode` have
  // no position of their own, so their children use the panel's coordinates and `resultItem` at
  // [240, 90] lands on `resultSlot`. The panel reaches from 412 down to 92, where the pinned merge
  // button (52 + 40) begins.
  return page(
    V,
    {
      equipListView: comp("list", "SuperListView"),
      equipItem: ref("cards/equipItem"),
      materialItem1: ref("cards/materialItem1"),
      materialItem2: ref("cards/materialItem2"),
      resultItem: ref("cards/hasResult/resultItem"),
      hasResult: ref("cards/hasResult"),
      typeNode: ref("cards/hasResult/typeNode"),
      labelName: comp("cards/hasResult/typeNode/labelName", "Label"),
      labelOldAdd: comp("cards/hasResult/typeNode/labelOldAdd", "Label"),
      labelNewAdd: comp("cards/hasResult/typeNode/labelNewAdd", "Label"),
      labelNewAbility: comp("cards/hasResult/typeNode/ability/labelNewAbility", "Label"),
      spAbilityBG: comp("cards/hasResult/typeNode/ability", "Sprite"),
      btnSynthesize: comp("btnSynthesize", "PressButton"),
      emptyHint: ref("cards/emptyHint"),
    },
    [
      ...screenTop("装备合成", V),
      pinTop({
        name: "cards",
        at: [0, 252],
        size: [700, 320],
        sprite: "equip/panel",
        children: [
          // The four places, framed while nothing is chosen (their cards hide then).
          ...placeFrame("mainSlot", -250),
          ...placeFrame("materialSlot1", -90),
          ...placeFrame("materialSlot2", 70),
          ...placeFrame("resultSlot", 240),
          cell("equipItem", [-250, 90]),
          text("plus1", [-170, 90], [40, 40], { text: "+", size: 40, color: BROWN, bold: true }),
          cell("materialItem1", [-90, 90]),
          text("plus2", [-10, 90], [40, 40], { text: "+", size: 40, color: BROWN, bold: true }),
          cell("materialItem2", [70, 90]),
          text("equals", [150, 90], [40, 40], { text: "=", size: 40, color: BROWN, bold: true }),
          text("emptyHint", [0, -70], [620, 44], { text: MERGE_HINT, size: 28, color: "#8a6a4a" }),
          {
            name: "hasResult",
            active: false,
            children: [
              cell("resultItem", [240, 90]),
              {
                name: "typeNode",
                children: [
                  text("labelName", [-160, -20], [300, 40], { text: "", size: 30, color: BROWN, bold: true }),
                  text("caption", [-160, -70], [300, 34], { text: "1级加成", size: 24, color: "#8a6a4a" }),
                  text("labelOldAdd", [-230, -115], [130, 40], { text: "", size: 28, color: BROWN }),
                  text("arrow", [-160, -115], [40, 40], { text: "→", size: 30, color: "#c98a3c" }),
                  text("labelNewAdd", [-90, -115], [130, 40], { text: "", size: 28, color: "#2f8f3a", bold: true }),
                  {
                    name: "ability",
                    at: [170, -80],
                    size: [300, 100],
                    sprite: "equip/rowLeft",
                    children: [
                      { name: "labelNewAbility", size: [280, 90], label: { text: "", size: 26, overflow: 1 } },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      }),
      pinTop(pressButton("btnSynthesize", [0, 52], "合成", click(V, "synthesize"), { size: [240, 80] })),
      grid("list", [0, -258], [710, 510], V, "updateItemRender"),
    ],
  );
}

/**
 * Shows the merged item enlarged, and `btnGet` is the one control built here: it closes the view
 * through `onClose`.
 */
function synthesizeSuccess(): NodeData {
  // Name of the screen and target of the button's click.
  const V = "UIEquipmentSynthesizeSuccess";
  // Unlike the popups, this tree writes its `content` node out itself, because `screen` gets the
  // plain list of children; the two prop paths depend on that name. The card at scale 1.8 is 216
  // wide, inside the 300 wide shine listed before it, so the glow shows around the card.
  return screen(V, { equipmentItem: comp("content/card", "EquipmentItem"), btnGet: ref("content/btnGet") }, [
    dim(180),
    {
      name: "content",
      size: [560, 620],
      sprite: "ui/popupBg",
      children: [
        title("合成成功", [0, 240]),
        { name: "shine", at: [0, 40], size: [300, 300], sprite: "equip/shine" },
        cell("card", [0, 40], [1.8, 1.8]),
        pressButton("btnGet", [0, -220], "获取", click(V, "onClose")),
      ],
    },
  ]);
}

/**
 * Holds the two stages of opening a box in one tree: the box with its full-screen tap area at
 * first, and the hidden `rewardNode` with the card, its name and the skill rows.
 */
function openBoxView(): NodeData {
  // The get button calls `onClose` on this component; `btnClick` has no handler set here and is
  // just handed over as a reference.
  const V = "UIOpenBoxView";
  // A skill row with a small card before it, 78 below the previous one: y is 40, -38 and -116. The
  // card keeps the component of `cell`, while its children are replaced by a fresh set plus a
  // lock. That works because the children do not depend on the cell's name, so the "x" goes
  // nowhere, and the `./` paths still find them. At scale 0.55 the card is 66 wide and fits the
  // row's height of 72.
  const row = (i: number): UiSpec => ({
    name: `ability${i}`,
    at: [0, 40 - i * 78],
    size: [600, 72],
    children: [
      {
        ...cell("EquipmentItem", [-250, 0], [0.55, 0.55]),
        children: [
          ...(cell("x").children ?? []),
          { name: "IconLockWhite", active: false, size: [70, 70], sprite: "equip/lock" },
        ],
      },
      statRow("EquipmentStatItem", [50, 0], 470),
    ],
  });
  // `reward` and `reward2` share one place, the second starting at scale 0 and so invisible. The
  // panel spans 218 to -174 and holds the texts and all three rows, the last of which ends at
  // -152. `defaultSkin` and `defaultAnimation` must name entries of `equipBoxSkeleton`. `btnGet`
  // is listed after `btnClick` so that it lies above the full-screen area, and it shares its place
  // with `tapHint`, so the two should not be visible together.
  return screen(
    V,
    {
      box: comp("box", "Skeleton"),
      reward: comp("rewardNode/reward", "EquipmentItem"),
      reward2: comp("rewardNode/reward2", "EquipmentItem"),
      rewardNode: ref("rewardNode"),
      labelEquipName: comp("rewardNode/labelEquipName", "Label"),
      labelEquipRank: comp("rewardNode/labelEquipRank", "Label"),
      abilityNodeList: [ref("rewardNode/ability0"), ref("rewardNode/ability1"), ref("rewardNode/ability2")],
      btnClick: ref("btnClick"),
      btnGet: ref("btnGet"),
    },
    [
      dim(200),
      {
        name: "box",
        at: [0, 240],
        size: [320, 320],
        comps: [
          {
            type: "Skeleton",
            props: {
              skeletonData: asset("spine/equipBox", "SkeletonData"),
              defaultSkin: "1",
              defaultAnimation: "idle",
              loop: true,
            },
          },
        ],
      },
      {
        name: "rewardNode",
        active: false,
        children: [
          // An opaque card under the name and the rows: whatever lies beneath never shows through.
          { name: "panel", at: [0, 22], size: [680, 392], sprite: "ui/popupBg" },
          { name: "shine", at: [0, 340], size: [360, 360], sprite: "equip/shine" },
          cell("reward", [0, 340], [2, 2]),
          cell("reward2", [0, 340], [0, 0]),
          text("labelEquipName", [0, 170], [500, 56], { text: "", size: 42, color: BROWN, bold: true }),
          text("labelEquipRank", [0, 118], [400, 44], { text: "", size: 32, bold: true }),
          row(0),
          row(1),
          row(2),
        ],
      },
      // The whole screen takes the taps that open the box and reveal the card.
      { name: "btnClick", size: [750, 1334], comps: [FILL] },
      { ...text("tapHint", [0, -300], [500, 44], { text: "点击屏幕继续", size: 30, color: "#ffffff" }), active: false },
      pressButton("btnGet", [0, -300], "获取", click(V, "onClose"), { active: false, color: 5 }),
    ],
  );
}

/**
 * The rows are not built here: `rows` starts empty, and the component gets the `EquipmentStatItem`
 * prefab to fill it with.
 */
function statPopup(): NodeData {
  // Here the component's name differs from the prefab's, `UIEquipmentStat`. The close button needs
  // this one, since clicks are addressed to the component.
  const V = "UIEquipStat";
  // The `component` option at the end gives `popup` the differing component name. `rows` is
  // anchored at its top edge, so y = 200 is where the first row begins, whatever height the layout
  // gives the node. With rows of 52 and a spacing of 10, the design height of 560 takes nine rows
  // (548).
  return popup(
    "UIEquipmentStat",
    {
      labelAdd: comp("content/labelAdd", "Label"),
      layoutStatContent: ref("content/rows"),
      renderItem: asset("prefabs/ui/equipment/EquipmentStatItem", "Prefab"),
    },
    {
      size: [600, 760],
      children: [
        title("统计信息", [0, 330]),
        closeButton([260, 330], V),
        text("caption", [-80, 250], [220, 44], { text: "总收入增加", size: 30, color: BROWN }),
        text("labelAdd", [110, 250], [160, 44], { text: "0%", size: 34, color: "#2f8f3a", bold: true }),
        {
          name: "rows",
          at: [0, 200],
          size: [480, 560],
          anchor: [0.5, 1],
          comps: [{ type: "Layout", props: { type: 2, spacingY: 10, resizeMode: 1 } }],
        },
      ],
    },
    { component: V },
  );
}

/**
 * Combines four box previews, a progress bar and the draw button in one popup.
 */
function freeEquipView(): NodeData {
  // Receives `doDraw` from the button and the close click.
  const V = "UIFreeEquipView";
  // Subtracting 1.5 centres four places around 0: with a step of 130 they stand at -195, -65, 65
  // and 195. Another number of previews needs another middle value, and the index lists below
  // would have to grow as well.
  const preview = (i: number): UiSpec => ({
    name: `preview${i}`,
    at: [(i - 1.5) * 130, 150],
    size: [110, 150],
    children: [
      { name: "frame", at: [0, 20], size: [100, 100], sprite: "equip/frame" },
      { name: "box", at: [0, 20], size: [70, 70], sprite: "equip/boxIcon" },
      text("level", [0, -55], [110, 36], { text: "", size: 26, color: BROWN, bold: true }),
    ],
  });
  // `bar` is anchored at its left edge and set at -200, the left end of the 400 wide track, so it
  // fills from left to right. `totalLength`, the track and the bar's frame all use 400 and must
  // change together. `btnDraw` is wired as a `Sprite`, next to the green and gray frames it can be
  // given, whereas the rank-up popup wires its button as a `Button`.
  return popup(
    V,
    {
      previewEquip: [0, 1, 2, 3].map((i) => ref(`content/previews/preview${i}`)),
      progressBar: comp("content/progress", "ProgressBar"),
      labelLeftTimes: comp("content/labelLeftTimes", "Label"),
      labelLevel: comp("content/labelLevel", "Label"),
      labelProgress: comp("content/progress/labelProgress", "Label"),
      videoIcon: ref("content/btnDraw/video"),
      spNormal: asset("atlas/equip/btnGreen", "SpriteFrame"),
      spGray: asset("atlas/equip/btnGray", "SpriteFrame"),
      btnDraw: comp("content/btnDraw", "Sprite"),
    },
    {
      size: [620, 720],
      children: [
        title("每日抽取", [0, 300]),
        closeButton([270, 300], V),
        { name: "gift", at: [0, 200], size: [0, 0] },
        { name: "previews", children: [0, 1, 2, 3].map(preview) },
        text("labelLevel", [-230, 10], [110, 40], { text: "Lv.1", size: 30, color: BROWN, bold: true }),
        {
          name: "progress",
          at: [50, 10],
          size: [400, 34],
          sprite: "equip/barBg",
          comps: [
            { type: "ProgressBar", props: { barSprite: comp("content/progress/bar", "Sprite"), totalLength: 400 } },
          ],
          children: [
            { name: "bar", at: [-200, 0], size: [400, 34], anchor: [0, 0.5], sprite: "equip/barFill" },
            { name: "labelProgress", size: [300, 30], label: { text: "", size: 22, color: "#ffffff", bold: true } },
          ],
        },
        text("labelLeftTimes", [0, -80], [420, 40], { text: "", size: 28, color: BROWN }),
        plainButton("btnDraw", [0, -230], [300, 100], "equip/btnGreen", click(V, "doDraw"), [
          { name: "video", at: [-100, 0], size: [56, 56], sprite: "equip/video" },
          text("txt", [20, 0], [200, 60], { text: "免费抽取", size: 36, color: "#ffffff", bold: true }),
        ]),
      ],
    },
  );
}

/** The pictures of the equipment views: frames white where the rank colour tints them. */
export function equipAtlas(): unknown {
  // Keys become frame names: the key `lock` is the sprite `equip/lock`. Renaming one means
  // changing the sprite names and the `atlas/equip/...` assets in the views.
  const frames: Record<string, unknown> = {};
  // Item icons go in first, keyed by their ICON id. They are made at 96, larger than the 76 at
  // which a cell shows them, which leaves detail for the enlarged cards.
  for (const [id, icon] of Object.entries(EQUIP_ICONS)) frames[id] = iconFrame(96, icon);
  // A fixed frame with the same key as an item icon would replace it without notice; the `equip_`
  // prefix of the icon ids keeps the two groups apart. `ribbon`, `rowLeft`, `rowRight` and the
  // border of `frame` are white because a tint multiplies the picture's colour, and white takes on
  // the tint unchanged. `cellBorder` and `frame` have a fully transparent fill, so what lies under
  // them stays visible.
  Object.assign(frames, {
    cellBg: { width: 120, height: 120, radius: 18, color: "#fff3dc", borderColor: "#e0c9a0", borderWidth: 3 },
    cellBorder: { width: 120, height: 120, radius: 18, color: "#00000000", borderColor: "#c9b79c", borderWidth: 4 },
    frame: { width: 120, height: 120, radius: 18, color: "#00000000", borderColor: "#ffffff", borderWidth: 8 },
    ribbon: { width: 72, height: 24, radius: 8, color: "#ffffff" },
    wornBadge: { width: 60, height: 24, radius: 12, color: "#2f8f3a" },
    check: iconFrame(40, "check-mark-button"),
    mask: { width: 120, height: 120, radius: 18, color: "#000000a0" },
    lock: iconFrame(64, "locked"),
    gem: iconFrame(48, "gem-stone"),
    video: iconFrame(56, "clapper-board"),
    boxIcon: iconFrame(70, "package"),
    info: { width: 52, height: 52, shape: "circle", color: "#2aa8f2" },
    add: { width: 64, height: 64, shape: "circle", color: "#3fcf5a" },
    rowLeft: { width: 300, height: 48, radius: 10, color: "#ffffff" },
    rowRight: { width: 160, height: 48, radius: 10, color: "#ffffff" },
    screenBg: { width: 750, height: 1334, shape: "rect", radius: 0, color: "#f4e3c3" },
    band: { width: 750, height: 120, shape: "rect", radius: 0, color: "#c98a3c" },
    panel: { width: 700, height: 220, radius: 24, color: "#fff7e8", borderColor: "#c98a3c", borderWidth: 4 },
    shine: { width: 300, height: 300, shape: "circle", color: "#fff3b0a0" },
    btnGreen: { width: 260, height: 96, radius: 24, color: "#3fcf5a" },
    btnGray: { width: 260, height: 96, radius: 24, color: "#9e9e9e" },
    barBg: { width: 400, height: 34, radius: 17, color: "#6b4a2a" },
    barFill: { width: 400, height: 34, radius: 17, color: "#ffb300" },
  });
  // Frames may leave out what the defaults give: `ribbon` names no shape and relies on
  // `roundRect`, while the round and the square-cornered frames must name theirs.
  return { defaults: { width: 64, height: 64, shape: "roundRect", radius: 12, color: "#ffffff" }, frames };
}

/** The equipment box: body, lid and a star; waits with a hop, jumps and opens. */
export function equipBoxSkeleton(): unknown {
  // The lid's bone hangs on the box's bone, so a hop carries both, while the shadow sits on the
  // root and stays on the ground. In `idle` the box rises 24 by 0.3 s, lands flattened at 0.6 s,
  // has its shape back at 0.8 s and rests until 1.2 s. In `open` the lid starts to fly at 0.4 s,
  // just as the box lands, and the `open` event comes at 0.6 s, during that flight. The box and
  // lid pictures are in skin "1", so without that skin they are missing.
  return {
    skeleton: { name: "equipBox" },
    bones: [
      { name: "root" },
      { name: "box", parent: "root", y: -20 },
      { name: "lid", parent: "box", y: 80 },
      { name: "glow", parent: "root", y: 40 },
    ],
    slots: [
      { name: "shadow", bone: "root", attachment: "shadow", color: "#00000060" },
      { name: "glow", bone: "glow", color: "#fff3b0" },
      { name: "box", bone: "box", attachment: "box" },
      { name: "lid", bone: "lid", attachment: "lid" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          shadow: { shadow: { shape: "rect", width: 220, height: 20, y: -120, color: "#333333" } },
          glow: { glow: { shape: "circle", radius: 150, color: "#fff3b0" } },
        },
      },
      {
        name: "1",
        attachments: {
          box: { box: { icon: "package", width: 300, height: 300 } },
          lid: { lid: { icon: "sparkles", width: 90, height: 90, x: 90 } },
        },
      },
    ],
    events: { jump: {}, open: {} },
    animations: {
      idle: {
        duration: 1.2,
        bones: {
          box: {
            translate: move([0, 0, 0], [0.3, 0, 24], [0.6, 0, 0]),
            scale: scale([0, 1, 1], [0.6, 1.08, 0.92], [0.8, 1, 1]),
          },
        },
        events: [{ time: 0.05, name: "jump" }],
      },
      open: {
        duration: 1,
        bones: {
          box: { translate: move([0, 0, 0], [0.2, 0, 50], [0.4, 0, 0]) },
          lid: {
            translate: move([0.4, 0, 0], [0.7, 60, 120]),
            rotate: rot([0.4, 0], [0.7, -40]),
          },
        },
        events: [
          { time: 0.05, name: "jump" },
          { time: 0.6, name: "open" },
        ],
      },
      animation: {
        duration: 1,
        bones: {
          lid: { translate: move([0, 0, 0], [0.5, 60, 120]) },
        },
      },
    },
  };
}

/** Every equipment prefab by bundle path (without extension). */
export function equipmentPrefabs(): Map<string, NodeData> {
  // A new map with new trees on each call. A path set twice would keep the later prefab without
  // any error.
  const out = new Map<string, NodeData>();
  // `cell` falls back to [0, 0] when no position is given, and the override removes it, so the
  // prefab's root carries no position of its own. The lists in `grid()` and the `equipRenderItem`
  // prop load the cell by exactly this path.
  out.set("prefabs/ui/equipment/EquipmentItem", ui({ ...cell("EquipmentItem"), at: undefined }));
  // Takes the default width of 460, which fits the 480 wide `rows` node of the statistics popup
  // that loads this prefab. `ui()` is needed for these two items because their builders return
  // specs; the view builders already return node data.
  out.set("prefabs/ui/equipment/EquipmentStatItem", ui(statRow("EquipmentStatItem")));
  out.set("prefabs/ui/UIEquipmentView", equipmentView());
  out.set("prefabs/ui/UIEquipmentLevelUp", levelUpPopup());
  out.set("prefabs/ui/UIEquipmentQuality", qualityPopup());
  out.set("prefabs/ui/UIEquipmentSynthesize", synthesizeView());
  out.set("prefabs/ui/UIEquipmentSynthesizeSuccess", synthesizeSuccess());
  out.set("prefabs/ui/UIOpenBoxView", openBoxView());
  // The path follows the prefab's name, not the component's name `UIEquipStat`.
  out.set("prefabs/ui/UIEquipmentStat", statPopup());
  out.set("prefabs/ui/UIFreeEquipView", freeEquipView());
  return out;
}
