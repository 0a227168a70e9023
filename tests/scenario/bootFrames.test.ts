/*
 * Boots the restaurant twice in one process from equal saves on level 3 and requires both boots to
 * reach the same frame count and leave the random generator at the same point.
 */
import { describe, expect, it, vi } from "vitest";
import { random } from "../../src/engine/core/Random";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { bootRestaurant } from "./restaurantGame";

/**
 * A new store for each call, so the second boot can't read anything the first one saved.
 */
const onMap3 = () => new MemoryStorageBackend({ moon_kiosk_permanent: JSON.stringify({ currentLevel: 3 }) });

// Its own file, so the first boot is also the first use of the navigation library in the process.
describe("booting onto a level map", () => {
  it("takes the same frames and draws the first time (navigation library still to compile) as the next", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const first = await bootRestaurant(onMap3());
    // Must be taken before the second boot, which uses the same shared generator.
    const a = { frames: first.game.frames, draws: [random.next(), random.next()] };
    const second = await bootRestaurant(onMap3());
    const b = { frames: second.game.frames, draws: [random.next(), random.next()] };
    vi.restoreAllMocks();
    expect(b).toEqual(a);
  });
});
