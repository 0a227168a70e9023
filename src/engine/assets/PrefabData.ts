/**
 * The JSON form of prefabs (`*.prefab.json`) and scenes (`*.scene.json`): the root node.
 *
 *   { "name": "Popup", "active": true, "layer": 1, "hideFlags": 0,
 *     "transform": { "position": [0, 0, 0], "rotation": [0, 90, 0], "scale": [1, 1, 1] },
 *     "components": [ { "type": "PopupView", "enabled": true, "props": { ... } } ],
 *     "children": [ ...nodes ] }
 *
 * `rotation` is Euler degrees. A property value is plain JSON, or one of these references:
 *   { "$node": "Content/Title" }                       a node, by path from the root ("" = root)
 *   { "$comp": { "node": "Content", "type": "Label" } } a component on a node
 *   { "$asset": { "bundle": "main", "path": "atlas/ui", "type": "SpriteAtlas" } }
 *                                                      an asset (bundle defaults to the prefab's)
 *   { "target": { "$node": "..." }, "component": "PopupView", "handler": "onClose",
 *     "customEventData": "x" }                         a click-handler record (EventHandler)
 * or a list of them. Properties typed Color, Vec2, Vec3, Size or Rect also take "#rrggbb",
 * [x, y, z] or { "width": .., "height": .. } forms.
 */
export interface TransformData {
  position?: number[];
  rotation?: number[];
  scale?: number[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface NodeData {
  name?: string;
  active?: boolean;
  /** Layer bits (`Layers`); default DEFAULT. */
  layer?: number;
  /** Authoring flags (`HideFlags`); default none. */
  hideFlags?: number;
  transform?: TransformData;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface AssetRefData {
  bundle?: string;
  path: string;
  type?: string;
}

export function isNodeRef(v: unknown): v is { $node: string } {
  return !!v && typeof v === "object" && typeof (v as any).$node === "string";
}

export function isCompRef(v: unknown): v is { $comp: { node?: string; type: string } } {
  return !!v && typeof v === "object" && !!(v as any).$comp && typeof (v as any).$comp === "object";
}

export function isAssetRef(v: unknown): v is { $asset: AssetRefData } {
  return !!v && typeof v === "object" && !!(v as any).$asset && typeof (v as any).$asset === "object";
}

export function isHandlerRecord(v: unknown): v is {
  target?: unknown;
  component?: string;
  handler?: string;
  customEventData?: string;
} {
  if (!v || typeof v !== "object" || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  return typeof o.handler === "string" && typeof o.component === "string" && "target" in o;
}

/** Every asset reference in a node tree, in document order. */
export function collectAssetRefs(root: NodeData, out: AssetRefData[] = []): AssetRefData[] {
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) for (const x of v) walk(x);
    else if (isAssetRef(v)) out.push(v.$asset);
    else if (v && typeof v === "object") for (const x of Object.values(v)) walk(x);
  };
  const visit = (n: NodeData): void => {
    if (!n || typeof n !== "object") return;
    for (const c of Array.isArray(n.components) ? n.components : []) walk(c?.props);
    for (const k of Array.isArray(n.children) ? n.children : []) visit(k);
  };
  visit(root);
  return out;
}

/** Whether a node tree names a component type for which `known` answers false. */
export function namesUnknownComponent(root: NodeData, known: (type: string) => boolean): boolean {
  const visit = (n: NodeData): boolean => {
    if (!n || typeof n !== "object") return false;
    for (const c of Array.isArray(n.components) ? n.components : []) {
      if (c && typeof c.type === "string" && !known(c.type)) return true;
    }
    return (Array.isArray(n.children) ? n.children : []).some(visit);
  };
  return visit(root);
}

export function assetRefKey(ref: AssetRefData, defaultBundle: string): string {
  return `${ref.bundle || defaultBundle}|${ref.path}|${ref.type ?? ""}`;
}
