/*
 * Checks the skin and animation helpers directly on skeleton data parsed from the shipped
 * character file, without opening a stage. A skin made by SpineSkinUtil belongs to a private copy
 * of the data, kept in skeletonCache under the same key that _skinMap uses for the skin. Freeing
 * the skin removes its map entry and, unless told otherwise, the cached copy. Both stores are
 * static, so they are cleaned after each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/core/Node";
import { Skeleton } from "../../../../src/engine/world/Skeleton";
import { skeletonCache } from "../../../../src/engine/world/SkeletonCache";
import { SkeletonData } from "../../../../src/engine/world/SkeletonData";
import { Skin } from "../../../../src/engine/world/Skin";
import { CharacterAniHelp } from "../../../../src/gamePackage/mission/world/CharacterAniHelp";
import { MissionSpine } from "../../../../src/gamePackage/mission/world/MissionSpine";
import { SpineSkinUtil } from "../../../../src/gamePackage/mission/world/SpineSkinUtil";
import { ASSET_ROOT } from "../../ui/uiTestEnv";

/**
 * The file is parsed again on each call, so two skeletons never share parsed objects.
 */
const characterJson = () =>
  JSON.parse(readFileSync(join(ASSET_ROOT, "gamePackage/spine/mission/character.skel.json"), "utf8"));

function skeleton(): Skeleton {
  const sk = new Node("s").addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJson(characterJson(), []);
  return sk;
}

afterEach(() => {
  // The keys are copied first because the loop deletes from the map it walks. The cached data has
  // to be destroyed by key as well, since clearing the map alone would leave it behind.
  for (const k of [...SpineSkinUtil._skinMap.keys()]) {
    SpineSkinUtil._skinMap.delete(k);
    skeletonCache.destroy(k);
  }
});

describe("SpineSkinUtil", () => {
  it("makes a skin of a private copy: extending it changes nothing else; release drops the copy", () => {
    const sk = skeleton();
    const own = sk.findSkin("base/chef_zed")!;
    const before = own.attachmentCount;
    const skin = SpineSkinUtil.createSkin(sk, "base/chef_zed")!;
    expect(skin).not.toBe(own);
    // Had createSkin returned the asset's own skin, this would add the weapon there too and raise
    // the count compared below.
    skin.addSkin(sk.findSkin("weapon/nail_gun")!);
    expect(own.attachmentCount).toBe(before);
    // createSkin returns just the skin, so its key is found by searching the map for that value.
    const [key] = [...SpineSkinUtil._skinMap].find(([, s]) => s === skin)!;
    expect(skeletonCache.get(key)?.findSkin("base/chef_zed")).toBe(skin);
    SpineSkinUtil.freeSkin(skin);
    expect(SpineSkinUtil._skinMap.size).toBe(0);
    expect(skeletonCache.has(key)).toBe(false);
  });

  it("release false keeps the runtime data; a skin freed before or never made changes nothing", () => {
    const sk = skeleton();
    const a = SpineSkinUtil.createSkin(sk, "base/default")!;
    // The same name asked for twice gives two separate entries, so freeing one must leave the
    // other registered.
    const b = SpineSkinUtil.createSkin(sk, "base/default")!;
    const keyA = [...SpineSkinUtil._skinMap].find(([, s]) => s === a)![0];
    // Takes the skin out of the map but keeps its data in the cache. The next free of the same
    // skin therefore finds no entry to work on.
    SpineSkinUtil.freeSkin(a, false);
    expect(skeletonCache.has(keyA)).toBe(true);
    SpineSkinUtil.freeSkin(a);
    SpineSkinUtil.freeSkin(new Skin("stranger"));
    expect([...SpineSkinUtil._skinMap.values()]).toEqual([b]);
    // Done by hand because the cleanup after each test goes by the map's keys, and this key has
    // already left the map.
    skeletonCache.destroy(keyA);
  });

  it("a name the skeleton lacks answers nothing and registers nothing", () => {
    expect(SpineSkinUtil.createSkin(skeleton(), "no-such-skin")).toBeNull();
    expect(SpineSkinUtil._skinMap.size).toBe(0);
  });

  it("copies a data asset with another atlas and textures, keeping its id and address", () => {
    const src = SkeletonData.fromJson(characterJson(), []);
    src.nativeUrl = "gamePackage/spine/mission/character";
    const tex = [{ name: "t1" }, { name: "t2" }];
    // The names come from the textures themselves, t1 and t2; the list passed last has no effect
    // when textures are given.
    const copy = SpineSkinUtil.createSkeletonData(src, "atlas text", tex, ["ignored"]);
    expect(copy).not.toBe(src);
    expect([copy.uuid, copy.nativeUrl, copy.atlasText]).toEqual([src.uuid, src.nativeUrl, "atlas text"]);
    expect(copy.textureNames).toEqual(["t1", "t2"]);
    // The list is copied too, so later changes to the caller's array do not reach the copy.
    expect(copy.textures).not.toBe(tex);
    expect(copy.findSkin("base/chef_zed")).not.toBe(src.findSkin("base/chef_zed"));
  });

  it("two MissionSpine components over one asset get their own data, and switch skin and animation", () => {
    const asset = SkeletonData.fromJson(characterJson(), []);
    // The skeleton and the asset have to be set before initSpine, which gives the component its
    // own data made from them.
    const make = () => {
      const n = new Node("m");
      const ms = n.addComponent(MissionSpine);
      ms.spine = n.addComponent(Skeleton);
      ms.spineDataAsset = asset;
      ms.initSpine();
      return ms;
    };
    const a = make();
    const b = make();
    expect(a.spine!.skeletonData).not.toBe(b.spine!.skeletonData);
    a.setSkin("base/rocker_bob");
    a.setAnimation("walking", true);
    expect(a.spine!.skin?.name).toBe("base/rocker_bob");
    expect(a.spine!.getCurrent(0)?.animation.name).toBe("walking");
    // The skin set on a must not show on b, although both were made from the same asset.
    expect(b.spine!.skin).toBeNull();
  });
});

describe("CharacterAniHelp", () => {
  it("answers overrides, else the item's own name and the default attack", () => {
    expect(CharacterAniHelp.getSkinForItem("kitchen_katana")).toBe("katana");
    expect(CharacterAniHelp.getSkinForItem("apron")).toBe("apron");
    expect(CharacterAniHelp.getAttackAnimation("sniper")).toBe("fire-shotgun");
    // An item without an entry gets the default attack. The axe gets the same answer, so the
    // default alone does not tell whether an item is listed.
    expect(CharacterAniHelp.getAttackAnimation("apron")).toBe(CharacterAniHelp.DEFAULT_ATTACK);
    expect(CharacterAniHelp.getAttackAnimation("axe")).toBe(CharacterAniHelp.DEFAULT_ATTACK);
    // Written twice: the second value holds, shared with "sword" and "kampilan".
    expect(CharacterAniHelp.getAttackAnimation("kitchen_katana")).toBe(CharacterAniHelp.getAttackAnimation("sword"));
    expect(CharacterAniHelp.getAttackAnimation("kampilan")).toBe(CharacterAniHelp.getAttackAnimation("sword"));
    expect(CharacterAniHelp.getAttackAnimation("rusty-knife")).not.toBe(CharacterAniHelp.DEFAULT_ATTACK);
  });

  it("fills its tables once, with 14 attack animations that the fighter skeleton all has", () => {
    const tables = CharacterAniHelp.animationOverrides;
    CharacterAniHelp.buildTables();
    // The same map object must still be there after a second build. This also requires the tables
    // to be filled before this test calls buildTables, or the comparison would fail.
    expect(CharacterAniHelp.animationOverrides).toBe(tables);
    // The set counts distinct animations, since several items share one.
    expect(new Set(tables!.values()).size).toBe(14);
    expect(CharacterAniHelp.skinOverrides!.size).toBe(1);
    const data = SkeletonData.fromJson(characterJson(), []);
    // The second argument puts the animation's name in the failure message, which the loop would
    // otherwise hide.
    for (const a of CharacterAniHelp.attackAnimations()) expect(data.findAnimation(a), a).not.toBeNull();
  });
});
