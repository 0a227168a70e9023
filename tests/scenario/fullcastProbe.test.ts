import { afterEach, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { Emitter } from "../../src/resources/Emitter";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { ZombieSpawner } from "../../src/gamePackage/restaurant/zombie/ZombieSpawner";
import { InvestorSpawner } from "../../src/gamePackage/restaurant/investor/InvestorSpawner";
import { InvestorEvent } from "../../src/gamePackage/restaurant/InvestorEvent";
import type { Zombie } from "../../src/gamePackage/restaurant/zombie/Zombie";
import { bootFullcast } from "./fullcastMap";

afterEach(() => { director.reset(); vi.restoreAllMocks(); });
it("probe", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const proto = MapComponent.prototype as unknown as { onEnable(): void };
  const orig = proto.onEnable;
  proto.onEnable = function (this: MapComponent) {
    orig.call(this);
    for (const _ of this.zombieBornPoint) ZombieSpawner.getRandomZombie(this);
    this.schedule(() => ZombieSpawner.getRandomZombie(this), 5);
    this.schedule(() => { if (!this.investor) InvestorSpawner.getInvestor(this); }, 120);
  };
  const ev: string[] = [];
  for (const e of Object.values(InvestorEvent)) Emitter.ins.addObserver(e, (...a: unknown[]) => ev.push(`${e}${a.length ? a.join("/") : ""}`), ev);
  const errors = vi.spyOn(console, "error").mockImplementation((...a) => process.stdout.write(`ERR ${String(a[0])} ${new Error().stack?.split("\n").slice(2, 9).join("\n")}\n`));
  const r = await bootFullcast(new MemoryStorageBackend());
  process.stdout.write(`Z ${LevelData.Zombies.length}\n`);
  await r.seconds(4.45);
  process.stdout.write(`Z ${LevelData.Zombies.length} ${(LevelData.Zombies as Zombie[]).map((z) => z.isDead)}\n`);
  await r.seconds(120);
  process.stdout.write(`INV ${r.map.investor !== null} ${ev.slice(0, 4).join(",")}\n`);
  await r.seconds(70);
  process.stdout.write(`INV ${r.map.investor !== null} ${ev.slice(-4).join(",")}\n`);
  proto.onEnable = orig;
  expect(errors).not.toHaveBeenCalled();
});
