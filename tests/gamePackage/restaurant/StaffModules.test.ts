/*
 * Evaluates the staff, chef, waiter and self-service guest modules once per possible entry point
 * and checks the classes that result. The glob gives lazy loaders, and each becomes one test case.
 * A case starts from an emptied module cache, awaits its own loader, then gathers the rest through
 * loadAll and compares prototypes, registry entries and state tables. The reset has to come before
 * the loader, since a cached module is not evaluated again and the chosen entry would then have no
 * effect on the order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The staff and self-service guest modules sit inside an import cycle (their helpers lead to the map
 * manager, which imports the chef, the waiter and the guests). Whichever of them a program loads
 * first, every class must come out defined, on its own base, and registered.
 */
const LOADERS = import.meta.glob([
  "../../../src/gamePackage/restaurant/staff/*.ts",
  "../../../src/gamePackage/restaurant/chef/*.ts",
  "../../../src/gamePackage/restaurant/waiter/*.ts",
  "../../../src/gamePackage/restaurant/autoCustomer/*.ts",
]);
/**
 * The path is cut down to a readable case name such as "chef/Chef.ts". The loader is passed on
 * uncalled, so that nothing is evaluated while the table is built.
 */
const ENTRIES = Object.entries(LOADERS).map(([path, load]) => [path.replace(/^.*restaurant\//, ""), load] as const);

/**
 * Import paths built from this variable are typed as any by TypeScript, so a renamed export
 * appears as undefined when the test runs and not as a compile error.
 */
const R = "../../../src/gamePackage/restaurant";

/**
 * Collects the module objects after the entry has been loaded; modules already in the cache come
 * back as the same instances. The position of each import within its group matters, because the
 * test unpacks the groups by index. A new import belongs at the end of its group, or the unpacking
 * must change with it.
 */
async function loadAll() {
  const [staff, chef, waiter, auto, guest, registry] = await Promise.all([
    Promise.all([
      import(`${R}/staff/StaffMember`),
      import(`${R}/staff/StaffWalkState`),
      import(`${R}/staff/StaffOrderState`),
      import(`${R}/staff/StaffGiveState`),
      import(`${R}/staff/StaffIdleState`),
      import(`${R}/staff/StaffBornState`),
      import(`${R}/staff/StaffBarState`),
    ]),
    Promise.all([
      import(`${R}/chef/Chef`),
      import(`${R}/chef/StateChefWALK`),
      import(`${R}/chef/StateChefORDER`),
      import(`${R}/chef/StateChefGIVE`),
      import(`${R}/chef/StateChefIDLE`),
      import(`${R}/chef/StateChefBORN`),
      import(`${R}/chef/StateChefMAKE`),
    ]),
    Promise.all([
      import(`${R}/waiter/Waiter`),
      import(`${R}/waiter/StateMOVE`),
      import(`${R}/waiter/StateORDER`),
      import(`${R}/waiter/StateGIVE`),
      import(`${R}/waiter/StateIDLE`),
      import(`${R}/waiter/StateBORN`),
      import(`${R}/waiter/WaiterMachine`),
      import(`${R}/waiter/StateTAKE`),
      import(`${R}/waiter/StateLEAVE`),
    ]),
    Promise.all([
      import(`${R}/autoCustomer/AutoCustomer`),
      import(`${R}/autoCustomer/AutoCustomerMachine`),
      import(`${R}/autoCustomer/BornState`),
      import(`${R}/autoCustomer/WalkState`),
      import(`${R}/autoCustomer/OrderState`),
      import(`${R}/autoCustomer/MakeState`),
      import(`${R}/autoCustomer/LeaveState`),
    ]),
    import(`${R}/guest/Guest`),
    import("../../../src/engine/core/ComponentRegistry"),
  ]);
  return { staff, chef, waiter, auto, guest, registry };
}

describe("loading the staff and self-service guest modules", () => {
  beforeEach(() => {
    // Emptying the cache makes the next import run the module code again. The component registry
    // is evaluated anew too, so a case cannot pass on registrations left by an earlier one.
    vi.resetModules();
  });

  it("finds every module of the four folders", () => {
    // A glob that matched too little would merely shorten the table of cases below without
    // failing. This lower bound catches that, and still lets modules be added.
    expect(ENTRIES.length).toBeGreaterThanOrEqual(40);
  });

  it.each(ENTRIES)("with %s loaded first, every class is defined on its base and registered", async (_name, load) => {
    // This must finish before loadAll starts, since loadAll begins many imports at once and would
    // otherwise settle the evaluation order itself.
    await load();
    const { staff, chef, waiter, auto, guest, registry } = await loadAll();
    const [{ StaffMember }, { StaffWalkState }, { StaffOrderState }, { StaffGiveState }, { StaffIdleState }] = staff;
    // Continues where the line above stopped: index 5 is StaffBornState and index 6 is
    // StaffBarState. The waiter group is split at 6 instead, because six of its modules are
    // unpacked first.
    const [{ StaffBornState }, { StaffBarState }] = staff.slice(5);
    const [{ Chef }, { StateChefWALK }, { StateChefORDER }, { StateChefGIVE }, { StateChefIDLE }] = chef;
    const [{ StateChefBORN }, { StateChefMAKE }] = chef.slice(5);
    const [{ Waiter }, { StateMOVE }, { StateORDER }, { StateGIVE }, { StateIDLE }, { StateBORN }] = waiter;
    const [{ WaiterMachine }, { StateTAKE }, { StateLEAVE }] = waiter.slice(6);
    const [{ AutoCustomer }, { AutoCustomerMachine }, { BornState }, { WalkState }, { OrderState }] = auto;
    const [{ MakeState }, { LeaveState }] = auto.slice(5);
    const { componentRegistry } = registry;

    // Each pair is a class followed by its direct base, so a class two levels down is listed
    // against its immediate parent: StateChefORDER under StaffOrderState, and that in turn under
    // StaffBarState.
    const bases: [unknown, unknown][] = [
      [Chef, StaffMember],
      [Waiter, StaffMember],
      [AutoCustomer, guest.Guest],
      [StateChefWALK, StaffWalkState],
      [StateMOVE, StaffWalkState],
      [StateChefORDER, StaffOrderState],
      [StateORDER, StaffOrderState],
      [StaffOrderState, StaffBarState],
      [StateChefMAKE, StaffBarState],
      [StateChefGIVE, StaffGiveState],
      [StateGIVE, StaffGiveState],
      [StateChefIDLE, StaffIdleState],
      [StateIDLE, StaffIdleState],
      [StateChefBORN, StaffBornState],
      [StateBORN, StaffBornState],
    ];
    // The prototype of a class constructor is the constructor it extends. Comparing by identity
    // also shows that both came from the same evaluation of the base module, not from a second
    // copy.
    for (const [cls, base] of bases) expect(Object.getPrototypeOf(cls)).toBe(base);

    expect(componentRegistry.get("Chef")).toBe(Chef);
    expect(componentRegistry.get("Waiter")).toBe(Waiter);
    expect(componentRegistry.get("AutoCustomer")).toBe(AutoCustomer);
    expect([...componentRegistry.propertiesOf(Chef).keys()]).toEqual(
      expect.arrayContaining(["bodyParent", "eatPoint", "smoke"]),
    );

    expect(WaiterMachine.StateEnum).toEqual({
      BORN: StateBORN,
      IDLE: StateIDLE,
      MOVE: StateMOVE,
      ORDER: StateORDER,
      TAKE: StateTAKE,
      GIVE: StateGIVE,
      LEAVE: StateLEAVE,
    });
    expect(AutoCustomerMachine.StateEnum).toEqual({
      BORN: BornState,
      WALK: WalkState,
      ORDER: OrderState,
      MAKE: MakeState,
      LEAVE: LeaveState,
    });
    expect(Object.isFrozen(WaiterMachine.StateEnum)).toBe(true);
    // Two reads must give the same object; a table built anew on each read would pass the toEqual
    // checks above but fail here.
    expect(WaiterMachine.StateEnum).toBe(WaiterMachine.StateEnum);
    expect(AutoCustomerMachine.StateEnum).toBe(AutoCustomerMachine.StateEnum);

    // The shared bases get their walker and bar from the concrete states at construction.
    for (const Walk of [StateChefWALK, StateMOVE]) expect(new Walk().pathIndex).toBe(0);
    for (const Bar of [StateChefORDER, StateORDER, StateChefMAKE]) expect(new Bar().bar).toBeNull();
  });
});
