/*
 * Runs one check ten times, each time importing a different guest-related module before the
 * others. The module registry is emptied before each run, so the first import really decides the
 * load order. The rest of the guest modules are then imported together and compared by identity
 * with each other and with the component registry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The guest base classes sit inside an import cycle (the map manager imports both guests). Whichever
 * guest module a program happens to load first, every guest class must come out defined.
 */
const ENTRIES: [string, () => Promise<unknown>][] = [
  ["customer/Customer", () => import("../../../src/gamePackage/restaurant/customer/Customer")],
  ["customer/CustomerMachine", () => import("../../../src/gamePackage/restaurant/customer/CustomerMachine")],
  ["customer/StateCustomerWALK", () => import("../../../src/gamePackage/restaurant/customer/StateCustomerWALK")],
  ["customer/StateCustomerLEAVE", () => import("../../../src/gamePackage/restaurant/customer/StateCustomerLEAVE")],
  ["autoCustomer/AutoCustomer", () => import("../../../src/gamePackage/restaurant/autoCustomer/AutoCustomer")],
  [
    "autoCustomer/AutoCustomerMachine",
    () => import("../../../src/gamePackage/restaurant/autoCustomer/AutoCustomerMachine"),
  ],
  ["autoCustomer/WalkState", () => import("../../../src/gamePackage/restaurant/autoCustomer/WalkState")],
  ["autoCustomer/LeaveState", () => import("../../../src/gamePackage/restaurant/autoCustomer/LeaveState")],
  ["guest/GuestVisit", () => import("../../../src/gamePackage/restaurant/guest/GuestVisit")],
  ["restaurant/MapManager", () => import("../../../src/gamePackage/restaurant/MapManager")],
];

describe("loading the guest modules", () => {
  beforeEach(() => {
    // Without this, modules cached by an earlier case would be reused, and only the first case
    // would test its own load order.
    vi.resetModules();
  });

  it.each(ENTRIES)("with %s loaded first, both guests and their walks are registered", async (_name, load) => {
    // Must finish before the group import below, which would otherwise settle the order itself.
    await load();
    const [{ Customer }, { AutoCustomer }, { StateCustomerWALK }, { WalkState }, { Guest }, { componentRegistry }] =
      await Promise.all([
        import("../../../src/gamePackage/restaurant/customer/Customer"),
        import("../../../src/gamePackage/restaurant/autoCustomer/AutoCustomer"),
        import("../../../src/gamePackage/restaurant/customer/StateCustomerWALK"),
        import("../../../src/gamePackage/restaurant/autoCustomer/WalkState"),
        import("../../../src/gamePackage/restaurant/guest/Guest"),
        import("../../../src/engine/core/ComponentRegistry"),
      ]);
    // The prototype of a class constructor is its superclass, so this shows that `extends Guest`
    // saw the real class and not one still undefined in the cycle.
    expect(Object.getPrototypeOf(Customer)).toBe(Guest);
    expect(Object.getPrototypeOf(AutoCustomer)).toBe(Guest);
    expect(componentRegistry.get("Customer")).toBe(Customer);
    expect(componentRegistry.get("AutoCustomer")).toBe(AutoCustomer);
    // Building both walks shows that they are defined, and the two checks show that neither is a
    // subclass of the other.
    expect(new StateCustomerWALK()).not.toBeInstanceOf(WalkState);
    expect(new WalkState()).not.toBeInstanceOf(StateCustomerWALK);
    // Map keys are spread into an array because arrayContaining works on arrays; further
    // registered properties are allowed.
    expect([...componentRegistry.propertiesOf(AutoCustomer).keys()]).toEqual(
      expect.arrayContaining(["bodyParent", "dialogPoint1", "dialogPoint2", "dialogPoint3", "dialogPoint4"]),
    );
  });
});
