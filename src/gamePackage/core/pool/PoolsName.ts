import type { PoolEntry } from "./PoolEntry";

/** The game bundle's pooled prefabs, at "prefabs/" + file + "/" + name, in loading order. */
export const PoolsName = Object.freeze({
  Investor: { name: "investor", file: "role" },
  Progress: { name: "Progress", file: "item" },
  DialogBox: { name: "DialogBox", file: "game" },
  CoinNumber: { name: "CoinNumber", file: "item" },
  CoinLabel: { name: "CoinLabel", file: "game" },
  Customer: { name: "Customer", file: "role" },
  AutoCustomer: { name: "AutoCustomer", file: "role" },
  Chef: { name: "Chef", file: "role" },
  Waiter: { name: "Waiter", file: "role" },
  Zombie: { name: "Zombie", file: "role" },
  LoadIndicator: { name: "LoadIndicator", file: "game" },
  Emoji: { name: "Emoji", file: "item" },
  HPProgressBar: { name: "HPProgressBar", file: "item" },
  TextShooter: { name: "TextShooter", file: "item" },
  ChestSegmentItemView: { name: "ChestSegmentItemView", file: "item" },
} satisfies Record<string, PoolEntry>);
