/*
 * Takes the source modules found in the mode's folders one after another as the first to be
 * evaluated in an empty module cache, then brings in a fixed set of classes through loadAll and
 * checks their prototypes and registry entries. The glob supplies both the loaders and the case
 * names. The cache reset before a test lets the chosen entry decide the evaluation order. loadAll
 * has to come after that entry: it reuses what is already evaluated and adds the rest.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The NightDiner characters and their states sit on restaurant bases inside the same import cycle
 * as the restaurant's (the map manager imports the guests and the staff). Whichever module a
 * program loads first, every class must come out defined, on its own base, and registered.
 */
const LOADERS = import.meta.glob([
  "../../../src/gamePackage/nightdiner/*.ts",
  "../../../src/gamePackage/nightdiner/autoCustomer/*.ts",
  "../../../src/gamePackage/nightdiner/customer/*.ts",
  "../../../src/gamePackage/nightdiner/waiter/*.ts",
  "../../../src/gamePackage/nightdiner/worker/*.ts",
]);
/**
 * Cuts the glob key down to the part after the folder, so a path ending in
 * nightdiner/waiter/NDWaiter.ts becomes waiter/NDWaiter.ts, which is what the case title prints.
 */
const ENTRIES = Object.entries(LOADERS).map(([path, load]) => [path.replace(/^.*nightdiner\//, ""), load] as const);

const N = "../../../src/gamePackage/nightdiner";
const R = "../../../src/gamePackage/restaurant";

/**
 * The imports are dynamic on purpose: static ones at the top would be evaluated before a test
 * could choose its entry. The registry is returned from the same load as the classes, since a
 * cache reset gives a new registry as well as new classes.
 */
async function loadAll() {
  const [
    { PathWalkState },
    { StaffIdleState },
    { NDWaiterIDLEState },
    { NDWorkerStateIDLE },
    { NDStaffWalkState },
    { NDWaiterWALKState },
    { NDWorkerStateWALK },
    { NDCustomerStateWALK },
    { NDAutoCustomerWalkState },
    { NDWaiter },
    { NDWorker },
    { NDCustomer },
    { NDAutoCustomer },
    { NDMapComponent },
    { componentRegistry },
  ] = await Promise.all([
    import(`${R}/PathWalkState`),
    import(`${R}/staff/StaffIdleState`),
    import(`${N}/waiter/NDWaiterIDLEState`),
    import(`${N}/worker/NDWorkerStateIDLE`),
    import(`${N}/NDStaffWalkState`),
    import(`${N}/waiter/NDWaiterWALKState`),
    import(`${N}/worker/NDWorkerStateWALK`),
    import(`${N}/customer/NDCustomerStateWALK`),
    import(`${N}/autoCustomer/NDAutoCustomerWalkState`),
    import(`${N}/waiter/NDWaiter`),
    import(`${N}/worker/NDWorker`),
    import(`${N}/customer/NDCustomer`),
    import(`${N}/autoCustomer/NDAutoCustomer`),
    import(`${N}/NDMapComponent`),
    import("../../../src/engine/core/ComponentRegistry"),
  ]);
  return {
    bases: [
      [NDStaffWalkState, PathWalkState],
      [NDWaiterWALKState, NDStaffWalkState],
      [NDWorkerStateWALK, NDStaffWalkState],
      [NDCustomerStateWALK, PathWalkState],
      [NDAutoCustomerWalkState, PathWalkState],
      [NDWaiterIDLEState, StaffIdleState],
      [NDWorkerStateIDLE, StaffIdleState],
    ] as [unknown, unknown][],
    walks: [NDWaiterWALKState, NDWorkerStateWALK, NDCustomerStateWALK, NDAutoCustomerWalkState] as (new () => {
      pathIndex: number;
    })[],
    components: { NDWaiter, NDWorker, NDCustomer, NDAutoCustomer, NDMapComponent } as Record<string, unknown>,
    componentRegistry,
  };
}

describe("loading the NightDiner modules", () => {
  beforeEach(() => {
    // Without the reset, modules evaluated by an earlier case would stay cached and the next entry
    // would no longer be first.
    vi.resetModules();
  });

  it("finds every module of the mode's folders", () => {
    // A glob that matches nothing gives an empty object instead of an error, and the table below
    // would then produce no cases. This lower bound turns that into a failure.
    expect(ENTRIES.length).toBeGreaterThanOrEqual(25);
  });

  it.each(ENTRIES)("with %s loaded first, every class is defined on its base and registered", async (_name, load) => {
    await load();
    const { bases, walks, components, componentRegistry } = await loadAll();
    // The prototype of a class constructor is the class it directly extends, so a grandparent
    // would not pass here.
    for (const [cls, base] of bases) expect(Object.getPrototypeOf(cls)).toBe(base);
    for (const [name, cls] of Object.entries(components)) expect(componentRegistry.get(name)).toBe(cls);
    // The walk bases get their walker from the concrete states at construction.
    for (const Walk of walks) expect(new Walk().pathIndex).toBe(0);
  });
});
