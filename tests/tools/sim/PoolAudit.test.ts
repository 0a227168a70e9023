/*
 * Drives one real node pool by hand and checks what the audit concludes from its samples. Each
 * sample carries a simulated second, and the report compares the nodes made up to the reference
 * second with those made later, besides checking a fixed upper bound. Pools are static state, so
 * they are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { Node } from "../../../src/engine/core/Node";
import { FuckPool } from "../../../src/gamePackage/core/pool/FuckPool";
import "../../../src/gamePackage/core/pool/PoolableComponent";
import { PoolAudit } from "../../../tools/sim/PoolAudit";
import { freshEngine } from "../../engine/core/testEngine";

/**
 * The component is named only by its type string, so the bare import above is what loads the
 * module behind it.
 */
const prefab = () => new Prefab({ name: "Pooled", components: [{ type: "PoolableComponent" }] });

/** Takes `take` nodes from pool "p" and gives `give` of them back. */
function churn(take: number, give: number): Node[] {
  // Taking happens before any giving back, so `take` nodes are out at once and the pool must make
  // whatever it does not already hold.
  const out = Array.from({ length: take }, () => FuckPool.obtain("p")!);
  for (const n of out.slice(0, give)) FuckPool.free("p", n);
  return out.slice(give);
}

describe("the pool audit", () => {
  beforeEach(() => {
    // The order matters: a fresh engine first, then the old pools dropped, then pool "p" set up
    // again with nothing carried over.
    freshEngine();
    FuckPool.reset();
    FuckPool.initPool("p", prefab());
  });

  it("counts what a pool made, holds and has out, and finds a steady pool bounded", () => {
    // The reference point is second 60 and the bound is 10 nodes, here and in the failing cases.
    const audit = new PoolAudit(60, 10);
    const out = churn(3, 1);
    audit.sample(0);
    // Reused nodes: churn after the reference makes nothing new.
    for (const n of out) FuckPool.free("p", n);
    churn(3, 3);
    audit.sample(120);
    // Three nodes were made and one came back, so 2 were live at second 0. Giving back those 2 and
    // cycling 3 more reuses the same nodes, so created stays 3 and live ends at 0.
    const r = audit.report();
    expect(r.pools.find((f) => f.name === "p")).toEqual({
      name: "p",
      peakSize: 3,
      peakLive: 2,
      minLive: 0,
      created: 3,
      createdAtReference: 3,
      endSize: 3,
      endLive: 0,
    });
    expect(r).toMatchObject({ bounded: true, failures: [], samples: 2 });
  });

  it.each<[string, (audit: PoolAudit) => void, RegExp]>([
    [
      "nodes made after the reference point (a leak)",
      (audit) => {
        // Two nodes exist by the reference second. Taking 9 later reuses those 2 and makes 7, and
        // none return.
        churn(2, 2);
        audit.sample(60);
        churn(9, 0);
        audit.sample(600);
      },
      /^p: 7 nodes made after 60 s \(2 before\)$/,
    ],
    [
      "more nodes than the bound",
      (audit) => {
        // All 12 are out together, so 12 are made; giving them back does not lower that count,
        // which exceeds 10.
        churn(12, 12);
        audit.sample(10);
      },
      /^p: 12 nodes, above the bound 10$/,
    ],
    [
      "a node given back that the pool never made",
      (audit) => {
        // Freeing a node that was never obtained leaves the pool with one more return than it
        // made.
        FuckPool.free("p", new Node("stranger"));
        audit.sample(10);
      },
      /^p: 1 more nodes given back than made$/,
    ],
  ])("fails on %s", (_name, run, failure) => {
    const audit = new PoolAudit(60, 10);
    run(audit);
    const r = audit.report();
    expect(r.bounded).toBe(false);
    expect(r.failures.some((f) => failure.test(f))).toBe(true);
  });
});
