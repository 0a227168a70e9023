/*
 * Generates the mission assets in memory once and checks that result, both against the committed
 * files and for its own consistency. The skeleton tests parse the generated JSON and look up the
 * skins, animations, events and bones that the game's constants and the item and pet tables ask
 * for. The atlas tests follow emoji and attachment icons to their pictures. As only the first
 * group reads the committed assets, a stale file fails there while the other groups still judge
 * the fresh output.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../../src/engine/world/SkeletonData";
import { Emojis } from "../../../src/gamePackage/mission/world/Emojis";
import { CharacterAniHelp } from "../../../src/gamePackage/mission/world/CharacterAniHelp";
import { MissionEnemyView } from "../../../src/gamePackage/mission/world/MissionEnemyView";
import { MissionSkeletonNames as N } from "../../../src/gamePackage/mission/world/MissionSkeletonNames";
import { REPO_ROOT } from "../../../tools/icons/atlasIcons";
import { missionAssets } from "../../../tools/mission/missionAssets";

/**
 * Maps each repository path to its generated text. It is filled at load time because it.each below
 * takes its cases from the keys.
 */
const assets = missionAssets();
const parsed = (file: string) => {
  const problems: string[] = [];
  // The problems array is handed in to collect what the parser objects to; the tests expect it to
  // stay empty.
  const data = SkeletonData.fromJson(
    JSON.parse(assets.get(`assets/gamePackage/spine/mission/${file}.skel.json`)!),
    problems,
  );
  return { data, problems };
};
/**
 * Drops the keys of the table's JSON object and keeps only its rows.
 */
const table = (name: string) =>
  Object.values(
    JSON.parse(readFileSync(join(REPO_ROOT, "assets/gamePackage/tables", `${name}.json`), "utf8")),
  ) as Record<string, string>[];

describe("the generated mission assets", () => {
  it.each([...assets.keys()])(
    "%s is committed as a fresh generation gives it (run tools/mission/generate.ts)",
    (path) => {
      const file = join(REPO_ROOT, path);
      // Makes a file that was never committed fail as an assertion instead of as a read error on
      // the next line.
      expect(existsSync(file)).toBe(true);
      expect(readFileSync(file, "utf8")).toBe(assets.get(path));
    },
  );

  it("the fighter has a base skin per character, a skin per wearable item and every animation the views play", () => {
    const { data, problems } = parsed("character");
    expect(problems).toEqual([]);
    for (const id of ["chef_zed", "waiter_rita", "rocker_bob", "granny_mo"])
      expect(data.findSkin(N.CHARACTER_SKIN_PREFIX + id), id).not.toBeNull();
    expect(data.findSkin(N.FALLBACK_SKIN)).not.toBeNull();
    for (const row of table("MissionGenerativeItem")) {
      // Melee items share the weapon skins, so a row with the slot melee is looked up under
      // `weapon/`; other slots use their own name as the prefix.
      const slot = row.SLOT === "melee" ? "weapon" : row.SLOT;
      expect(data.findSkin(`${slot}/${CharacterAniHelp.getSkinForItem(row.NAME)}`), row.NAME).not.toBeNull();
    }
    for (const a of [N.IDLE, N.WALK, N.HIT, N.DEATH, N.VICTORY, ...CharacterAniHelp.attackAnimations()])
      expect(data.findAnimation(a), a).not.toBeNull();
    // Every fire animation keys the fire event and has its gun bone.
    for (const a of CharacterAniHelp.attackAnimations().filter((n) => n.startsWith("fire-"))) {
      // Looks through all the animation's events, so the fire event may sit at any time and beside
      // others.
      expect(
        data.findAnimation(a)!.events.some((e) => e.data.name === N.FIRE_EVENT),
        a,
      ).toBe(true);
      // Cutting 5 characters removes `fire-`, so an animation `fire-abc` needs a bone named with
      // the gun prefix followed by `abc`.
      expect(data.findBone(N.GUN_BONE_PREFIX + a.slice(5)), a).not.toBeNull();
    }
  });

  it("the boss has the 17 boss skins; the pets have a skin and a prefab per pet of the table", () => {
    const boss = parsed("enemy");
    expect(boss.problems).toEqual([]);
    // Compares the lists in order, so a skin that is added, dropped or moved on one side only
    // fails here.
    expect(boss.data.skins.map((s) => s.name)).toEqual([...MissionEnemyView.sFullSkins]);
    for (const a of [N.IDLE, N.WALK, N.HIT, N.DEATH]) expect(boss.data.findAnimation(a), a).not.toBeNull();
    const pets = parsed("pet");
    expect(pets.problems).toEqual([]);
    // Pet rows name their skin in full, unlike the item rows, which need a slot prefix. The prefab
    // path is looked up among the generated assets, not on disk.
    for (const row of table("MissionPetItem")) {
      expect(pets.data.findSkin(row.SKIN), row.NAME).not.toBeNull();
      expect(assets.has(`assets/gamePackage/${row.PREFAB}.prefab.json`), row.PREFAB).toBe(true);
    }
    for (const a of [N.IDLE, N.PET_WALK, N.PET_ATTACK]) expect(pets.data.findAnimation(a), a).not.toBeNull();
  });

  it("the mission atlas has a picture for each of the nine emoji kinds, in declaration order", () => {
    const atlas = JSON.parse(assets.get("assets/gamePackage/atlas/mission.atlas.json")!);
    expect(Emojis.values().map((e) => e.name)).toEqual([
      "FIGHT_START",
      "FIGHT_WON",
      "LOVE",
      "THUMBS_UP",
      "ANGRY",
      "DART",
      "SPARE",
      "FIGHT_LOST",
      "LIGHT_BOLT",
    ]);
    // Two steps have to succeed: the emoji's icon names a frame, and that frame names a picture.
    for (const e of Emojis.values()) expect(atlas.frames[e.icon]?.icon, e.name).toBeTruthy();
    // The two taunts look different from each other.
    expect(new Set(Emojis.TAUNTS.map((e) => atlas.frames[e.icon]?.icon)).size).toBe(2);
  });

  it("every icon an attachment or frame names is in its file's icon table", () => {
    for (const [path, text] of assets) {
      if (!path.endsWith(".skel.json") && !path.endsWith(".atlas.json")) continue;
      const json = JSON.parse(text);
      // A set, since several frames or attachments may share one icon.
      const named = new Set<string>();
      // Atlases bring frames and skeletons bring skins; the empty defaults let one pass handle
      // both kinds of file.
      for (const f of Object.values(json.frames ?? {}) as { icon?: string }[]) if (f.icon) named.add(f.icon);
      // Attachments are nested two levels deep within a skin, and those without an icon are
      // skipped.
      for (const s of json.skins ?? [])
        for (const atts of Object.values(s.attachments) as Record<string, { icon?: string }>[])
          for (const a of Object.values(atts)) if (a.icon) named.add(a.icon);
      // The picture must be in the same file that names it; an icon present only in another file
      // does not count.
      for (const icon of named) expect(json.icons?.[icon], `${path} ${icon}`).toMatch(/^<svg/);
    }
  });
});
