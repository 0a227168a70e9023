/*
 * Builds the node trees of the settings, splash and invitation popups as prefab data. Each
 * exported function composes nodes from the helpers in `shapes` and hands them to `popup`,
 * together with a table that binds view properties to nodes. The bindings are paths from the root,
 * such as `content/GM/ChefSpeed/label`, so renaming or moving a node means changing its path as
 * well. Nothing mutable is shared, so the builders can run in any order.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import {
  BANNER,
  BROWN,
  closeButton,
  icon,
  PLAIN_CAPTION,
  plainButton,
  popup,
  pressButton,
  text,
  title,
} from "./shapes";
import { click, comp, ref, SIZED, type UiSpec } from "./Ui";

/**
 * Serves as the root's name, the component type and the target of the click handlers; `popup` gets
 * no separate `component` here, so all three must stay equal.
 */
const S = "UISettingView";

/**
 * `checkMark` is a path relative to the toggle itself, so the same spec works for each toggle, but
 * the child must keep the name "checkmark". The mark has the pill's full 110 x 56 and comes after
 * "off", which is how it hides that text.
 */
function toggle(name: string, handler: string, at: [number, number]): UiSpec {
  return {
    name,
    at,
    size: [110, 56],
    sprite: "engagement/toggleBg",
    comps: [
      { type: "Toggle", props: { isChecked: true, checkMark: ref("./checkmark"), checkEvents: [click(S, handler)] } },
    ],
    // The off state reads "关" on the grey pill; the "on" mark covers it.
    children: [
      text("off", [0, 0], [100, 44], { text: "关", size: 26, color: "#6b6b6b", bold: true }),
      { name: "checkmark", size: [110, 56], sprite: "engagement/toggleOn" },
    ],
  };
}

/** A small plain button: its caption "Label" over the small pill. */
function small(
  name: string,
  caption: string,
  handler: ReturnType<typeof click>,
  at: [number, number],
  [h, captionH] = [56, 40],
): UiSpec {
  // The caption is 90 wide inside a button fixed at 96, so only short texts fit. Callers can
  // change just the two heights, as the invitation's refresh button does with 48 and 36.
  const label = text("Label", [0, 0], [90, captionH], { text: caption, size: 24, color: "#ffffff" });
  return plainButton(name, at, [96, h], "engagement/small", handler, [label]);
}

function gmGroup(): UiSpec {
  const levels: UiSpec[] = [];
  for (let i = 1; i <= 13; i++) {
    // Five buttons to a row, counted from zero: level 13 gives column 2 and row 2, so it lands at
    // x = -220 + 2 * 110 = 0 and y = 150 - 2 * 66 = 18. The steps leave gaps of 14 and 10 around
    // the 96 x 56 buttons.
    const col = (i - 1) % 5;
    const row = Math.floor((i - 1) / 5);
    // The buttons share one handler and differ in the level number, which is passed along as a
    // string.
    levels.push(
      small(`level${i}`, `关卡${i}`, click(S, "GMSelectLevel", "", String(i)), [-220 + col * 110, 150 - row * 66]),
    );
  }
  // One speed row with its two step buttons. `name` becomes part of the path by which
  // `settingsPrefab` binds the row's "label", so both places must agree; the number in the caption
  // is fixed text here.
  const line = (name: string, caption: string, y: number, add: string, sub: string): UiSpec => ({
    name,
    at: [0, y],
    size: [560, 56],
    children: [
      text("label", [-110, 0], [300, 40], { text: caption, size: 26, color: BROWN, align: 0 }),
      small("plus", "+", click(S, add), [130, 0]),
      small("minus", "-", click(S, sub), [240, 0]),
    ],
  });
  return {
    name: "GM",
    at: [0, -650],
    size: [600, 440],
    children: [
      icon("badge", "engagement/devTools", [-260, 200], 40),
      text("caption", [-200, 200], [100, 36], { text: "测试", size: 26, color: "#8d6e63" }),
      ...levels,
      line("ChefSpeed", "厨师速度：3", -50, "GMAddChefSpeed", "GMSubChefSpeed"),
      line("CustomerSpeed", "顾客速度：3", -115, "GMAddCustomerSpeed", "GMSubCustomerSpeed"),
      line("WaiterSpeed", "服务员速度：3", -180, "GMAddWaiterSpeed", "GMSubWaiterSpeed"),
      small("AddMoney", "加钱", click(S, "GMAddMoney"), [0, -240]),
    ],
  };
}

/**
 * The speaker: with waves while the sound is on; while it is off the same picture cut to its
 * body (the waves clipped away) with a red cross where the waves were.
 */
function speaker(at: [number, number]): UiSpec {
  const side = 72;
  // The picture's body ends 21/32 of its width from its left edge; the waves lie beyond.
  const body = Math.round((side * 21) / 32);
  // Centre of the clipped body, measured from the picture's centre. With side 72 the body is 47
  // wide (47.25 rounded), so bodyX = 23.5 - 36 = -12.5 and the mask spans -36 to 11. The picture
  // inside is shifted back by +12.5, so it stays exactly where the "on" picture sits and doesn't
  // jump when the two are swapped.
  const bodyX = body / 2 - side / 2;
  return {
    name: "soundIcon",
    at,
    size: [side, side],
    children: [
      icon("on", "engagement/sound", [0, 0], side),
      {
        name: "off",
        size: [side, side],
        active: false,
        children: [
          {
            name: "body",
            at: [bodyX, 0],
            size: [body, side],
            comps: [{ type: "Mask" }],
            children: [icon("pic", "engagement/sound", [-bodyX, 0], side)],
          },
          icon("cross", "engagement/mute", [side / 2 - 14, 0], 30),
        ],
      },
    ],
  };
}

export function settingsPrefab(): NodeData {
  // Returns a flat list rather than a group node, so the toggles end up directly under "content",
  // where the bindings look for them. `name` also yields the handler: "Music" gives the node
  // "ToggleMusic", the handler "onToggleMusic" and the picture "engagement/music". Sound takes the
  // two-state speaker instead of a plain icon.
  const setting = (name: string, caption: string, y: number): UiSpec[] => [
    name === "Sound"
      ? speaker([-200, y])
      : icon(`${name.toLowerCase()}Icon`, `engagement/${name.toLowerCase()}`, [-200, y], 72),
    text(`${name.toLowerCase()}Label`, [-60, y], [160, 44], { text: caption, size: 32, color: BROWN }),
    toggle(`Toggle${name}`, `onToggle${name}`, [160, y]),
  ];
  // The panel is anchored at its top edge, so the children's y values run downwards from 0 to
  // -960, the panel's height.
  return popup(
    S,
    {
      toggleMusic: comp("content/ToggleMusic", "Toggle"),
      toggleSound: comp("content/ToggleSound", "Toggle"),
      chefSpeed: comp("content/GM/ChefSpeed/label", "Label"),
      customerSpeed: comp("content/GM/CustomerSpeed/label", "Label"),
      waiterSpeed: comp("content/GM/WaiterSpeed/label", "Label"),
    },
    {
      at: [0, 440],
      size: [640, 960],
      anchor: [0.5, 1],
      children: [
        title("设置", [0, -55], { ...BANNER, width: 300 }),
        closeButton([280, -45], S),
        ...setting("Sound", "声效", -180),
        ...setting("Music", "音乐", -300),
        gmGroup(),
      ],
    },
    { style: SIZED },
  );
}

export function splashPrefab(): NodeData {
  const V = "UISplshView";
  // The root's name and the component type differ, so the type is passed as `component`; without
  // it `screen` would use the root's name as the type. The "title" binding relies on `title`
  // giving its node that name.
  return popup(
    "UISplashView",
    { picture: comp("content/picture", "Sprite"), title: comp("content/title", "Label") },
    {
      size: [600, 520],
      children: [
        icon("picture", "engagement/splash", [0, 90], 160),
        title("", [0, -40], { ...BANNER, width: 520, font: 40 }),
        pressButton("btnStart", [0, -170], "开始营业", click(V, "onClose"), { caption: PLAIN_CAPTION }),
      ],
    },
    { component: V, style: SIZED },
  );
}

export function invitationPrefab(): NodeData {
  const V = "UIInvationVIew";
  const part = (name: string, pic: string, at: [number, number], placeholder: string): UiSpec => ({
    name,
    at,
    size: [200, 120],
    children: [
      text("num", [0, -52], [200, 36], { text: placeholder, size: 28, color: BROWN }),
      icon("icon", pic, [0, 10], 80),
    ],
  });
  // The bar's fill is bound by its UITransform and starts with width 0. Its left anchor at -255
  // sits 5 inside the 520 wide bar, so a growing width extends it to the right only, and 510 would
  // leave the same margin at the far end. The two large buttons occupy the same place and are
  // bound as separate nodes.
  return popup(
    "UIInvationView",
    {
      count: comp("content/count", "Label"),
      word: comp("content/word", "Label"),
      length: comp("content/bar/fill", "UITransform"),
      conin: ref("content/reward/coin"),
      gem: ref("content/reward/gem"),
      box: ref("content/reward/box"),
      getBtn: ref("content/getBtn"),
      InVationBtn: ref("content/InVationBtn"),
    },
    {
      size: [640, 760],
      children: [
        title("邀请好友", [0, 330], { ...BANNER, width: 400 }),
        closeButton([280, 340], V),
        icon("picture", "engagement/invite", [0, 210], 120),
        {
          name: "reward",
          at: [0, 50],
          size: [600, 160],
          children: [
            part("coin", "engagement/coin", [0, 29.755], "0"),
            part("gem", "engagement/gem", [127.932, 33.605], "X0"),
            part("box", "engagement/box", [169, 33.605], "X1"),
          ],
        },
        {
          name: "bar",
          at: [0, -80],
          size: [520, 30],
          sprite: "engagement/barBg",
          children: [{ name: "fill", at: [-255, 0], size: [0, 22], anchor: [0, 0.5], sprite: "engagement/barFill" }],
        },
        text("count", [0, -130], [300, 40], { text: "0/100", size: 30, color: BROWN }),
        text("word", [0, -175], [560, 40], { text: "再邀请几位新人可获得奖励", size: 28, color: BROWN }),
        pressButton("getBtn", [0, -280], "领取奖励", click(V, "getReward"), { caption: PLAIN_CAPTION }),
        pressButton("InVationBtn", [0, -280], "邀请好友", click(V, "shareGame"), { caption: PLAIN_CAPTION }),
        small("refresh", "刷新", click(V, "refreshView"), [230, -130], [48, 36]),
        { name: "redDot", at: [100, -250], size: [28, 28], active: false, sprite: "ui/redDot" },
      ],
    },
    { component: V, style: SIZED },
  );
}
