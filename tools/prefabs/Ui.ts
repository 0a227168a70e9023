import type { ComponentData, NodeData } from "../../src/engine/assets/PrefabData";

/** A reference to a node of the prefab, by path from its root ("" = the root). */
export const ref = (path: string): { $node: string } => ({ $node: path });
/** A reference to a component on a node of the prefab. */
export const comp = (node: string, type: string): { $comp: { node: string; type: string } } => ({
  $comp: { node, type },
});
/** An asset of the prefab's bundle. */
export const asset = (path: string, type: string): { $asset: { path: string; type: string } } => ({
  $asset: { path, type },
});
/** A sprite frame of an atlas: "ui/white" is frame "white" of atlas/ui. */
export const frame = (name: string) => asset(`atlas/${name}`, "SpriteFrame");

/** A click-handler record: `handler` of `component` on the node at `target` (the root by default). */
export function click(component: string, handler: string, target = "", customEventData = "") {
  return { target: ref(target), component, handler, customEventData };
}

export interface LabelSpec {
  text: string;
  size?: number;
  color?: string;
  bold?: boolean;
  /** 0 left, 1 centre, 2 right. */
  align?: number;
  /** Label overflow (0 none, 1 clamp, 2 shrink, 3 wrap); shrink by default when a size is given. */
  overflow?: number;
}

export interface SpriteSpec {
  frame?: string;
  color?: string;
  /** 0 simple, 1 sliced, 3 filled. */
  type?: number;
  fillType?: number;
  fillRange?: number;
}

/**
 * One node of a compact interface description. Components come out in a fixed order:
 * UITransform, Sprite, Label, Button (with `click`), PressButton, then `comps`.
 */
export interface UiSpec {
  name: string;
  /** Position in the parent (centre anchor), design pixels. */
  at?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: [number, number];
  active?: boolean;
  /** A frame name ("ui/white") or the sprite's fields. */
  sprite?: string | SpriteSpec;
  /** A text, or the label's fields. */
  label?: string | LabelSpec;
  /** Click handlers: adds a Button. */
  click?: ReturnType<typeof click>[];
  /** Adds the standard PressButton (with a Button); `label` is the path of its label ("./txt"). */
  press?: { color?: number; label?: string };
  /** Adds a UIOpacity. */
  opacity?: number;
  comps?: ComponentData[];
  children?: UiSpec[];
}

/**
 * How a prefab's JSON is laid out. Both layouts load the same; each generated file keeps the one
 * it was first written in, so a regeneration leaves it byte for byte as committed.
 */
export interface UiStyle {
  /** Key order of a node. */
  nodeKeys: readonly string[];
  /** Key order of the props of a built-in component, by type (keys not named follow). */
  propKeys: Readonly<Record<string, readonly string[]>>;
  /** Every UITransform gives a content size (0 x 0 when the node has none); anchors as [x, y]. */
  sized: boolean;
  /** A click handler without data leaves `customEventData` out. */
  bareHandlers: boolean;
}

/** Leaves out what the engine defaults. */
export const SPARSE: UiStyle = {
  nodeKeys: ["name", "active", "transform", "components", "children"],
  propKeys: {},
  sized: false,
  bareHandlers: false,
};

/** States every node's size; components before a node's state. */
export const SIZED: UiStyle = {
  nodeKeys: ["name", "components", "active", "transform", "children"],
  propKeys: {
    Label: ["string", "fontSize", "lineHeight", "color", "overflow", "horizontalAlign", "isBold"],
    PressButton: ["baseSprite", "_colorType", "label"],
  },
  sized: true,
  bareHandlers: true,
};

const round = (v: number) => Math.round(v * 1000) / 1000;

function ordered<T extends object>(o: T, keys: readonly string[] | undefined): T {
  if (!keys) return o;
  const src = o as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of keys) if (k in src) out[k] = src[k];
  for (const [k, v] of Object.entries(src)) if (!(k in out)) out[k] = v;
  return out as T;
}

const isHandler = (o: Record<string, unknown>) =>
  typeof o.handler === "string" && typeof o.component === "string" && "target" in o;

/** Node paths in references may start with "./": relative to the node that holds the component. */
function resolve(v: unknown, here: string, style: UiStyle): unknown {
  const rel = (p: string) =>
    p === "." ? here : p.startsWith("./") ? (here ? `${here}/${p.slice(2)}` : p.slice(2)) : p;
  if (Array.isArray(v)) return v.map((x) => resolve(x, here, style));
  if (!v || typeof v !== "object") return v;
  const o = v as Record<string, unknown>;
  if (typeof o.$node === "string") return { $node: rel(o.$node) };
  if (o.$comp && typeof o.$comp === "object") {
    const c = o.$comp as { node: string; type: string };
    return { $comp: { node: rel(c.node), type: c.type } };
  }
  if (o.$asset) return o;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = resolve(x, here, style);
  if (style.bareHandlers && isHandler(out) && out.customEventData === "") delete out.customEventData;
  return out;
}

/** The prefab node tree of a description, laid out in `style`. */
export function ui(spec: UiSpec, style: UiStyle = SPARSE): NodeData {
  return build(spec, "", style);
}

/** `path` is the node's path from the prefab root. */
function build(spec: UiSpec, path: string, style: UiStyle): NodeData {
  const n: NodeData = { name: spec.name };
  if (spec.active === false) n.active = false;
  const t: NodeData["transform"] = {};
  if (spec.at) t.position = [round(spec.at[0]), round(spec.at[1]), 0];
  if (spec.scale) t.scale = [spec.scale[0], spec.scale[1], 1];
  if (Object.keys(t).length) n.transform = t;
  const comps: ComponentData[] = [];
  const tr: Record<string, unknown> = {};
  if (spec.size || style.sized) tr.contentSize = { width: spec.size?.[0] ?? 0, height: spec.size?.[1] ?? 0 };
  if (spec.anchor) tr.anchorPoint = style.sized ? [...spec.anchor] : { x: spec.anchor[0], y: spec.anchor[1] };
  comps.push(Object.keys(tr).length ? { type: "UITransform", props: tr } : { type: "UITransform" });
  if (spec.sprite !== undefined) {
    const s: SpriteSpec = typeof spec.sprite === "string" ? { frame: spec.sprite } : spec.sprite;
    const props: Record<string, unknown> = { sizeMode: 0 };
    if (s.frame) props.spriteFrame = frame(s.frame);
    if (s.color) props.color = s.color;
    if (s.type !== undefined) props.type = s.type;
    if (s.fillType !== undefined) props.fillType = s.fillType;
    if (s.fillRange !== undefined) props.fillRange = s.fillRange;
    comps.push({ type: "Sprite", props });
  }
  if (spec.label !== undefined) {
    const l: LabelSpec = typeof spec.label === "string" ? { text: spec.label } : spec.label;
    const size = l.size ?? 28;
    const props: Record<string, unknown> = { string: l.text, fontSize: size, lineHeight: Math.round(size * 1.2) };
    if (l.color) props.color = l.color;
    if (l.bold) props.isBold = true;
    if (l.align !== undefined) props.horizontalAlign = l.align;
    const overflow = l.overflow ?? (spec.size ? 2 : undefined);
    if (overflow !== undefined) props.overflow = overflow;
    comps.push({ type: "Label", props });
  }
  if (spec.click || spec.press) comps.push({ type: "Button", props: { clickEvents: spec.click ?? [] } });
  if (spec.press) {
    const props: Record<string, unknown> = { _colorType: spec.press.color ?? 1 };
    if (spec.sprite !== undefined) props.baseSprite = comp(".", "Sprite");
    if (spec.press.label) props.label = comp(spec.press.label, "Label");
    comps.push({ type: "PressButton", props });
  }
  if (spec.opacity !== undefined) comps.push({ type: "UIOpacity", props: { opacity: spec.opacity } });
  if (spec.comps) comps.push(...spec.comps);
  n.components = comps.map((c) => {
    if (!c.props) return c;
    const props = resolve(c.props, path, style) as Record<string, unknown>;
    return { ...c, props: ordered(props, style.propKeys[c.type]) };
  });
  if (spec.children?.length) {
    n.children = spec.children.map((c) => build(c, path ? `${path}/${c.name}` : c.name, style));
  }
  return ordered(n, style.nodeKeys);
}

/** A full-screen dimming backdrop named "mask" (popups bind it). */
export function dim(opacity = 160): UiSpec {
  return { name: "mask", size: [750, 1334], sprite: { frame: "ui/white", color: "#000000" }, opacity };
}
