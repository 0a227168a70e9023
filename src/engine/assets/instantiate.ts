import { Node } from "../core/Node";
import { cloneNode } from "./NodeCloner";
import { Prefab } from "./Prefab";
import { buildFromPrefab } from "./PrefabBinder";

/**
 * A new node tree from a prefab (as the prefab stores it) or a copy of a live node. The copy is
 * parentless; its components' onLoad runs when it is first added to the running scene (their
 * constructors run now).
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildFromPrefab(original);
  if (original instanceof Node) {
    if (!original.isValid) console.error(`instantiate: "${original.name}" is destroyed`);
    return cloneNode(original);
  }
  console.error("instantiate: expected a Prefab or a Node");
  return new Node("invalid");
}
