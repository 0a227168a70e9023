// Transform and frame benchmark: our Node tree against three.js's Object3D on the same work,
// plus the cost of one Director tick with many updating components and running tweens.
import { Object3D } from "three";
import { Clock, setClock } from "../../src/engine/core/Clock";
import { Component } from "../../src/engine/core/Component";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { Random } from "../../src/engine/core/Random";
import { Scene } from "../../src/engine/core/Scene";
import { tween } from "../../src/engine/tween/Tween";
import { hasGc, heapAfterGc, kb } from "./heap";

const NODES = 5000;
const LEVELS = 6; // root + 5 levels below it
/**
 * 5000 / 10 gives 500 moves a frame. It must stay a whole number, because it sizes the plan and
 * sets the stride into it.
 */
const MOVED = NODES / 10;
const FRAMES = 1000;
const WARMUP = 300;
/**
 * FRAMES has to be a multiple of this: the loop in run does not clamp its last chunk, so a
 * remainder would read past the end of the plan.
 */
const CHUNK = 100;

/** Parent index of every node: 1, 5, 25, 125, 625 nodes on the first levels, the rest as leaves. */
function treeShape(): Int32Array {
  // -1 marks a node without a parent; only the root at index 0 keeps it.
  const parent = new Int32Array(NODES).fill(-1);
  let levelStart = 0;
  let levelEnd = 1;
  let next = 1;
  for (let level = 1; level < LEVELS; level++) {
    // The last level takes whatever is left: 5000 - 781 = 4219 leaves, dealt round-robin over the
    // 625 nodes above, so each of those gets 6 or 7.
    const count = level < LEVELS - 1 ? (levelEnd - levelStart) * 5 : NODES - next;
    // A parent's index is lower than its child's, which lets both builders attach nodes in a
    // single pass.
    for (let i = 0; i < count; i++) parent[next++] = levelStart + (i % (levelEnd - levelStart));
    levelStart = levelEnd;
    levelEnd = next;
  }
  return parent;
}

/** Which nodes move in each frame: the same picks for both engines. */
function movePlan(seed: number, frames: number): Int32Array {
  const rng = new Random(seed);
  const plan = new Int32Array(frames * MOVED);
  // Picks start at 1, so the root stays still. A node may be picked twice in a frame; the later
  // position then wins in both trees.
  for (let i = 0; i < plan.length; i++) plan[i] = 1 + rng.int(0, NODES - 2);
  return plan;
}

/**
 * Takes a frame index into the plan and returns a checksum of the resulting world matrices.
 */
type Frame = (f: number) => number;

function ourFrame(parent: Int32Array, plan: Int32Array): Frame {
  const nodes: Node[] = [];
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    if (parent[i] >= 0) n.setParent(nodes[parent[i]]);
    nodes.push(n);
  }
  return (f) => {
    const base = f * MOVED;
    for (let k = 0; k < MOVED; k++) nodes[plan[base + k]].setPosition(f * 0.001, k * 0.01, 1);
    let acc = 0;
    // Every node is read, moved or not, so the sum depends on the whole tree. No update call comes
    // first, unlike in threeFrame: the worldMatrix read itself has to yield the current matrix.
    for (let i = 0; i < NODES; i++) acc += nodes[i].worldMatrix.elements[12];
    return acc;
  };
}

function threeFrame(parent: Int32Array, plan: Int32Array): Frame {
  const nodes: Object3D[] = [];
  for (let i = 0; i < NODES; i++) {
    const n = new Object3D();
    if (parent[i] >= 0) nodes[parent[i]].add(n);
    nodes.push(n);
  }
  const root = nodes[0];
  return (f) => {
    const base = f * MOVED;
    for (let k = 0; k < MOVED; k++) nodes[plan[base + k]].position.set(f * 0.001, k * 0.01, 1);
    // three.js does not refresh matrixWorld when it is read, so the tree is updated from the root
    // before the sum.
    root.updateMatrixWorld();
    let acc = 0;
    for (let i = 0; i < NODES; i++) acc += nodes[i].matrixWorld.elements[12];
    return acc;
  };
}

interface Tally {
  ms: number;
  heap: number;
  sink: number;
}

/** Run frames [from, to) and add their time and heap growth to the tally. */
function timed(frame: Frame, from: number, to: number, t: Tally): void {
  // Both heap readings stay outside the timed span, so their cost does not count as frame time.
  const heap0 = heapAfterGc();
  const t0 = performance.now();
  let sink = 0;
  for (let f = from; f < to; f++) sink += frame(f);
  t.ms += performance.now() - t0;
  t.heap += heapAfterGc() - heap0;
  t.sink += sink;
}

class Spinner extends Component {
  angle = 0;
  protected override update(dt: number): void {
    this.angle += dt * 90;
    // One subtraction is enough while a step is at most 360 degrees; at 1/60 s a step is about
    // 1.5.
    if (this.angle > 360) this.angle -= 360;
  }
}

function timeTick(frames: number): [number, number, number] {
  setClock(new Clock());
  director.reset();
  const scene = new Scene("bench");
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`c${i}`);
    n.addComponent(Spinner);
    n.setParent(scene);
  }
  director.runScene(scene);
  const targets = Array.from({ length: 500 }, () => ({ v: 0 }));
  // Each tween goes up and back in one second, and union joins both halves so that the pair
  // repeats.
  for (const t of targets) tween(t).to(0.5, { v: 1 }).to(0.5, { v: 0 }).union().repeatForever().start();
  const dt = 1 / 60;
  // 300 ticks of 1/60 s are five seconds, or five full tween cycles, before measuring starts.
  for (let f = 0; f < WARMUP; f++) director.tick(dt);
  const heap0 = heapAfterGc();
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) director.tick(dt);
  const ms = performance.now() - t0;
  const grown = heapAfterGc() - heap0;
  director.reset();
  return [ms, grown, targets.length];
}

export function run(): void {
  const parent = treeShape();
  const plan = movePlan(20260105, WARMUP + FRAMES);
  if (!hasGc()) console.log("(run with node --expose-gc for heap figures)");
  console.log(`engine benchmark: ${NODES} nodes, depth ${LEVELS}, ${MOVED} moved per frame, ${FRAMES} frames`);
  const oursFrame = ourFrame(parent, plan);
  const threesFrame = threeFrame(parent, plan);
  const warm: Tally = { ms: 0, heap: 0, sink: 0 };
  // Unmoved nodes keep earlier positions, so both trees must run the same frames in the same order
  // for their sums to match.
  timed(oursFrame, 0, WARMUP, warm);
  timed(threesFrame, 0, WARMUP, warm);
  // Alternate chunks so that load changes on the machine hit both sides alike.
  const o: Tally = { ms: 0, heap: 0, sink: 0 };
  const t: Tally = { ms: 0, heap: 0, sink: 0 };
  for (let f = WARMUP; f < WARMUP + FRAMES; f += CHUNK) {
    timed(oursFrame, f, f + CHUNK, o);
    timed(threesFrame, f, f + CHUNK, t);
  }
  const [ours, oursHeap, three, threeHeap] = [o.ms, o.heap, t.ms, t.heap];
  // The tolerance is relative with a floor: a sum of 1000 allows a difference of 0.001, a sum
  // below 1 allows 0.000001.
  if (Math.abs(o.sink - t.sink) > 1e-6 * Math.max(1, Math.abs(t.sink))) {
    console.log(`warning: world matrices differ (${o.sink} vs ${t.sink})`);
  }
  // Divides by FRAMES, so every total passed in must cover that many frames: 250 ms gives 250.0
  // µs.
  const per = (ms: number) => `${((ms * 1000) / FRAMES).toFixed(1)} µs/frame`;
  console.log(`ours:     ${ours.toFixed(1)} ms (${per(ours)}), heap growth ${kb(oursHeap)}`);
  console.log(`three.js: ${three.toFixed(1)} ms (${per(three)}), heap growth ${kb(threeHeap)}`);
  const [tick, tickHeap, tweens] = timeTick(FRAMES);
  console.log(
    `tick with 2000 updating components and ${tweens} running tweens: ${per(tick).replace("frame", "tick")}, heap growth ${kb(tickHeap)} over ${FRAMES} ticks`,
  );
  // Below 1 means our tree took less time: 150 ms against 200 ms prints 0.75.
  console.log(`transform update ratio vs three.js: ${(ours / three).toFixed(2)}`);
}
