/*
 * Builds the lucky wheel popup: two currency counters, the wheel with its lamps and prize sectors,
 * the remaining spins with a countdown, and the spin button. Sectors and lamps are placed on
 * circles by angle, starting at the top and running clockwise. `wheelPrefab` puts the parts
 * together and binds them to the view by path.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import { BROWN, closeButton, icon, plainButton, popup, text, title } from "./shapes";
import { click, comp, ref, SIZED, type UiSpec } from "./Ui";

const C = "UITurntableView";
/**
 * Picture, circle colour and amount text of each sector, clockwise from the top. The ten rows
 * match the 36 degree step in `sectors`; an eleventh would land on the first.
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

function sectors(): UiSpec[] {
  return SECTOR_LOOK.map(([pic, color, amount], i) => {
    const a = (i * 36 * Math.PI) / 180;
    // Neighbouring circles 2r sin 18° = 117 apart: 108 wide, they keep a gap.
    const r = 190;
    // Sine gives x and cosine gives y, which puts index 0 at the top and goes clockwise. Sector 1,
    // at 36 degrees, lands at [112, 154].
    return {
      name: `sector${i}`,
      at: [Math.round(r * Math.sin(a)), Math.round(r * Math.cos(a))],
      size: [108, 108],
      sprite: { frame: "engagement/sector", color },
      children: [
        icon("icon", pic, [0, 14], 52),
        text("num", [0, -30], [96, 30], { text: amount, size: 24, color: "#3e2723", bold: true }),
      ],
    };
  });
}

function lamps(): UiSpec[] {
  const out: UiSpec[] = [];
  for (let i = 0; i < 16; i++) {
    // Sixteen lamps at 22.5 degrees close the circle; lamp 4 sits at 90 degrees, at [268, 0]. The
    // radius plus half a lamp is 279, just inside the wheel's half width of 280.
    const a = (i * 22.5 * Math.PI) / 180;
    out.push({
      name: `lamp${i}`,
      at: [Math.round(268 * Math.sin(a)), Math.round(268 * Math.cos(a))],
      size: [22, 22],
      sprite: "engagement/lamp",
      children: [
        { name: "dark", size: [22, 22] },
        { name: "light", size: [22, 22], active: false, sprite: "engagement/lampOn" },
      ],
    });
  }
  return out;
}

function counter(name: string, pic: string, x: number, labelIndex: number): UiSpec {
  const children: UiSpec[] = [icon("icon", pic, [-80, 0], 52)];
  // Puts the "num" label at child index 2 instead of 1, since the icon takes index 0. The tiny
  // node has no picture, so the counters look alike despite the different order.
  if (labelIndex === 2) children.push({ name: "pad", size: [1, 1] });
  children.push(text("num", [10, 0], [130, 40], { text: "0", size: 28, color: "#ffffff" }));
  children.push(icon("plus", "engagement/plus", [90, 0], 40, { click: [click(C, "onOpenShop")] }));
  return { name, at: [x, 0], size: [220, 56], sprite: "engagement/counter", children };
}

export function wheelPrefab(): NodeData {
  // Later children are drawn over earlier ones, so the hub and the pointer lie above the sectors.
  // The pointer is a sibling of "spinContent", not its child, so turning the sectors leaves it in
  // place at the top. The spin button starts with the same colour as `btnColorGreen`, so the two
  // values should change together.
  return popup(
    C,
    {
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
    {
      size: [680, 1040],
      children: [
        title("幸运转盘", [0, 470], { width: 400, height: 60, font: 44, color: "#8d5524" }),
        closeButton([300, 480], C),
        {
          name: "counters",
          at: [0, 390],
          size: [600, 60],
          children: [counter("CoinIcon", "engagement/coin", -140, 1), counter("GemIcon", "engagement/gem", 140, 2)],
        },
        {
          name: "wheel",
          at: [0, 60],
          size: [560, 560],
          children: [
            { name: "bg", size: [560, 560], sprite: "engagement/wheelBg" },
            { name: "FlickerBox", size: [560, 560], children: lamps() },
            { name: "spinContent", size: [500, 500], children: sectors() },
            { name: "hub", size: [110, 110], sprite: "engagement/wheelHub" },
            icon("Pointer", "engagement/pointer", [0, 285], 64),
          ],
        },
        text("spinTimes", [0, -290], [400, 40], { text: "剩余次数:5/5", size: 30, color: BROWN }),
        {
          name: "countdown",
          at: [0, -335],
          size: [400, 40],
          children: [
            text("caption", [-70, 0], [140, 36], { text: "倒计时:", size: 26, color: BROWN }),
            text("timeLabel", [60, 0], [160, 36], { text: "已满", size: 26, color: BROWN }),
          ],
        },
        plainButton("SpinBtn", [0, -420], [300, 96], { frame: "ui/btn", color: "#71c166" }, click(C, "onSPin"), [
          icon("video", "engagement/video", [-80, 0], 44),
          text("Label", [30.565, 0], [180, 44], { text: "免费", size: 34, color: "#ffffff", bold: true }),
        ]),
      ],
    },
    { style: SIZED },
  );
}
