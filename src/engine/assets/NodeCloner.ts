/*
 * Copies a node tree in two passes. `copyTree` creates the nodes and components and records each
 * source with its copy in two maps; `cloneNode` then copies the declared properties through
 * `remap`, which looks references up in those maps. The second pass has to wait for the whole
 * tree, since a property may point to a node that is copied later.
 */
import { Component } from "../core/Component";
import { componentRegistry } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { Node } from "../core/Node";
import { Asset } from "./Asset";

/**
 * Deep-copy a live node tree: names, active flags, transforms, components (enabled flags and
 * declared properties) and children. References to nodes and components inside the copied tree
 * point to their copies; references outside it, and assets, are shared.
 */
export function cloneNode(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const root = copyTree(src, nodes, comps, pairs);
  for (const [from, to] of pairs) {
    for (const info of componentRegistry.propertiesOf(from.constructor).values()) {
      (to as any)[info.name] = remap((from as any)[info.name], nodes, comps, 0);
    }
  }
  return root;
}

function copyTree(
  src: Node,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
  pairs: [Component, Component][],
): Node {
  const n = new Node(src.name);
  nodes.set(src, n);
  n.active = src.active;
  n.layer = src.layer;
  n.hideFlags = src.hideFlags;
  n.setPosition(src.position);
  n.setRotation(src.rotation);
  n.setScale(src.scale);
  for (const c of src.components) {
    // Components already destroyed or about to be are left out, as are such children below; a
    // reference to one keeps pointing to the original.
    if (c._destroyPending || c._destroyed) continue;
    const ctor = c.constructor as new () => Component;
    // The copy mirrors the source's component list: drop what requireComponent added on its own.
    const before = new Set(n.components);
    const copy = n.addComponent(ctor);
    for (const extra of n.components.slice()) if (extra !== copy && !before.has(extra)) n._removeComponent(extra);
    copy.enabled = c.enabled;
    comps.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const k of src.children) {
    if (k._destroyPending || k._destroyed) continue;
    copyTree(k, nodes, comps, pairs).setParent(n);
  }
  return n;
}

function remap(v: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>, depth: number): unknown {
  if (v === null || typeof v !== "object") return v;
  // Past 32 levels the value is shared and not copied, which also ends the descent into an object
  // that contains itself.
  if (depth > 32) return v;
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (v instanceof EventHandler) {
    const h = v.clone();
    h.target = h.target ? (nodes.get(h.target) ?? h.target) : null;
    return h;
  }
  if (Array.isArray(v)) return v.map((x) => remap(x, nodes, comps, depth + 1));
  // Value objects with their own `clone` copy themselves; class instances without one fall through
  // to the end and are shared.
  if (typeof (v as any).clone === "function") return (v as any).clone();
  if (Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = remap(x, nodes, comps, depth + 1);
    return out;
  }
  return v;
}
