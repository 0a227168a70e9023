/*
 * Runs skeletons built from the shared FIGHTER description through skins, animation tracks, time
 * scaling, bone positions and data parsing. The usual path is to create a skeleton with fighter,
 * attach the logging listeners from record, set or queue animations, tick the director, then
 * compare the log or the bone pose. Listeners go on before the first setAnimation, because the
 * start callback fires during that call. The expected times rest on two lengths in the fixture:
 * fire-shotgun lasts 0.5 s and walking loops every 0.8 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import type { Scene } from "../../../src/engine/core/Scene";
import { Skeleton } from "../../../src/engine/world/Skeleton";
import { SkeletonData } from "../../../src/engine/world/SkeletonData";
import type { SkeletonEvent } from "../../../src/engine/world/SkeletonEvent";
import { Skin } from "../../../src/engine/world/Skin";
import type { TrackEntry } from "../../../src/engine/world/TrackEntry";
import { FIGHTER } from "./skeletonFixture";
import { child, freshWorld, tickFrames } from "./worldTestEngine";

let scene: Scene;

beforeEach(() => {
  scene = freshWorld();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Sets no default skin or animation, so a test begins with empty tracks. The description is parsed
 * anew on each call, which gives every skeleton its own data.
 */
function fighter(name = "fighter"): Skeleton {
  const sk = child(scene, name).addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJson(FIGHTER);
  return sk;
}

/** Every callback of the component, as "kind:animation" (events as "event:name"). */
function record(sk: Skeleton): string[] {
  const log: string[] = [];
  // The track index sits between kind and name, which lets a test pick out one track by filtering
  // on ":1:".
  const on = (kind: string) => (e: TrackEntry) => log.push(`${kind}:${e.trackIndex}:${e.animationName}`);
  sk.setStartListener(on("start"));
  sk.setInterruptListener(on("interrupt"));
  sk.setCompleteListener(on("complete"));
  sk.setEndListener(on("end"));
  sk.setEventListener((e: TrackEntry, ev: SkeletonEvent) => log.push(`event:${e.trackIndex}:${ev.data.name}`));
  return log;
}

/**
 * Flattens the local transforms of the bones into one list, rounded to six decimals so that two
 * poses can be compared with toEqual despite floating-point noise.
 */
function pose(sk: Skeleton): number[] {
  return sk.bones.flatMap((b) => [b.x, b.y, b.rotation, b.scaleX, b.scaleY].map((v) => Math.round(v * 1e6) / 1e6));
}

describe("skins", () => {
  it("a skin combined from two named skins holds both", () => {
    const sk = fighter();
    // The name matches a skin already in the data on purpose: passing the Skin object to setSkin
    // must wear this one, not look up its namesake.
    const combined = new Skin("char-1");
    combined.addSkin(sk.findSkin("char-1"));
    combined.addSkin(sk.findSkin("weapon/shotgun"));
    sk.setSkin(combined);
    sk.setSlotsToSetupPose();
    expect(combined.getAttachments().map((a) => `${a.slot}/${a.name}`)).toEqual(["head/head", "weapon/weapon"]);
    expect(sk.getAttachment("head", "head")?.shape).toBe("circle");
    expect(sk.getAttachment("weapon", "weapon")?.color.toHEX()).toBe("#333333");
    // The data's default skin still supplies what the worn skin lacks.
    expect(sk.getAttachment("body", "body")?.height).toBe(60);
    // The named skins themselves are unchanged.
    expect(sk.findSkin("char-1")!.attachmentCount).toBe(1);
  });

  // Cloning copies the skins deeply enough that adding to one leaves the source at one attachment.
  // The uuid is carried over, so both answer to the same id.
  it("a skin of a cloned data set leaves the original alone", () => {
    const data = SkeletonData.fromJson(FIGHTER);
    const copy = data.clone();
    copy.findSkin("char-1")!.addSkin(copy.findSkin("weapon/shotgun"));
    expect([copy.findSkin("char-1")!.attachmentCount, data.findSkin("char-1")!.attachmentCount]).toEqual([2, 1]);
    expect(copy.uuid).toBe(data.uuid);
  });

  it("logs an unknown skin name and keeps the worn skin", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const sk = fighter();
    sk.setSkin("char-1");
    sk.setSkin("char-99");
    expect(sk.skin?.name).toBe("char-1");
    expect(err).toHaveBeenCalledWith(expect.stringContaining("char-99"));
  });

  it("wears defaultSkin and starts defaultAnimation when loaded", () => {
    const n = child(scene, "box");
    // The node stays inactive while the properties are set, because the defaults are applied on
    // activation. Adding the component to a live node would load it before they exist.
    n.active = false;
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromJson(FIGHTER);
    sk.defaultSkin = "char-1";
    sk.defaultAnimation = "idle";
    n.active = true;
    expect(sk.skin?.name).toBe("char-1");
    expect(sk.getCurrent(0)?.animationName).toBe("idle");
    expect(sk.getCurrent(0)?.loop).toBe(true);
  });
});

describe("tracks", () => {
  it("a track-1 animation followed by an empty animation returns to the base track", () => {
    const sk = fighter();
    // A second skeleton that only plays idle. It ticks in the same frames, so once track 1 is
    // empty the two poses must be equal.
    const base = fighter("reference");
    const log = record(sk);
    sk.setAnimation(0, "idle", true);
    base.setAnimation(0, "idle", true);
    sk.setAnimation(1, "fire-shotgun", false);
    sk.addEmptyAnimation(1, 0, 0);
    tickFrames(3, 0.1);
    expect(sk.findBone("body")!.x).toBeCloseTo(10, 9); // track 1 poses over track 0
    expect(sk.findBone("arm")!.rotation).toBeCloseTo(90 - 54, 9);
    // Reaches 0.7 s. The empty animation took over at 0.5 s, and with a mix of 0 it finishes at
    // once and frees the track. The shotgun entry ends only after the empty one has started, since
    // it is handed over as the entry being mixed from.
    tickFrames(4, 0.1);
    expect(sk.getCurrent(1)).toBeNull();
    expect(sk.getCurrent(0)?.animationName).toBe("idle");
    expect(pose(sk)).toEqual(pose(base));
    expect(log.filter((l) => l.includes(":1:"))).toEqual([
      "start:1:fire-shotgun",
      "event:1:fire",
      "complete:1:fire-shotgun",
      "interrupt:1:fire-shotgun",
      "start:1:<empty>",
      "end:1:fire-shotgun",
      "complete:1:<empty>",
      "end:1:<empty>",
    ]);
  });

  it("mixes an empty animation out over its mix duration", () => {
    const sk = fighter();
    sk.setAnimation(1, "fire-shotgun", false);
    // With no delay the mix is timed to end with the animation: it starts at 0.5 - 0.2 s.
    expect(sk.addEmptyAnimation(1, 0.2, 0)!.delay).toBeCloseTo(0.3, 9);
    tickFrames(3, 0.1);
    expect(sk.getCurrent(1)?.animationName).toBe("<empty>");
    tickFrames(1, 0.1);
    expect(sk.findBone("body")!.x).toBeCloseTo(5, 6); // halfway back to the setup pose
    // At 0.5 s the 0.2 s mix is complete, so the empty entry is removed and the body is back at
    // exactly 0, with no other track to pose it.
    tickFrames(1, 0.1);
    expect(sk.getCurrent(1)).toBeNull();
    expect(sk.findBone("body")!.x).toBe(0);
  });

  it("completes and fires events once per loop", () => {
    const sk = fighter();
    const log = record(sk);
    sk.setAnimation(0, "walking", true);
    tickFrames(20, 0.1); // 2 s of a 0.8 s loop: steps at 0.2, 0.6, 1.0, 1.4, 1.8; loops end at 0.8, 1.6
    expect(log).toEqual([
      "start:0:walking",
      "event:0:step",
      "event:0:step",
      "complete:0:walking",
      "event:0:step",
      "event:0:step",
      "complete:0:walking",
      "event:0:step",
    ]);
  });

  it("fires every crossing of one long step in order", () => {
    const sk = fighter();
    const log = record(sk);
    sk.setAnimation(0, "walking", true);
    // A single 1.7 s step passes events at 0.2, 0.6, 1.0 and 1.4 and loop ends at 0.8 and 1.6.
    // Callbacks must come out in time order, not grouped by kind; the event at 1.8 is not reached.
    director.tick(1.7);
    expect(log.slice(1)).toEqual([
      "event:0:step",
      "event:0:step",
      "complete:0:walking",
      "event:0:step",
      "event:0:step",
      "complete:0:walking",
    ]);
  });

  // The two listeners add to each other: setting one on the entry does not replace the
  // component's. No component event listener is set, so the event shows up once.
  it("calls an entry's own listener before the component's", () => {
    const sk = fighter();
    const order: string[] = [];
    sk.setCompleteListener(() => order.push("component"));
    const entry = sk.setAnimation(0, "fire-shotgun", false)!;
    sk.setTrackCompleteListener(entry, () => order.push("entry"));
    sk.setTrackEventListener(entry, (_e, ev) => order.push(`entry event ${ev.stringValue}`));
    tickFrames(6, 0.1);
    expect(order).toEqual(["entry event bang", "entry", "component"]);
  });

  it("starts a queued animation when the one before it completes", () => {
    const sk = fighter();
    sk.setAnimation(0, "fire-shotgun", false);
    // A delay of 0 means right after the previous animation, so it is resolved to that animation's
    // length, 0.5 s.
    const next = sk.addAnimation(0, "idle", true, 0)!;
    expect(next.delay).toBeCloseTo(0.5, 9);
    tickFrames(4, 0.1);
    expect(sk.getCurrent(0)?.animationName).toBe("fire-shotgun");
    tickFrames(2, 0.1);
    expect(sk.getCurrent(0)).toBe(next);
    // The time left over from the switch is kept: at 0.6 s the new entry is already 0.1 s in, so
    // queued animations do not drift with the frame rate.
    expect(next.trackTime).toBeCloseTo(0.1, 9);
  });

  it("lets a completion callback set the next animation", () => {
    const sk = fighter();
    sk.setCompleteListener((e) => {
      // The track is changed while its own completion is being reported, which the update has to
      // survive. The name check matters because idle loops and would otherwise restart itself at
      // each completion.
      if (e.animationName === "fire-shotgun") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "fire-shotgun", false);
    tickFrames(8, 0.1);
    expect(sk.getCurrent(0)?.animationName).toBe("idle");
  });

  // No tick happens between the two calls, so walking has left no pose to blend from. Its end
  // therefore comes before the start of idle, whereas an entry that has been posed ends after its
  // successor starts.
  it("replaces an entry that was never posed without mixing from it", () => {
    const sk = fighter();
    const log = record(sk);
    sk.setAnimation(0, "walking", true);
    const idle = sk.setAnimation(0, "idle", true)!;
    expect(idle.mixingFrom).toBeNull();
    expect(log).toEqual(["start:0:walking", "interrupt:0:walking", "end:0:walking", "start:0:idle"]);
  });

  it("blends over setMix and ends the old entry when the mix is done", () => {
    const sk = fighter();
    const log = record(sk);
    sk.setMix("walking", "idle", 0.4);
    sk.setAnimation(0, "walking", true);
    // This tick poses walking once; without it the next setAnimation would replace the entry
    // outright and there would be no mix.
    director.tick(0.1);
    sk.setAnimation(0, "idle", true);
    director.tick(0.2); // half mixed: walking x -8, idle x 0
    expect(sk.findBone("body")!.x).toBeCloseTo(-4, 6);
    // Brings the mix to 0.4 s, its full length. Only now is the old entry released and its end
    // reported.
    director.tick(0.2);
    expect(log.slice(-1)).toEqual(["end:0:walking"]);
    expect(sk.getCurrent(0)!.mixingFrom).toBeNull();
  });

  it("clears tracks with end callbacks", () => {
    const sk = fighter();
    const log = record(sk);
    sk.setAnimation(0, "idle", true);
    sk.setAnimation(1, "walking", true);
    sk.clearTracks();
    expect([sk.getCurrent(0), sk.getCurrent(1)]).toEqual([null, null]);
    expect(log.filter((l) => l.startsWith("end"))).toEqual(["end:0:idle", "end:1:walking"]);
  });

  // Both calls return null instead of throwing, with one logged error each, so callers have to
  // allow for a missing entry.
  it("logs an unknown animation and returns no entry", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const sk = fighter();
    expect(sk.setAnimation(0, "dance", true)).toBeNull();
    expect(sk.addAnimation(0, "dance", true)).toBeNull();
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe("time scales", () => {
  it.each([
    ["the component", 2, 1, 3],
    ["the entry", 1, 2, 3],
    ["both", 2, 0.5, 5],
    ["a stopped clock", 0, 1, null],
  ])("scale time through %s", (_label, comp, entry, framesToComplete) => {
    // The two scales multiply. The 0.5 s animation at double speed gains 0.2 s a frame and
    // completes in the third frame; 2 * 0.5 is normal speed and takes five; a scale of 0 never
    // completes, so completedAt stays null.
    const sk = fighter();
    sk.timeScale = comp;
    const e = sk.setAnimation(0, "fire-shotgun", false)!;
    e.timeScale = entry;
    let completedAt: number | null = null;
    // The counter already includes the running frame when callbacks fire, so the difference from
    // start is the number of ticks taken.
    sk.setCompleteListener(() => (completedAt = director.getTotalFrames()));
    const start = director.getTotalFrames();
    tickFrames(10, 0.1);
    expect(completedAt === null ? null : completedAt - start).toBe(framesToComplete);
  });
});

describe("bones", () => {
  // The bone's worldX and worldY ignore the node's transform; getBoneWorldPosition adds it. With
  // scale 2 and position 100, x 20 becomes 100 + 2 * 20 = 140 and y 90 becomes 180.
  it("gives world positions in the node's space and through the node into the world", () => {
    const sk = fighter();
    sk.node.setPosition(100, 0, 0);
    sk.node.setScale(2, 2, 1);
    const gun = sk.findBone("gun-bone-shotgun")!;
    expect(gun.worldX).toBeCloseTo(20, 9);
    expect(gun.worldY).toBeCloseTo(90, 9);
    const w = sk.getBoneWorldPosition("gun-bone-shotgun");
    expect(w.x).toBeCloseTo(140, 9);
    expect(w.y).toBeCloseTo(180, 9);
  });

  it("poses from the tracks again at once after a reset to the setup pose", () => {
    const sk = fighter();
    sk.setAnimation(0, "fire-shotgun", false);
    tickFrames(3, 0.1);
    const animated = pose(sk);
    // Resets the bones but leaves the tracks and their times alone, so apply can bring back the
    // same pose without a tick.
    sk.setToSetupPose();
    expect(pose(sk)).not.toEqual(animated);
    sk.getState()!.apply(sk);
    expect(pose(sk)).toEqual(animated);
  });

  it("returns to the setup pose", () => {
    const sk = fighter();
    sk.setAnimation(0, "fire-shotgun", false);
    tickFrames(3, 0.1);
    sk.setAttachment("weapon", null);
    // Tracks are cleared first, so that no animation can pose the skeleton over the reset.
    sk.clearTracks();
    sk.setToSetupPose();
    expect(sk.findBone("arm")!.rotation).toBe(90);
    // Read without a tick in between: the reset also has to bring the bones' world positions up to
    // date.
    expect(sk.findBone("gun-bone-shotgun")!.worldY).toBeCloseTo(90, 9);
    expect(sk.findSlot("weapon")!.attachmentName).toBe("weapon");
  });
});

describe("skeleton data", () => {
  it.each([
    ["a bone whose parent comes later", { bones: [{ name: "a", parent: "b" }, { name: "b" }] }, 1],
    ["a slot on a missing bone", { bones: [{ name: "a" }], slots: [{ name: "s", bone: "x" }] }, 1],
    ["a skin for a missing slot", { bones: [{ name: "a" }], skins: [{ name: "k", attachments: { s: { p: {} } } }] }, 1],
    ["an undeclared event", { bones: [{ name: "a" }], animations: { go: { events: [{ time: 0, name: "boom" }] } } }, 1],
    ["a bad colour", { bones: [{ name: "a" }], slots: [{ name: "s", bone: "a", attachment: "p", color: "red" }] }, 1],
    ["text that is not JSON", "{bones", 2],
  ])("reports %s and keeps the rest", (_label, json, problemCount) => {
    // Problems are collected in the array passed in rather than thrown, so one bad entry costs
    // only itself. Bones must be listed after their parents, which the first case breaks.
    const problems: string[] = [];
    const d = SkeletonData.fromJson(json, problems);
    expect(problems).toHaveLength(problemCount as number);
    // Text that cannot be parsed yields no bones, so there is nothing left to look for in that
    // case.
    if (typeof json !== "string") expect(d.findBone("a") ?? d.findBone("b")).not.toBeNull();
  });

  // The three wrappers carry the same description. The bone names are compared with those from the
  // plain object, which needs no decoding.
  it.each([
    ["JSON text", (j: string) => j],
    ["UTF-8 bytes", (j: string) => new TextEncoder().encode(j)],
    ["an ArrayBuffer of UTF-8 bytes", (j: string) => new TextEncoder().encode(j).buffer],
  ])("parses the description from %s", (_label, wrap) => {
    const problems: string[] = [];
    const d = SkeletonData.fromJson(wrap(JSON.stringify(FIGHTER)), problems);
    expect(problems).toEqual([]);
    expect(d.bones.map((b) => b.name)).toEqual(SkeletonData.fromJson(FIGHTER).bones.map((b) => b.name));
    expect(d.skins.length).toBeGreaterThan(0);
  });

  // The byte 0xff never occurs in valid UTF-8, so decoding fails. The result is an empty data set
  // plus a reported problem, not an exception.
  it("reports a binary payload that is not UTF-8 text", () => {
    const problems: string[] = [];
    const d = SkeletonData.fromJson(new Uint8Array([0xff, 0xfe, 0x00]), problems);
    expect(problems[0]).toMatch(/not UTF-8/);
    expect(d.bones).toEqual([]);
  });

  // Both bone keys and event keys count: the last rotation is at 0.7 and the event at 0.9, so the
  // length is 0.9.
  it("gives an animation the length of its last key when it names none", () => {
    const d = SkeletonData.fromJson({
      bones: [{ name: "a" }],
      events: { e: {} },
      animations: { go: { bones: { a: { rotate: [{ time: 0.7, angle: 5 }] } }, events: [{ time: 0.9, name: "e" }] } },
    });
    expect(d.findAnimation("go")!.duration).toBe(0.9);
  });

  it("drops the data cached under its id when the asset is destroyed", async () => {
    const { skeletonCache } = await import("../../../src/engine/world/SkeletonCache");
    const d = SkeletonData.fromJson(FIGHTER);
    skeletonCache.keep(d.uuid, d.clone());
    skeletonCache.keep("skin-key", d.clone());
    // Destroying removes only the entry stored under the asset's own uuid; the one under another
    // key stays. A second destroy finds the asset already invalid and returns false.
    expect(d.destroy()).toBe(true);
    expect([skeletonCache.has(d.uuid), skeletonCache.has("skin-key"), d.isValid]).toEqual([false, true, false]);
    expect(d.destroy()).toBe(false);
    // The cache is shared by the whole module, so the remaining entry must not reach later tests.
    skeletonCache.clear();
  });
});
