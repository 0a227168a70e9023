/*
 * Builds the wheel popup, with its sectors and lamps placed on two circles by trigonometry. The
 * sectors sit in `spinContent`, apart from the background, lamps, hub and pointer, so turning that
 * one node leaves the rest still. Siblings are listed from back to front, which keeps the hub and
 * pointer above the sectors. The component reaches its parts by paths from the prefab's root.
 */
import { closeButton, icon, mask, type N, node, ref, comp, sprite, text, viewRoot, button } from "./PrefabDsl";

const C = "UITurntableView";
/**
 * Order is position: entry 0 is at the top and the next ones follow clockwise. Ten entries at 36
 * degrees fill the circle, so changing their number means changing the step in `sectors` too.
 */
const SECTOR_LOOK: [string, string, string][] = [
  ["engagement/coin", "#ffe082", "100"],
  ["engagement/coin", "#ffcc80", "100"],
  ["engagement/coin", "#ffb74d", "100"],
  ["engagement/gem", "#b3e5fc", "5"],
  ["engagement/gem", "#81d4fa", "8"],
  ["engagement/gem", "#4fc3f7", "10"],
  ["engagement/box", "#ce93d8", "1"],
  ["engagement/box", "#90caf9", "1"],
  ["engagement/box", "#a5d6a7", "1"],
  ["engagement/gem", "#29b6f6", "15"],
];

function sectors(): N[] {
  return SECTOR_LOOK.map(([pic, color, amount], i) => {
    // The angle is measured from the top, which is why x takes the sine and y the cosine. Sector
    // 1, at 36 degrees, lands at (112, 154).
    const a = (i * 36 * Math.PI) / 180;
    // Neighbouring circles 2r sin 18° = 117 apart: 108 wide, they keep a gap.
    const r = 190;
    // The outer edge of a sector is 190 + 54 = 244 from the centre, inside the 250 of
    // `spinContent`.
    return node(`sector${i}`, {
      pos: [Math.round(r * Math.sin(a)), Math.round(r * Math.cos(a))],
      size: [108, 108],
      comps: [sprite("engagement/sector", color)],
      children: [
        icon("icon", pic, [0, 14], 52),
        text("num", amount, [0, -30], [96, 30], 24, "#3e2723", { isBold: true }),
      ],
    });
  });
}

function lamps(): N[] {
  const out: N[] = [];
  for (let i = 0; i < 16; i++) {
    // Sixteen lamps at 22.5 degrees close the circle. Lamp 4 is at 90 degrees, so at (268, 0), and
    // its edge at 279 stays just within the wheel's 280.
    const a = (i * 22.5 * Math.PI) / 180;
    const pos: [number, number] = [Math.round(268 * Math.sin(a)), Math.round(268 * Math.cos(a))];
    // `light` starts inactive and `dark` has no sprite, so at first a lamp shows only its own base
    // picture.
    out.push(
      node(`lamp${i}`, {
        pos,
        size: [22, 22],
        comps: [sprite("engagement/lamp")],
        children: [
          node("dark", { size: [22, 22] }),
          node("light", { size: [22, 22], active: false, comps: [sprite("engagement/lampOn")] }),
        ],
      }),
    );
  }
  return out;
}

function counter(name: string, pic: string, x: number, labelIndex: number): N {
  const children: N[] = [icon("icon", pic, [-80, 0], 52)];
  // `labelIndex` is the place of `num` among the children. The icon takes index 0, so `num` is at
  // 1 by default; for 2, an empty one-pixel node is put in between. Other values behave like 1.
  if (labelIndex === 2) children.push(node("pad", { size: [1, 1] }));
  children.push(text("num", "0", [10, 0], [130, 40], 28, "#ffffff"));
  children.push(
    node("plus", { pos: [90, 0], size: [40, 40], comps: [sprite("engagement/plus"), button(C, "onOpenShop")] }),
  );
  return node(name, { pos: [x, 0], size: [220, 56], comps: [sprite("engagement/counter")], children });
}

/**
 * The spin button's starting tint is the same value as `btnColorGreen`, so change both together.
 * The pointer is centred at y = 285 and reaches down to 253, just clear of the sectors' outer edge
 * at 244.
 */
export function wheelPrefab(): N {
  return viewRoot(
    "UITurntableView",
    C,
    {
      content: ref("content"),
      mask: ref("mask"),
      spinContent: ref("content/wheel/spinContent"),
      Pointer: ref("content/wheel/Pointer"),
      FlickerBox: ref("content/wheel/FlickerBox"),
      SpinBtn: ref("content/SpinBtn"),
      spinTimes: comp("content/spinTimes", "Label"),
      timeLabel: comp("content/countdown/timeLabel", "Label"),
      CoinIcon: ref("content/counters/CoinIcon"),
      GemIcon: ref("content/counters/GemIcon"),
      selectColor: "#fff176",
      btnColorGreen: "#71c166",
      btnColorGray: "#9e9e9e",
    },
    [
      mask(),
      node("content", {
        size: [680, 1040],
        comps: [sprite("ui/popupBg")],
        children: [
          text("title", "幸运转盘", [0, 470], [400, 60], 44, "#8d5524", { isBold: true }),
          closeButton(C, [300, 480]),
          node("counters", {
            pos: [0, 390],
            size: [600, 60],
            children: [counter("CoinIcon", "engagement/coin", -140, 1), counter("GemIcon", "engagement/gem", 140, 2)],
          }),
          node("wheel", {
            pos: [0, 60],
            size: [560, 560],
            children: [
              node("bg", { size: [560, 560], comps: [sprite("engagement/wheelBg")] }),
              node("FlickerBox", { size: [560, 560], children: lamps() }),
              node("spinContent", { size: [500, 500], children: sectors() }),
              node("hub", { size: [110, 110], comps: [sprite("engagement/wheelHub")] }),
              icon("Pointer", "engagement/pointer", [0, 285], 64),
            ],
          }),
          text("spinTimes", "剩余次数:5/5", [0, -290], [400, 40], 30, "#5a3a1a"),
          node("countdown", {
            pos: [0, -335],
            size: [400, 40],
            children: [
              text("caption", "倒计时:", [-70, 0], [140, 36], 26),
              text("timeLabel", "已满", [60, 0], [160, 36], 26),
            ],
          }),
          node("SpinBtn", {
            pos: [0, -420],
            size: [300, 96],
            comps: [sprite("ui/btn", "#71c166"), button(C, "onSPin")],
            children: [
              icon("video", "engagement/video", [-80, 0], 44),
              text("Label", "免费", [30.565, 0], [180, 44], 34, "#ffffff", { isBold: true }),
            ],
          }),
        ],
      }),
    ],
  );
}
