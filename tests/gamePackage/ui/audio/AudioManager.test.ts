/*
 * Tests `AudioManager` on a bare canvas: the saved music and sound switches, background music,
 * pooled sounds, one-shots, the looping effect and the rule of one manager per scene. Game time
 * moves only through `run`, while `settle` is awaited so that clip loading can finish, so a test
 * chooses whether a pause or stop comes before or after a clip is ready. The static calls act on
 * the manager held in `ins`, which exists only after `boot`. The music starts 2 s after loading,
 * which is why many tests first run 2.05 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../../src/engine/assets/AssetManager";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { FakeWx } from "../../../../src/engine/platform/minigame/FakeWx";
import { installWx, uninstallWx } from "../../../../src/engine/platform/minigame/MiniGameGlobals";
import { setPlatform } from "../../../../src/engine/platform/Platform";
import { PlatformId } from "../../../../src/engine/platform/PlatformId";
import { AudioSource } from "../../../../src/engine/world/AudioSource";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { tweenSystem } from "../../../../src/engine/tween/TweenSystem";
import { ClipPath } from "../../../../src/gamePackage/core/ClipPath";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { FlakyLoader, freshUi, preload, run, settle, uiCanvas } from "../uiTestEnv";

/** The manager's node as the game scene holds it: an audio source for the music, then the manager. */
function boot(parent = uiCanvas()): AudioManager {
  // Both components are added before the node joins the canvas, so the audio source is already
  // there when the manager loads.
  const node = new Node("AudioManager");
  node.addComponent(AudioSource);
  node.addComponent(AudioManager);
  parent.addChild(node);
  return node.getComponent(AudioManager)!;
}

function sourcesOf(name: string): AudioSource[] {
  // Reads the private pool. A clip with no entry yet gives an empty list, so the tests can check
  // its length directly.
  return (AudioManager.ins as any)._pool.audioSources.get(name) ?? [];
}

beforeEach(async () => {
  freshUi();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // These clips are loaded ahead; a test that needs another one loads it itself.
  await preload(["AudioClip/bgm", "AudioClip/PanelClose", "AudioClip/down", "AudioClip/order", "AudioClip/spin"]);
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallWx();
  setPlatform(PlatformId.NODE);
});

describe("the saved switches", () => {
  it.each([
    [true, true, 1, 1],
    [false, true, 0, 1],
    [true, false, 1, 0],
    [false, false, 0, 0],
  ])("MUSIC_ON %s, SOUND_ON %s survive a restart: music volume %d, sound volume %d", async (music, sound, mv, sv) => {
    const pd = StorageDataManager.instance.permanentData;
    pd.MUSIC_ON = music;
    pd.SOUND_ON = sound;
    run(0.1); // the debounced save
    // Restart: the scene and the save manager go, the storage stays.
    director.reset();
    tweenSystem.stopAll();
    // Drops the data held in memory, so the switches read below can come only from storage.
    StorageDataManager.resetInstance();
    StorageDataManager.instance.getData();
    const m = boot();
    expect(m.musicSource!.volume).toBe(mv);
    expect(AudioManager.SoundVolume).toBe(sv);
    // The music starts 2 s after load in either case (silently when switched off).
    run(1.9);
    await settle();
    // The checks at 1.9 s and 2.1 s bracket the 2 s delay before the music starts.
    expect(m.musicSource!.playing).toBe(false);
    run(0.2);
    await settle();
    expect(m.musicSource!.playing).toBe(true);
    expect(m.musicSource!.loop).toBe(true);
    expect(m.musicSource!.clip?.name ?? m.musicSource!.clip?.file).toContain("bgm");
    // A pooled sound plays at the saved sound volume.
    AudioManager.playSound(ClipPath.PanelClose);
    await settle();
    expect(sourcesOf(ClipPath.PanelClose)[0].volume).toBe(sv);
  });
});

describe("music", () => {
  it("a pause before the clip has loaded keeps the music silent", async () => {
    const m = boot();
    run(2.05);
    // By 2.05 s the music has been requested, but nothing has been awaited, so the pause comes
    // before the clip is ready. The finished load must not start it afterwards.
    AudioManager.pauseMusic();
    await settle();
    expect(m.isMusicStop).toBe(true);
    expect(m.musicSource!.playing).toBe(false);
  });

  it("setMusicVolume(0) stops the music; setMusicVolume(1) starts it again from the beginning", async () => {
    const m = boot();
    run(2.05);
    await settle();
    run(0.5);
    // About 0.45 s have been played: 2.55 s of running less the 2 s delay, with some room for
    // frame steps. A position well above 0 makes the restart from 0 below meaningful.
    expect(m.musicSource!.currentTime).toBeGreaterThan(0.4);
    AudioManager.setMusicVolume(0);
    // Volume 0 is more than silence: the source stops and the stop flag is set.
    expect([m.musicSource!.volume, m.musicSource!.playing, m.isMusicStop]).toEqual([0, false, true]);
    AudioManager.setMusicVolume(1);
    await settle();
    expect([m.musicSource!.volume, m.musicSource!.playing, m.musicSource!.currentTime]).toEqual([1, true, 0]);
  });

  it("a paused music resumes where it stopped", async () => {
    const m = boot();
    run(2.05);
    await settle();
    run(0.5);
    AudioManager.pauseMusic();
    const at = m.musicSource!.currentTime;
    run(0.5);
    AudioManager.playMusic();
    await settle();
    expect(m.musicSource!.playing).toBe(true);
    // The 0.5 s that passed while paused must not count towards the position.
    expect(m.musicSource!.currentTime).toBeCloseTo(at, 6);
  });

  it("changeBgm with the current name changes nothing, also while stopped; a new name switches the clip", async () => {
    await preload(["AudioClip/io-music-mission-loot"]);
    const m = boot();
    run(2.05);
    await settle();
    AudioManager.stopMusic();
    // Asking for the clip that is already set must not wake music that was stopped. The new name
    // further down does start it.
    m.changeBgm(ClipPath.Bgm);
    await settle();
    expect(m.musicSource!.playing).toBe(false);
    m.changeBgm("io-music-mission-loot");
    await settle();
    expect(m.bgmName).toBe("io-music-mission-loot");
    expect(m.musicSource!.playing).toBe(true);
    expect(m.musicSource!.clip?.file).toContain("io-music-mission-loot");
  });

  it("on a mini-game platform the music pauses on hide and comes back 2 s after show", async () => {
    // The platform is chosen and the fake installed before `boot`, so the manager finds them when
    // it loads and can listen for hide and show.
    setPlatform(PlatformId.WECHAT);
    const wx = installWx(new FakeWx());
    const m = boot();
    run(2.05);
    await settle();
    wx.emitHide();
    expect(m.musicSource!.playing).toBe(false);
    wx.emitShow();
    run(1.9);
    await settle();
    // The wait starts again at the show event: still silent after 1.9 s, playing after 2.1 s.
    expect(m.musicSource!.playing).toBe(false);
    run(0.2);
    await settle();
    expect(m.musicSource!.playing).toBe(true);
  });
});

describe("pooled sounds", () => {
  it("a clip sounds at most twice at once; a third overlapping request is dropped", async () => {
    boot();
    // Each request is settled before the next, so the earlier sounds are already playing when the
    // third one asks for a source.
    for (let i = 0; i < 3; i++) {
      AudioManager.playSound(ClipPath.SPIN);
      await settle();
    }
    const list = sourcesOf(ClipPath.SPIN);
    expect(list).toHaveLength(2);
    expect(list.every((s) => s.playing)).toBe(true);
    // Once one has finished, the next request reuses it.
    run(0.6);
    AudioManager.playSound(ClipPath.SPIN);
    await settle();
    expect(sourcesOf(ClipPath.SPIN)).toHaveLength(2);
  });

  it.each([
    [undefined, 1, 1],
    [0, 1, 0],
    [0.5, 1, 0.5],
    [undefined, 0, 0],
  ])("volume %s with SoundVolume %d plays at %d", async (volume, soundVolume, expected) => {
    // Volume 0 has to be kept as a real value and not treated as left out, which would play at 1.
    // Even a silent sound is started, as the `playing` check shows.
    boot();
    AudioManager.SoundVolume = soundVolume;
    AudioManager.playSound(ClipPath.order, volume);
    await settle();
    const [source] = sourcesOf(ClipPath.order);
    expect([source.volume, source.playing]).toEqual([expected, true]);
  });

  it("a clip that failed to load keeps no pool slot, so the next request loads it again and plays", async () => {
    // Swaps in a loader that fails the first read of this one file and then lets it through. The
    // reset also drops clips loaded earlier.
    assetManager.reset();
    assetManager.setLoader(new FlakyLoader(new Map([["gamePackage/AudioClip/positive.wav", 1]])));
    const m = boot();
    AudioManager.playSound(ClipPath.Positive);
    await settle();
    // The failed request gave its slot back. A leftover source would count towards the limit of
    // two for this clip.
    expect(sourcesOf(ClipPath.Positive)).toHaveLength(0);
    expect(m.node.getComponents(AudioSource)).toHaveLength(3); // music, one-shot and loop only
    expect(console.error).toHaveBeenCalledWith("FuckAudio: ", expect.any(Error));
    AudioManager.playSound(ClipPath.Positive);
    await settle();
    const list = sourcesOf(ClipPath.Positive);
    expect(list).toHaveLength(1);
    expect(list[0].playing).toBe(true);
  });

  it("playOrder plays the order sound; static calls before any manager loaded do nothing", async () => {
    // No manager has been booted in this test yet, so the static calls have nothing to act on and
    // must return quietly.
    expect(() => {
      AudioManager.playSound(ClipPath.order);
      AudioManager.playOneShot(ClipPath.order);
      AudioManager.playMusic();
      AudioManager.stopMusic();
      AudioManager.setMusicVolume(1);
    }).not.toThrow();
    boot();
    AudioManager.playOrder();
    await settle();
    expect(sourcesOf(ClipPath.order)[0].playing).toBe(true);
  });
});

describe("one-shots and the looping effect", () => {
  it("a later one-shot restarts the one-shot source and cuts the earlier sound off", async () => {
    const m = boot();
    AudioManager.playOneShot(ClipPath.SPIN);
    await settle();
    run(0.2);
    AudioManager.playOneShot(ClipPath.order, 0.3);
    await settle();
    const s = m.soundSource!;
    // One source serves all one-shots: it now holds the second clip, back at position 0 with the
    // volume given for it.
    expect([s.clip?.file.endsWith("order.wav"), s.volume, s.currentTime, s.playing]).toEqual([true, 0.3, 0, true]);
  });

  it("the looping effect follows the sound switch, before and while it plays", async () => {
    const m = boot();
    // With the switch off the loop still starts, only at volume 0, so turning sound on later makes
    // it audible without another start.
    AudioManager.SoundVolume = 0;
    m.startLoopEffect(ClipPath.SPIN);
    await settle();
    const loop = m.loopSource!;
    expect([loop.playing, loop.loop, loop.volume]).toEqual([true, true, 0]);
    AudioManager.SoundVolume = 1;
    // Assigning the static volume changes the running loop at once, with no time passed.
    expect(loop.volume).toBe(1);
    run(1.2); // longer than the clip: it loops
    expect(loop.playing).toBe(true);
    m.stopLoopEffect();
    expect(loop.playing).toBe(false);
  });

  it("a stop that comes before the loop's clip has loaded keeps the loop silent", async () => {
    const m = boot();
    m.startLoopEffect(ClipPath.SPIN);
    // Stops before the load has been awaited, so the clip arrives after the stop and must not
    // begin to play.
    m.stopLoopEffect();
    await settle();
    expect(m.loopSource!.playing).toBe(false);
  });
});

describe("one manager per scene", () => {
  it("a second manager destroys its own node; the first stays ins", () => {
    const canvas = uiCanvas();
    const first = boot(canvas);
    const second = boot(canvas);
    // Lets a frame pass, so that the second manager's node is gone when it is checked.
    run(0.02);
    expect(AudioManager.ins).toBe(first);
    expect(second.node.isValid).toBe(false);
    expect(first.node.isValid).toBe(true);
  });
});
