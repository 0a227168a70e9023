import type { Component } from "./Component";
import { type AbstractClass, componentRegistry } from "./ComponentRegistry";
import type { Node } from "./Node";

// Component lookups by class or registered name, on a node or through its subtree. No closures:
// getComponent runs in game update loops.

/** The class a lookup means: the class itself, the class registered under a name, or null. */
export function lookupClass(type: AbstractClass | string): AbstractClass | null {
  if (typeof type === "string") return componentRegistry.get(type) ?? null;
  if (typeof type === "function") return type;
  console.error("getComponent: expected a component class or name");
  return null;
}

/** `ctor` from lookupClass; for an unregistered name, match the class's own name. */
export function matches(c: Component, ctor: AbstractClass | null, type: AbstractClass | string): boolean {
  if (ctor) return c instanceof ctor;
  return typeof type === "string" && componentRegistry.nameOf(c.constructor) === type;
}

export function findIn(n: Node, ctor: AbstractClass | null, type: AbstractClass | string): Component | null {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) if (matches(comps[i], ctor, type)) return comps[i];
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) {
    const hit = findIn(kids[i], ctor, type);
    if (hit) return hit;
  }
  return null;
}

export function collectIn(n: Node, ctor: AbstractClass | null, type: AbstractClass | string, out: Component[]): void {
  for (const c of n._components) if (matches(c, ctor, type)) out.push(c);
  for (const k of n._children) collectIn(k, ctor, type, out);
}
