import { move, rot } from "../../../tools/mission/skeletonKit";

/** A small fighter: a body, a head, an arm with a gun bone, skins per part, three animations. */
export const FIGHTER = {
  skeleton: { name: "fighter" },
  bones: [
    { name: "root" },
    { name: "body", parent: "root", y: 50 },
    { name: "arm", parent: "body", x: 20, y: 10, rotation: 90 },
    { name: "gun-bone-shotgun", parent: "arm", x: 30 },
  ],
  slots: [
    { name: "body", bone: "body", attachment: "body" },
    { name: "head", bone: "body", attachment: "head" },
    { name: "weapon", bone: "arm", attachment: "weapon" },
  ],
  skins: [
    { name: "default", attachments: { body: { body: { width: 40, height: 60, color: "#888888" } } } },
    { name: "char-1", attachments: { head: { head: { shape: "circle", radius: 15, color: "#ffcc99" } } } },
    { name: "weapon/shotgun", attachments: { weapon: { weapon: { width: 30, height: 6, color: "#333333" } } } },
  ],
  events: { fire: { string: "bang" }, step: {} },
  animations: {
    idle: {
      duration: 1,
      bones: {
        body: { translate: move([0, 0, 0], [0.5, 0, 4], [1, 0, 0]) },
      },
    },
    walking: {
      duration: 0.8,
      bones: { body: { translate: move([0, -8, 0]) } },
      events: [
        { time: 0.2, name: "step" },
        { time: 0.6, name: "step" },
      ],
    },
    "fire-shotgun": {
      duration: 0.5,
      bones: {
        arm: { rotate: rot([0, 0], [0.5, -90]) },
        body: { translate: move([0, 10, 0]) },
      },
      events: [{ time: 0.25, name: "fire" }],
    },
  },
};
