/*
 * Builds a live node tree from prefab or scene data in two passes. `makeNode` first creates all
 * nodes and components and queues each component's raw properties in `ctx.pending`; `bindProps`
 * then turns the raw values into live ones through `resolve` and `resolveOne`. The order matters
 * because a property may refer to a node or component that comes later in the data. Bad data is
 * described in the shared `problems` list, and the build goes on with a neutral value or without
 * the faulty part. Referenced assets must be in `_deps` beforehand, since nothing is loaded here.
 */
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { type ComponentClass, componentRegistry, type PropertyInfo } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { Vec2, Vec3 } from "../core/math";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Scene } from "../core/Scene";
import { Size } from "../core/Size";
import { Asset } from "./Asset";
import { assetTypes } from "./AssetTypes";
import type { Prefab } from "./Prefab";
import {
  assetRefKey,
  type ComponentData,
  isAssetRef,
  isCompRef,
  isHandlerRecord,
  isNodeRef,
  type NodeData,
} from "./PrefabData";
import type { SceneAsset } from "./SceneAsset";

/** What building a tree needs: how to name the source, its bundle and its resolved assets. */
export interface BindSource {
  /**
   * Starts the problem messages, so that a log line names its source.
   */
  readonly label: string;
  readonly name: string;
  /**
   * The bundle meant by asset references that name none.
   */
  readonly bundle: string;
  readonly data: NodeData;
  readonly _deps: ReadonlyMap<string, Asset>;
}

/**
 * A component that already exists but whose properties are still raw; `path` only serves the
 * messages.
 */
interface Pending {
  comp: Component;
  ctor: ComponentClass;
  props: Record<string, unknown>;
  path: string;
}

interface Ctx {
  src: BindSource;
  root: Node;
  problems: string[];
  pending: Pending[];
}

/** Build the prefab's tree; every problem found is pushed to `problems`. */
export function buildTree(src: BindSource, problems: string[], root?: Node): Node {
  // A document that is no object is built as an empty one, so the caller still gets a node.
  const data = src.data && typeof src.data === "object" ? src.data : {};
  if (data !== src.data) problems.push(`${src.label}: the document is not a node object`);
  const node = root ?? new Node(typeof data.name === "string" ? data.name : src.name || "Node");
  const ctx: Ctx = { src, root: node, problems, pending: [] };
  makeNode(ctx, data, node, "");
  // Only now does each node exist, so paths in properties can be looked up whatever their order in
  // the data.
  for (const p of ctx.pending) bindProps(ctx, p);
  return node;
}

/** Instantiate a prefab, logging each problem (the tree is built with neutral values). */
export function buildFromPrefab(prefab: Prefab): Node {
  const problems: string[] = [];
  const node = buildTree(prefab, problems);
  for (const p of problems) console.error(p);
  return node;
}

/**
 * The scene itself is handed over as the root, so the top record's components and children go
 * straight onto it. Its name is set here because `makeNode` does not rename a scene.
 */
export function buildSceneFromAsset(asset: SceneAsset): Scene {
  const problems: string[] = [];
  const scene = new Scene(asset.data?.name || asset.name || "Scene");
  buildTree(asset, problems, scene);
  for (const p of problems) console.error(p);
  return scene;
}

function where(path: string): string {
  return path ? `node "${path}"` : "the root node";
}

/**
 * Fills `node` from its record and recurses into the children. `path` is the way down from the
 * root by names, "" for the root itself and "a/b" for a grandchild.
 */
function makeNode(ctx: Ctx, d: NodeData, node: Node, path: string): void {
  if (d.name !== undefined && typeof d.name === "string" && !node._isScene) node.name = d.name;
  if (node._isScene) {
    if (d.active === false || d.transform !== undefined) {
      ctx.problems.push(`${ctx.src.label}: a scene root has no "active" flag or transform`);
    }
  } else {
    if (d.active === false) node.active = false;
    applyTransform(ctx, d, node, path);
  }
  for (const key of ["layer", "hideFlags"] as const) {
    const v = d[key];
    if (v === undefined) continue;
    // Accepts unsigned 32-bit integers: 0 and 4294967295 pass, while -1 and 1.5 are reported and
    // the node keeps its value.
    if (Number.isInteger(v) && v >= 0 && v <= 0xffffffff) node[key] = v;
    else ctx.problems.push(`${ctx.src.label}: "${key}" of ${where(path)} is not a bit mask: ${JSON.stringify(v)}`);
  }
  // Components that came along when another was added. A later record of the same class takes over
  // that instance instead of adding a second one, and removes it from the set so that a further
  // record gets its own. One that no record claims stays on the node, but `bindProps` does not
  // visit it.
  const autoAdded = new Set<Component>();
  for (const cd of list<ComponentData>(ctx, d.components, path, "components")) {
    const type = cd && typeof cd === "object" ? cd.type : undefined;
    const ctor = typeof type === "string" ? componentRegistry.get(type) : undefined;
    if (!ctor) {
      ctx.problems.push(`${ctx.src.label}: unknown component ${JSON.stringify(type)} on ${where(path)}`);
      continue;
    }
    let comp: Component | undefined = [...autoAdded].find((c) => c.constructor === ctor);
    if (comp) autoAdded.delete(comp);
    else {
      const before = new Set(node.components);
      comp = node.addComponent(ctor);
      for (const c of node.components) if (c !== comp && !before.has(c)) autoAdded.add(c);
    }
    if (cd.enabled === false) comp.enabled = false;
    const props = cd.props && typeof cd.props === "object" && !Array.isArray(cd.props) ? cd.props : {};
    ctx.pending.push({ comp, ctor, props, path });
  }
  for (const kd of list<NodeData>(ctx, d.children, path, "children")) {
    if (!kd || typeof kd !== "object") {
      ctx.problems.push(`${ctx.src.label}: a child of ${where(path)} is not a node object`);
      continue;
    }
    const child = new Node(typeof kd.name === "string" ? kd.name : "Node");
    child.setParent(node);
    makeNode(ctx, kd, child, path ? `${path}/${child.name}` : child.name);
  }
}

/**
 * A field left out is an empty list without a message; anything else that is not an array, null
 * included, is reported.
 */
function list<T>(ctx: Ctx, v: unknown, path: string, field: string): T[] {
  if (v === undefined) return [];
  if (Array.isArray(v)) return v as T[];
  ctx.problems.push(`${ctx.src.label}: "${field}" of ${where(path)} is not a list`);
  return [];
}

function applyTransform(ctx: Ctx, d: NodeData, node: Node, path: string): void {
  const t = d.transform;
  if (t === undefined) return;
  // Null means "leave the node as it is", for a missing field as for a bad one. A third number
  // left out takes the fallback: the scale [2, 3] becomes [2, 3, 1], the position [2, 3] becomes
  // [2, 3, 0].
  const vec = (field: "position" | "rotation" | "scale", fallback: number): number[] | null => {
    const v = t?.[field];
    if (v === undefined) return null;
    if (
      Array.isArray(v) &&
      v.length >= 2 &&
      v.length <= 3 &&
      v.every((x) => typeof x === "number" && Number.isFinite(x))
    )
      return [v[0], v[1], v.length > 2 ? v[2] : fallback];
    ctx.problems.push(`${ctx.src.label}: transform.${field} of ${where(path)} must be [x, y] or [x, y, z] numbers`);
    return null;
  };
  const p = vec("position", 0);
  if (p) node.setPosition(p[0], p[1], p[2]);
  const r = vec("rotation", 0);
  if (r) node.setRotationFromEuler(r[0], r[1], r[2]);
  const s = vec("scale", 1);
  if (s) node.setScale(s[0], s[1], s[2]);
}

/**
 * Sets the given properties first, then goes through the declared ones for defaults and required
 * values. Keys the component class does not declare are reported and not assigned.
 */
function bindProps(ctx: Ctx, p: Pending): void {
  const declared = componentRegistry.propertiesOf(p.ctor);
  const typeName = componentRegistry.nameOf(p.ctor);
  for (const [key, raw] of Object.entries(p.props)) {
    const info = declared.get(key);
    const at = `${ctx.src.label}: ${typeName}.${key} on ${where(p.path)}`;
    if (!info) {
      ctx.problems.push(`${at}: not a declared property`);
      continue;
    }
    (p.comp as any)[key] = resolve(ctx, raw, info, at);
  }
  for (const info of declared.values()) {
    // A default applies only when the key is absent; an explicit null stays. It is cloned so that
    // components do not share one default object or array.
    if (!(info.name in p.props) && info.default !== undefined) {
      (p.comp as any)[info.name] = structuredClone(info.default);
    }
    const v = (p.comp as any)[info.name];
    // Checks the component after binding, so a value from a default or from the constructor also
    // counts as bound.
    if (info.required && (v === null || v === undefined)) {
      ctx.problems.push(
        `${ctx.src.label}: required property ${typeName}.${info.name} on ${where(p.path)} is not bound`,
      );
    }
  }
}

type Cls = abstract new (...args: any[]) => unknown;

/**
 * Declared types may be classes or names. A name is looked up among components before asset types,
 * and null means the type is absent or unknown.
 */
function classOf(t: unknown): Cls | null {
  if (typeof t === "function") return t as Cls;
  if (typeof t !== "string") return null;
  if (t === "Node") return Node;
  if (t === "EventHandler") return EventHandler;
  return componentRegistry.get(t) ?? assetTypes().get(t) ?? null;
}

function isComponentClass(c: Cls | null): boolean {
  return !!c && (c === Component || c.prototype instanceof Component);
}

/**
 * A type written as [T] declares a list of T: each element is resolved alone, with its index in
 * the message, and null or a bad value gives an empty list.
 */
function resolve(ctx: Ctx, raw: unknown, info: PropertyInfo, at: string): unknown {
  const t = info.type;
  if (Array.isArray(t)) {
    if (raw === null) return [];
    if (!Array.isArray(raw)) {
      ctx.problems.push(`${at}: expected a list`);
      return [];
    }
    const elem = { ...info, type: t[0] };
    return raw.map((x, i) => resolveOne(ctx, x, elem.type, `${at}[${i}]`));
  }
  return resolveOne(ctx, raw, t, at);
}

/**
 * Turns one raw value into a live one. The reference records are tested first because they are
 * plain objects, which the generic copy at the end would otherwise take apart.
 */
function resolveOne(ctx: Ctx, raw: unknown, type: unknown, at: string): unknown {
  if (raw === null || raw === undefined) return null;
  const cls = classOf(type);
  if (type !== undefined && !cls && typeof type === "string")
    ctx.problems.push(`${at}: unknown declared type "${type}"`);
  if (isNodeRef(raw)) {
    const node = lookup(ctx, raw.$node, at);
    // The declared type decides what a node reference means: with Node or no known type it is the
    // node, with a component class that component on the node.
    if (!node || !cls || cls === Node) return node;
    if (isComponentClass(cls)) {
      const comp = node.getComponent(cls as any);
      if (!comp) ctx.problems.push(`${at}: node "${raw.$node}" has no ${componentRegistry.nameOf(cls)}`);
      return comp ?? null;
    }
    ctx.problems.push(`${at}: a node reference where ${nameOfType(cls)} is expected`);
    return null;
  }
  if (isCompRef(raw)) {
    // A component reference without a node path means the root node.
    const node = lookup(ctx, raw.$comp.node ?? "", at);
    if (!node) return null;
    const comp = node.getComponent(String(raw.$comp.type));
    if (!comp) {
      ctx.problems.push(`${at}: node "${raw.$comp.node ?? ""}" has no component "${raw.$comp.type}"`);
      return null;
    }
    return typed(ctx, comp, cls, at);
  }
  if (isAssetRef(raw)) {
    const ref = raw.$asset;
    // `_deps` is searched with the key built from the reference and the source's own bundle as
    // default.
    const asset = ctx.src._deps.get(assetRefKey(ref, ctx.src.bundle));
    if (!asset) {
      ctx.problems.push(`${at}: asset "${ref.path}" of bundle "${ref.bundle || ctx.src.bundle}" is not loaded`);
      return null;
    }
    return typed(ctx, asset, cls, at);
  }
  if (cls === EventHandler || isHandlerRecord(raw)) return handler(ctx, raw, at);
  if (cls === Color) return colour(ctx, raw, at);
  if (cls === Vec3 || cls === Vec2) return vector(ctx, raw, cls === Vec3 ? 3 : 2, at);
  if (cls === Size) return sized(ctx, raw, at);
  if (cls === Rect) return rect(ctx, raw, at);
  // Primitives are checked, not converted: "5" for a number is reported and becomes 0.
  if (cls === (Number as unknown) && (typeof raw !== "number" || !Number.isFinite(raw))) {
    ctx.problems.push(`${at}: expected a number, got ${JSON.stringify(raw)}`);
    return 0;
  }
  if (cls === (String as unknown) && typeof raw !== "string") {
    ctx.problems.push(`${at}: expected a string, got ${JSON.stringify(raw)}`);
    return "";
  }
  if (cls === (Boolean as unknown) && typeof raw !== "boolean") {
    ctx.problems.push(`${at}: expected true or false, got ${JSON.stringify(raw)}`);
    return false;
  }
  // A plain value where a node, component or asset is expected cannot be bound, so it becomes
  // null.
  if (cls === Node || isComponentClass(cls) || (cls && cls.prototype instanceof Asset)) {
    ctx.problems.push(`${at}: expected a reference to ${nameOfType(cls!)}, got ${JSON.stringify(raw)}`);
    return null;
  }
  // Values without special treatment are copied level by level with no type, so that references
  // nested in lists and objects are still resolved.
  if (Array.isArray(raw)) return raw.map((x, i) => resolveOne(ctx, x, undefined, `${at}[${i}]`));
  if (typeof raw === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(raw)) {
      // Assigning `__proto__` would change the prototype of `out` instead of adding a key; the
      // three names are reported and left out.
      if (k === "__proto__" || k === "constructor" || k === "prototype") {
        ctx.problems.push(`${at}: key "${k}" is not allowed`);
        continue;
      }
      out[k] = resolveOne(ctx, v, undefined, `${at}.${k}`);
    }
    return out;
  }
  return raw;
}

function nameOfType(cls: Cls): string {
  return componentRegistry.nameOf(cls) || cls.name;
}

/**
 * Without a known class any value passes; otherwise one of the wrong class is reported and
 * replaced by null.
 */
function typed(ctx: Ctx, value: unknown, cls: Cls | null, at: string): unknown {
  if (!cls || value instanceof cls) return value;
  ctx.problems.push(`${at}: expected ${nameOfType(cls)}, got ${(value as object).constructor?.name}`);
  return null;
}

/**
 * Paths start at the root of the tree being built, not at the node that holds the property; "" and
 * "." mean the root.
 */
function lookup(ctx: Ctx, path: string, at: string): Node | null {
  const p = String(path).trim();
  if (p === "" || p === ".") return ctx.root;
  const n = ctx.root.getChildByPath(p);
  if (!n) ctx.problems.push(`${at}: no node at path "${p}"`);
  return n;
}

/**
 * Without a target the handler is returned before its component and method are checked. With one,
 * a failed check is only reported, and the handler is still returned.
 */
function handler(ctx: Ctx, raw: unknown, at: string): EventHandler | null {
  if (!isHandlerRecord(raw)) {
    ctx.problems.push(`${at}: expected a handler record {target, component, handler, customEventData}`);
    return null;
  }
  const h = new EventHandler();
  h.component = raw.component ?? "";
  h.handler = raw.handler ?? "";
  // The event data is kept as a string: 5 becomes "5", null or a missing value "".
  h.customEventData = raw.customEventData == null ? "" : String(raw.customEventData);
  if (raw.target == null) return h;
  if (!isNodeRef(raw.target)) {
    ctx.problems.push(`${at}: handler target must be a {"$node": path} reference`);
    return h;
  }
  h.target = lookup(ctx, raw.target.$node, at);
  const ctor = componentRegistry.get(h.component);
  if (!ctor) ctx.problems.push(`${at}: handler component "${h.component}" is not a registered component`);
  else if (h.target && !h.target.getComponent(ctor)) {
    // The method is looked up on the prototype, so a function assigned to an instance in its
    // constructor is not found.
    ctx.problems.push(`${at}: handler target "${raw.target.$node}" has no ${h.component}`);
  } else if (typeof (ctor.prototype as any)[h.handler] !== "function") {
    ctx.problems.push(`${at}: ${h.component} has no method "${h.handler}"`);
  }
  return h;
}

/**
 * Takes 6 or 8 hex digits with or without "#", a list of numbers, or an object with r, g and b.
 * Alpha defaults to 255 in the last two forms, and an unreadable value gives opaque white.
 */
function colour(ctx: Ctx, raw: unknown, at: string): Color {
  if (typeof raw === "string" && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(raw.trim())) return new Color(raw);
  if (Array.isArray(raw) && raw.length >= 3 && raw.every((x) => typeof x === "number"))
    return new Color(raw[0], raw[1], raw[2], raw[3] ?? 255);
  if (raw && typeof raw === "object" && ["r", "g", "b"].every((k) => typeof (raw as any)[k] === "number")) {
    const o = raw as { r: number; g: number; b: number; a?: number };
    return new Color(o.r, o.g, o.b, o.a ?? 255);
  }
  ctx.problems.push(`${at}: not a colour: ${JSON.stringify(raw)}`);
  return new Color(255, 255, 255, 255);
}

function vector(ctx: Ctx, raw: unknown, dims: 2 | 3, at: string): Vec2 | Vec3 {
  const arr = Array.isArray(raw)
    ? raw
    : raw && typeof raw === "object"
      ? [(raw as any).x, (raw as any).y, (raw as any).z]
      : [];
  // Only a 3D vector fills gaps with 0: {x: 1, y: 2} gives (1, 2, 0), while {x: 1} as a 2D vector
  // is reported. Surplus list elements are cut off.
  const xs = arr.slice(0, dims).map((x) => (x === undefined && dims === 3 ? 0 : x));
  if (xs.length < 2 || !xs.every((x) => typeof x === "number" && Number.isFinite(x))) {
    ctx.problems.push(`${at}: not a ${dims}D vector: ${JSON.stringify(raw)}`);
    return dims === 3 ? new Vec3() : new Vec2();
  }
  return dims === 3 ? new Vec3(xs[0], xs[1], xs[2] ?? 0) : new Vec2(xs[0], xs[1]);
}

function sized(ctx: Ctx, raw: unknown, at: string): Size {
  const o = raw as { width?: unknown; height?: unknown };
  // List and object forms are brought to one [width, height] order; elements after the second are
  // ignored.
  const arr = Array.isArray(raw) ? raw : [o?.width, o?.height];
  if (typeof arr[0] === "number" && typeof arr[1] === "number") return new Size(arr[0], arr[1]);
  ctx.problems.push(`${at}: not a size: ${JSON.stringify(raw)}`);
  return new Size();
}

function rect(ctx: Ctx, raw: unknown, at: string): Rect {
  const o = raw as Record<string, unknown>;
  const arr = Array.isArray(raw) ? raw : [o?.x, o?.y, o?.width, o?.height];
  // Unlike a size, a rect list must have exactly four numbers, in the order x, y, width, height.
  if (arr.length === 4 && arr.every((x) => typeof x === "number")) return new Rect(arr[0], arr[1], arr[2], arr[3]);
  ctx.problems.push(`${at}: not a rect: ${JSON.stringify(raw)}`);
  return new Rect();
}
