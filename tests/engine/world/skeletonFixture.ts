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
        body: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.5, x: 0, y: 4 },
            { time: 1, x: 0, y: 0 },
          ],
        },
      },
    },
    walking: {
      duration: 0.8,
      bones: { body: { translate: [{ time: 0, x: -8, y: 0 }] } },
      events: [
        { time: 0.2, name: "step" },
        { time: 0.6, name: "step" },
      ],
    },
    "fire-shotgun": {
      duration: 0.5,
      bones: {
        arm: {
          rotate: [
            { time: 0, angle: 0 },
            { time: 0.5, angle: -90 },
          ],
        },
        body: { translate: [{ time: 0, x: 10, y: 0 }] },
      },
      events: [{ time: 0.25, name: "fire" }],
    },
  },
};
