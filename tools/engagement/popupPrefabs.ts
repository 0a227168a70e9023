/*
 * Builds the trees of three popups: settings, splash and invitation. Each hands `viewRoot` a
 * prefab name, a component name, a property table and two children, the mask and the `content`
 * panel. The property tables point at nodes by path from the prefab's root, such as
 * `content/bar/fill`, so a node that is renamed or moved needs its path changed as well. Buttons
 * name their handler together with the component that owns it.
 */
import {
  button,
  click,
  closeButton,
  comp,
  icon,
  mask,
  type N,
  node,
  pressButton,
  ref,
  sprite,
  text,
  viewRoot,
} from "./PrefabDsl";

const S = "UISettingView";

/**
 * The check mark is found by a path from the prefab's root, `content/<name>/checkmark`, so this
 * works only for a toggle placed directly under `content`. The same name appears again in the
 * settings property table.
 */
function toggle(name: string, handler: string, pos: [number, number]): N {
  return node(name, {
    pos,
    size: [110, 56],
    comps: [
      sprite("engagement/toggleBg"),
      {
        type: "Toggle",
        props: { isChecked: true, checkMark: ref(`content/${name}/checkmark`), checkEvents: [click(S, handler)] },
      },
    ],
    // The off state reads "关" on the grey pill; the "on" mark covers it.
    children: [
      text("off", "关", [0, 0], [100, 44], 26, "#6b6b6b", { isBold: true }),
      node("checkmark", { size: [110, 56], comps: [sprite("engagement/toggleOn")] }),
    ],
  });
}

/**
 * `data` travels with the handler and may be left out; here only the level buttons pass it. No
 * path refers to the button itself, which is why `plus` and `minus` can occur in each speed row.
 */
function small(name: string, caption: string, handler: string, pos: [number, number], data?: string): N {
  return node(name, {
    pos,
    size: [96, 56],
    comps: [sprite("engagement/small"), button(S, handler, data)],
    children: [text("Label", caption, [0, 0], [90, 40], 24, "#ffffff")],
  });
}

function gmGroup(): N {
  const levels: N[] = [];
  // Five buttons to a row, counted from zero although levels start at 1. Level 7 gives column 1
  // and row 1, so x = -110 and y = 84; level 13 gives column 2 and row 2, so x = 0 and y = 18.
  for (let i = 1; i <= 13; i++) {
    const col = (i - 1) % 5;
    const row = Math.floor((i - 1) / 5);
    // The level buttons share one handler, so the number passed as a string ("7" for level 7) is
    // what tells them apart.
    levels.push(small(`level${i}`, `关卡${i}`, "GMSelectLevel", [-220 + col * 110, 150 - row * 66], String(i)));
  }
  // The child name `label` is part of a contract: the settings view reaches it as
  // `content/GM/ChefSpeed/label` and likewise for the other rows. Rows are placed 65 apart and are
  // 56 high, leaving a gap of 9.
  const line = (name: string, caption: string, y: number, add: string, sub: string): N =>
    node(name, {
      pos: [0, y],
      size: [560, 56],
      children: [
        text("label", caption, [-110, 0], [300, 40], 26, "#5a3a1a", { horizontalAlign: 0 }),
        small("plus", "+", add, [130, 0]),
        small("minus", "-", sub, [240, 0]),
      ],
    });
  // The position counts from the top edge of `content`. The box is centred 650 below it and spans
  // 430 to 870; the `AddMoney` button hangs lower, down to 650 + 240 + 28 = 918, still within the
  // panel's 960.
  return node("GM", {
    pos: [0, -650],
    size: [600, 440],
    children: [
      icon("badge", "engagement/devTools", [-260, 200], 40),
      text("caption", "测试", [-200, 200], [100, 36], 26, "#8d6e63"),
      ...levels,
      line("ChefSpeed", "厨师速度：3", -50, "GMAddChefSpeed", "GMSubChefSpeed"),
      line("CustomerSpeed", "顾客速度：3", -115, "GMAddCustomerSpeed", "GMSubCustomerSpeed"),
      line("WaiterSpeed", "服务员速度：3", -180, "GMAddWaiterSpeed", "GMSubWaiterSpeed"),
      small("AddMoney", "加钱", "GMAddMoney", [0, -240]),
    ],
  });
}

/**
 * `content` is anchored at its top edge, so the children's y values are negative distances down
 * from that edge. The other two popups leave the anchor at its default and place children around
 * the centre.
 */
export function settingsPrefab(): N {
  return viewRoot(
    "UISettingView",
    S,
    {
      content: ref("content"),
      mask: ref("mask"),
      toggleMusic: comp("content/ToggleMusic", "Toggle"),
      toggleSound: comp("content/ToggleSound", "Toggle"),
      chefSpeed: comp("content/GM/ChefSpeed/label", "Label"),
      customerSpeed: comp("content/GM/CustomerSpeed/label", "Label"),
      waiterSpeed: comp("content/GM/WaiterSpeed/label", "Label"),
    },
    [
      mask(),
      node("content", {
        pos: [0, 440],
        size: [640, 960],
        anchor: [0.5, 1],
        comps: [sprite("ui/popupBg")],
        children: [
          text("title", "设置", [0, -55], [300, 60], 44, "#8d5524", { isBold: true }),
          closeButton(S, [280, -45]),
          icon("soundIcon", "engagement/sound", [-200, -180], 72),
          text("soundLabel", "声效", [-60, -180], [160, 44], 32),
          toggle("ToggleSound", "onToggleSound", [160, -180]),
          icon("musicIcon", "engagement/music", [-200, -300], 72),
          text("musicLabel", "音乐", [-60, -300], [160, 44], 32),
          toggle("ToggleMusic", "onToggleMusic", [160, -300]),
          gmGroup(),
        ],
      }),
    ],
  );
}

export function splashPrefab(): N {
  // The component name is spelled separately from the prefab name. The root and the start button
  // must both use this same string.
  const V = "UISplshView";
  return viewRoot(
    "UISplashView",
    V,
    {
      content: ref("content"),
      mask: ref("mask"),
      picture: comp("content/picture", "Sprite"),
      title: comp("content/title", "Label"),
    },
    [
      mask(),
      node("content", {
        size: [600, 520],
        comps: [sprite("ui/popupBg")],
        children: [
          icon("picture", "engagement/splash", [0, 90], 160),
          text("title", "", [0, -40], [520, 60], 40, "#8d5524", { isBold: true }),
          pressButton("btnStart", "content/btnStart", {
            pos: [0, -170],
            text: "开始营业",
            component: V,
            handler: "onClose",
          }),
        ],
      }),
    ],
  );
}

export function invitationPrefab(): N {
  const V = "UIInvationVIew";
  // The cell's name becomes part of a path, as in `content/reward/coin`, that the property table
  // uses.
  const part = (name: string, pic: string, pos: [number, number], placeholder: string): N =>
    node(name, {
      pos,
      size: [200, 120],
      children: [text("num", placeholder, [0, -52], [200, 36], 28, "#5a3a1a"), icon("icon", pic, [0, 10], 80)],
    });
  // `getBtn` and `InVationBtn` occupy the same spot, and both nodes are handed to the component so
  // that it can switch between them. The bar's `fill` starts with width 0 and is anchored at its
  // left end, so widening it through `length` extends it to the right; from x = -255 in a bar 520
  // wide, a width of 510 leaves 5 pixels at both ends.
  return viewRoot(
    "UIInvationView",
    V,
    {
      content: ref("content"),
      mask: ref("mask"),
      count: comp("content/count", "Label"),
      word: comp("content/word", "Label"),
      length: comp("content/bar/fill", "UITransform"),
      conin: ref("content/reward/coin"),
      gem: ref("content/reward/gem"),
      box: ref("content/reward/box"),
      getBtn: ref("content/getBtn"),
      InVationBtn: ref("content/InVationBtn"),
    },
    [
      mask(),
      node("content", {
        size: [640, 760],
        comps: [sprite("ui/popupBg")],
        children: [
          text("title", "邀请好友", [0, 330], [400, 60], 44, "#8d5524", { isBold: true }),
          closeButton(V, [280, 340]),
          icon("picture", "engagement/invite", [0, 210], 120),
          node("reward", {
            pos: [0, 50],
            size: [600, 160],
            children: [
              part("coin", "engagement/coin", [0, 29.755], "0"),
              part("gem", "engagement/gem", [127.932, 33.605], "X0"),
              part("box", "engagement/box", [169, 33.605], "X1"),
            ],
          }),
          node("bar", {
            pos: [0, -80],
            size: [520, 30],
            comps: [sprite("engagement/barBg")],
            children: [
              node("fill", { pos: [-255, 0], size: [0, 22], anchor: [0, 0.5], comps: [sprite("engagement/barFill")] }),
            ],
          }),
          text("count", "0/100", [0, -130], [300, 40], 30),
          text("word", "再邀请几位新人可获得奖励", [0, -175], [560, 40], 28),
          pressButton("getBtn", "content/getBtn", {
            pos: [0, -280],
            text: "领取奖励",
            component: V,
            handler: "getReward",
          }),
          pressButton("InVationBtn", "content/InVationBtn", {
            pos: [0, -280],
            text: "邀请好友",
            component: V,
            handler: "shareGame",
          }),
          node("refresh", {
            pos: [230, -130],
            size: [96, 48],
            comps: [sprite("engagement/small"), button(V, "refreshView")],
            children: [text("Label", "刷新", [0, 0], [90, 36], 24, "#ffffff")],
          }),
          { ...node("redDot", { pos: [100, -250], size: [28, 28], active: false, comps: [sprite("ui/redDot")] }) },
        ],
      }),
    ],
  );
}
