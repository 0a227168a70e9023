export interface FoodNames {
  cn: string;
  en: string;
}

/** Food id to its display names. Some `cn` names do not translate their id; they are shown as they stand. */
export const FoodName = {
  Lemonade: { cn: "柠檬茶", en: "Lemonade" },
  HotDog: { cn: "热狗", en: "HotDog" },
  Soda: { cn: "苏打水", en: "Soda" },
  Fries: { cn: "咖啡", en: "Fries" },
  Milk: { cn: "牛奶", en: "Milk" },
  Wrap: { cn: "卷饼", en: "Wrap" },
  Coffee: { cn: "薯条", en: "Coffee" },
  Muffins: { cn: "沙拉", en: "Muffins" },
  CheeseCake: { cn: "奶昔", en: "CheeseCake" },
  Sandwich: { cn: "汉堡", en: "Sandwich" },
} as const satisfies Record<string, FoodNames>;

export type FoodId = keyof typeof FoodName;
