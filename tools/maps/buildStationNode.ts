import type { NodeData } from "../../src/engine/assets/PrefabData";
import type { NavFloorShape } from "../nav/NavFloor";
import { autoMachine } from "./buildCastNodes";
import { FACING, type MapDescription, type StationDescription, TIP_FORWARD, type XZ } from "./MapDescription";
import { PrefabBuilder as B, SHAPE } from "./PrefabBuilder";

/** Height of the wall and counter blocks (unit boxes standing on the floor). */
export const COUNTER_HEIGHT = 1;
/** How far the machines stand back from the station's line on the counter top, away from the worker. */
export const SLOT_SETBACK = 0.15;
const MACHINE_WIDTH = 0.4;
const MACHINE_HEIGHT = 0.45;
const BOX_SIZE = 0.4;
/**
 * Room on screen (world units of height) between a machine's top and the sign's lower edge: the bar
 * of work at a machine stands there (`ProgressBarSlot.WORK_BAR_SPAN`), with a small gap either side.
 */
const WORK_BAR_ROOM = 0.75 + 2 * 0.05;
const SIGN_SIZE: XZ = [1.8, 0.9];
/** The sign stands this far in front of the counter's back edge. */
const SIGN_INSET = 0.08;
/** Height of the upgrade arrow's node above the sign's top edge. */
const ARROW_ABOVE_SIGN = 1.05;
/** The self-service guest stands this far in front of the counter while served. */
const GUEST_AT_COUNTER = 0.25;
/** The working clip a chef's cooking plays on a machine slot (see StateChefMAKE). */
const WORK_CLIP = "work";
const WORK_SPIN_SECONDS = 0.6;

const COLORS = {
  station: "#f2a33a",
  slot: "#c0c6cc",
  mixer: "#eceff1",
  box: "#b07b3a",
  locked: "#7a7a7a",
};

/** The rectangle of a wall block, as x0, z0, x1, z1 (x0 <= x1, z0 <= z1). */
function rectOf(s: NavFloorShape): [number, number, number, number] | null {
  if (!("rect" in s)) return null;
  const [a, b, c, e] = s.rect;
  return [Math.min(a, c), Math.min(b, e), Math.max(a, c), Math.max(b, e)];
}

/** The counter block the station point stands in, or null. */
export function counterUnder(at: XZ, walls: NavFloorShape[] | undefined): [number, number, number, number] | null {
  for (const w of walls ?? []) {
    const r = rectOf(w);
    if (r && at[0] >= r[0] && at[0] <= r[2] && at[1] >= r[1] && at[1] <= r[3]) return r;
  }
  return null;
}

/** One station node: its sign, locked marker, anchors, and a machine slot and build box per slot offset. */
export function buildStationNode(d: MapDescription, s: StationDescription, i: number): NodeData {
  const path = `Stations/Station${i}`;
  const counter = counterUnder(s.at, d.walls);
  const top = counter ? COUNTER_HEIGHT : 0;
  // Workers stand on the camera's side (UP: +z) facing the counter; machines stand back from them.
  const toward = s.makeDirection === "UP" ? 1 : s.makeDirection === "DOWN" ? -1 : 0;
  const back = -toward * SLOT_SETBACK;
  const gaps = s.slots.slice(1).map((x, k) => Math.abs(x - s.slots[k]));
  // Whole hundredths, so the generated sizes stay exact.
  const width = Math.floor(Math.min(MACHINE_WIDTH, ...gaps.map((g) => g * 0.85)) * 100) / 100;
  const box = Math.min(BOX_SIZE, width);
  // The back edge of the counter, seen from the worker's side.
  const rear = counter && toward !== 0 ? (toward > 0 ? counter[1] : counter[3]) - s.at[1] : 0;
  const front = counter && toward !== 0 ? (toward > 0 ? counter[3] : counter[1]) - s.at[1] : 0;
  const [signW, signH] = d.signSize ?? SIGN_SIZE;
  const signZ = toward !== 0 ? rear + toward * SIGN_INSET : back;
  // The camera looks down at 45 degrees along -z: a point shows as high as y - z.
  const machineTop = top + MACHINE_HEIGHT + 0.1 - (back - (width + 0.1) / 2);
  const signBottom = machineTop + WORK_BAR_ROOM + (signZ + 0.1);
  const signY = B.round(signBottom + signH / 2);
  // Where a self-service guest stands, from its slot: on the floor just in front of the counter.
  const guestZ = toward !== 0 ? front + toward * GUEST_AT_COUNTER - back : 0.3;

  const slots = s.slots.map((dx, k) =>
    B.node(
      `Slot${k}`,
      { pos: [dx, top, back], active: false },
      [
        B.comp("MachineComponent", {
          makeDirection: FACING[s.makeDirection],
          // The stand point stays `makeDistance` from the station's line.
          distance: s.makeDistance + Math.abs(back),
        }),
        B.comp("NodeOccupy"),
        // A little larger than the machine, resting on the counter top with it.
        B.box([width + 0.1, MACHINE_HEIGHT + 0.1, width + 0.1], [0, (MACHINE_HEIGHT + 0.1) / 2, 0]),
        ...(s.isAutoStation ? [autoMachine([0, -top, B.round(guestZ)])] : []),
        ...(d.workingMachines ? [workClip()] : []),
      ],
      [
        B.node("model", { pos: [0, MACHINE_HEIGHT / 2, 0], scale: [width, MACHINE_HEIGHT, width] }, [
          B.mesh(SHAPE.BOX, COLORS.slot),
        ]),
        ...(d.workingMachines
          ? [
              B.node("mixer", { pos: [0, MACHINE_HEIGHT + 0.04, 0], scale: [width * 0.9, 0.06, width * 0.22] }, [
                B.mesh(SHAPE.BOX, COLORS.mixer),
              ]),
            ]
          : []),
      ],
    ),
  );
  const boxes = s.slots.map((dx, k) =>
    // Its origin at the box's middle (the guide's light is placed from it), resting on the counter top.
    B.node(
      `Box${k}`,
      { pos: [dx, top + box / 2, back], active: false },
      [
        B.comp("MachineBox", { index: k, station: B.ref(path) }),
        B.box([box + 0.1, box + 0.05, box + 0.1], [0, 0.025, 0]),
      ],
      [B.node("model", { scale: [box, box, box] }, [B.mesh(SHAPE.BOX, COLORS.box)])],
    ),
  );
  return B.node(
    `Station${i}`,
    { pos: [s.at[0], 0, s.at[1]] },
    [
      B.comp("StationView", {
        stationNode: B.ref(`${path}/Model`),
        upgrade: B.ref(`${path}/Upgrade`),
        locked: B.ref(`${path}/Locked`),
        unlockBox: s.slots.map((_, k) => B.ref(`${path}/Box${k}`)),
        machineNode: s.slots.map((_, k) => B.ref(`${path}/Slot${k}`)),
        tipForward: TIP_FORWARD[s.tipForward ?? "CENTER"],
        coinNode: B.ref(`${path}/uiPoint`),
        index: i,
        machineName: s.food,
        isAutoStation: s.isAutoStation === true,
      }),
    ],
    [
      B.node(
        "Model",
        { pos: [0, signY, signZ], active: false },
        [
          B.comp("MachineComponent", { makeDirection: FACING[s.makeDirection], distance: s.makeDistance }),
          B.box([signW, signH, 0.2]),
        ],
        [B.node("sign", { scale: [signW, signH, 0.1] }, [B.mesh(SHAPE.BOX, COLORS.station)])],
      ),
      B.node(
        "Locked",
        { pos: [0, 0.6, 0], active: false },
        [B.box([1, 1.2, 1])],
        [B.node("model", { scale: [0.8, 1.2, 0.8] }, [B.mesh(SHAPE.BOX, COLORS.locked)])],
      ),
      B.node("Upgrade", { pos: [0, signY + signH / 2 + ARROW_ABOVE_SIGN, signZ], active: false }, [
        B.mesh(SHAPE.SPHERE, "#3fcf5a"),
      ]),
      B.node("uiPoint", { pos: [0, 2, 0] }),
      B.node("uiPoint_right", { pos: [0.6, 2, 0] }),
      B.node("uiPoint_left", { pos: [-0.6, 2, 0] }),
      ...slots,
      ...boxes,
    ],
  );
}

/** The working clip of a machine slot: its mixer turns while a chef cooks there. */
function workClip(): ReturnType<typeof B.comp> {
  return B.comp("Animation", {
    clips: [
      {
        name: WORK_CLIP,
        duration: WORK_SPIN_SECONDS,
        wrapMode: "loop",
        curves: [
          {
            path: "mixer",
            property: "eulerAngles",
            keys: [
              { time: 0, value: [0, 0, 0] },
              { time: WORK_SPIN_SECONDS, value: [0, 360, 0] },
            ],
          },
        ],
      },
    ],
  });
}
