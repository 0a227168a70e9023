import { MemoryStorageBackend } from "../../src/engine/platform/Storage";

export const SAVE_PREFIX = "moon_kiosk_";

export interface FixtureRecords {
  /** Fields of the progress record ("moon_kiosk_permanent"); absent fields take their defaults. */
  permanent?: Record<string, unknown>;
  /** Fields of the data record ("moon_kiosk_data"). */
  data?: Record<string, unknown>;
  /** Raw texts by storage key, stored as they are (damaged records, other saves). */
  raw?: Record<string, string>;
}

/** A memory store holding a small save, for `bootGame({ storage })`. */
export function fixtureSave(records: FixtureRecords = {}): MemoryStorageBackend {
  const store = new MemoryStorageBackend(records.raw);
  if (records.permanent) store.setItem(`${SAVE_PREFIX}permanent`, JSON.stringify(records.permanent));
  if (records.data) store.setItem(`${SAVE_PREFIX}data`, JSON.stringify(records.data));
  return store;
}

/** The parsed record stored under "moon_kiosk_" + name, or undefined. */
export function readRecord(store: MemoryStorageBackend, name: "permanent" | "data"): Record<string, any> | undefined {
  const text = store.getItem(`${SAVE_PREFIX}${name}`);
  return text ? JSON.parse(text) : undefined;
}
