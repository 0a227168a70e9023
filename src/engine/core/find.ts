import { director } from "./Director";
import type { Node } from "./Node";

/** The node at "a/b/c" under `root` (default: the running scene); a leading "/" is allowed. */
export function find(path: string, root?: Node | null): Node | null {
  const from = root ?? director.getScene();
  if (!from || typeof path !== "string") return null;
  return from.getChildByPath(path);
}
