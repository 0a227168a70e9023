import { PlatformId } from "./PlatformId";

const NATIVE = new Set<PlatformId>([PlatformId.ANDROID, PlatformId.IOS]);
const IDS = new Set<string>(Object.values(PlatformId));

function detect(): PlatformId {
  return typeof (globalThis as { document?: unknown }).document === "object" ? PlatformId.WEB : PlatformId.NODE;
}

/** Which platform the game runs on. Hosts and tests set it with `setPlatform`. */
export class Platform {
  private _id: PlatformId = detect();

  get id(): PlatformId {
    return this._id;
  }

  /** An app build with a native host (the reflection bridge answers there). */
  get isNative(): boolean {
    return NATIVE.has(this._id);
  }

  /** A plain browser page (mini-games and native hosts are not browsers). */
  get isBrowser(): boolean {
    return this._id === PlatformId.WEB;
  }

  setPlatform(id: PlatformId): void {
    if (!IDS.has(id)) {
      console.error(`setPlatform: unknown platform id ${JSON.stringify(id)}; staying on ${this._id}`);
      return;
    }
    this._id = id;
  }
}

export const platform = new Platform();

/** Switch the process's platform (hosts at boot, tests per case). */
export function setPlatform(id: PlatformId): void {
  platform.setPlatform(id);
}
