import type { Component } from "./Component";
import { type AbstractClass, type ComponentClass, componentRegistry } from "./ComponentRegistry";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import type { Event } from "./Event";
import { EventTarget } from "./EventTarget";
import { Euler, Mat4, Quat, Vec3 } from "./math";
import { HideFlags } from "./HideFlags";
import { Layers } from "./Layers";
import { NodeEventType, TransformBit } from "./NodeEventType";
import { activateComp, activateNode, deactivateNode } from "./NodeActivator";
import { affineMultiply } from "./affineMultiply";
import { collectIn, findIn, lookupClass, matches } from "./componentMatch";
import { destroyTree, markPending } from "./destroyNodeTree";
import { nextObjectId } from "./ObjectId";
import type { Scene } from "./Scene";

/** Anything with x, y and optionally z (a missing z keeps the current one). */
export interface Vec3Like {
  readonly x: number;
  readonly y: number;
  readonly z?: number;
}

export interface QuatLike {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly w: number;
}

const DEG = Math.PI / 180;
const UP = Object.freeze(new Vec3(0, 1, 0));
// Scratch values: transform paths allocate nothing.
const _v = new Vec3();
const _v2 = new Vec3();
const _q = new Quat();
const _m = new Mat4();
const _local = new Mat4(); // only for _recompute
const _e = new Euler(0, 0, 0, "YXZ");
const _keepPos = new Vec3();
const _keepRot = new Quat();
const _keepScale = new Vec3();
const chain: Node[] = [];

function finite3(x: number, y: number, z: number): boolean {
  return Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(z);
}

/**
 * A scene-graph node: an ordered tree with names and paths, active flags, components, node
 * events (with bubbling `dispatchEvent`) and a 3D transform.
 *
 * Transform getters (`position`, `rotation`, `scale`, `eulerAngles`, `worldPosition`,
 * `worldRotation`, `worldScale`, `worldMatrix`) return the node's own internal objects, read
 * only: change a transform only through its setter (`setPosition`, `node.position = v`, ...),
 * and copy (`.clone()`) a value you want to keep. World values are recomputed lazily, only for
 * nodes that moved (or whose ancestors moved) since they were last read.
 *
 * `destroy()` is deferred to the end of the frame; until then the node stays valid but its
 * components get no more hooks other than onDisable and onDestroy.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  /** Layer bits (`Layers`), for the renderer's camera visibility masks. */
  layer: number = Layers.DEFAULT;
  /** Authoring-tool flags (`HideFlags`); plain data at run time. */
  hideFlags: number = HideFlags.NONE;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyPending = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _isScene = false;
  private _uuid = nextObjectId("n");

  private _lpos = new Vec3();
  private _lrot = new Quat();
  private _lscale = new Vec3(1, 1, 1);
  private _euler = new Vec3();
  private _eulerDirty = false;
  private _wpos = new Vec3();
  private _wrot = new Quat();
  private _wscale = new Vec3(1, 1, 1);
  private _wmat = new Mat4();
  private _dirty = true; // world matrix stale; when set, every descendant's is stale too
  private _rsDirty = true; // world rotation and scale stale (computed on demand)
  private _worldVersion = 0;
  private _transformListened = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- identity and state ----

  get uuid(): string {
    return this._uuid;
  }

  /** False once destroyed (at the end of the frame in which `destroy()` was called). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value || this._destroyed) return;
    this._active = value;
    const parent = this._parent;
    if (parent?._activeInHierarchy) {
      if (value) activateNode(this);
      else deactivateNode(this);
    }
    this.emit(NodeEventType.ACTIVE_CHANGED, value);
  }

  /** Active here and in every ancestor, in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** The scene this node is in, or null. */
  get scene(): Scene | null {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n._isScene ? (n as unknown as Scene) : null;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  getParent(): Node | null {
    return this._parent;
  }

  /** The child list, in order. Read only: use the tree methods to change it. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Move under `parent` (null detaches), appended as the last child. With `keepWorldTransform`
   * the node keeps its world position, rotation and scale. Activation hooks run when the move
   * changes whether the node is live in the scene.
   */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    const old = this._parent;
    if (parent === old) return;
    if (this._destroyed) {
      console.error(`Node.setParent: "${this.name}" is destroyed`);
      return;
    }
    if (this._isScene) {
      console.error("Node.setParent: a scene cannot have a parent");
      return;
    }
    if (parent) {
      if (parent._destroyed) {
        console.error(`Node.setParent: cannot add "${this.name}" under the destroyed node "${parent.name}"`);
        return;
      }
      if (parent === this || parent.isChildOf(this)) {
        console.error(`Node.setParent: "${this.name}" cannot become a child of its own descendant "${parent.name}"`);
        return;
      }
    }
    if (keepWorldTransform) {
      _keepPos.copy(this.worldPosition);
      _keepRot.copy(this.worldRotation);
      _keepScale.copy(this.worldScale);
    }
    if (old) {
      const k = old._children.indexOf(this);
      if (k >= 0) old._children.splice(k, 1);
    }
    this._parent = parent;
    if (parent) parent._children.push(this);
    this._invalidate();
    if (keepWorldTransform) {
      this.setWorldPosition(_keepPos);
      this.setWorldRotation(_keepRot);
      this.setWorldScale(_keepScale);
    }
    const wasLive = this._activeInHierarchy;
    const nowLive = this._active && !!parent && parent._activeInHierarchy;
    // Going live or not reaches the update lists through the activation hooks.
    if (wasLive && nowLive) componentScheduler.markMoved(this);
    if (wasLive && !nowLive) deactivateNode(this);
    else if (!wasLive && nowLive) activateNode(this);
    old?.emit(NodeEventType.CHILD_REMOVED, this);
    parent?.emit(NodeEventType.CHILD_ADDED, this);
    this.emit(NodeEventType.PARENT_CHANGED, old);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  /** Add (or move) `child` under this node at sibling index `index`. */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    if (child._parent === this) child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child?._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    const kids = this._children.slice();
    for (const k of kids) if (k._parent === this) k.setParent(null);
  }

  /** True when `ancestor` is this node's parent or any node above it. */
  isChildOf(ancestor: Node | null): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Move among the siblings; an index past the end or negative means last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    let to = Math.floor(Number.isFinite(index) ? index : -1);
    if (to < 0 || to >= list.length) to = list.length - 1;
    if (from === to || from < 0) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    if (this._activeInHierarchy) componentScheduler.markMoved(this);
    p.emit(NodeEventType.CHILDREN_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c._uuid === uuid) return c;
    return null;
  }

  /** Walk "a/b/c" down from this node by child names (empty segments are skipped). */
  getChildByPath(path: string): Node | null {
    if (typeof path !== "string") return null;
    const parts = path.split("/").filter(Boolean);
    if (!parts.length) return null;
    let n: Node | null = this;
    for (const part of parts) {
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Visit this node and its descendants depth first (pre-order). */
  walk(visit: (node: Node) => void): void {
    visit(this);
    const kids = this._children.slice();
    for (const k of kids) k.walk(visit);
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(type: ComponentClass | string): Component | null {
    const ctor = typeof type === "string" ? componentRegistry.get(type) : type;
    if (typeof ctor !== "function") {
      console.error(`Node.addComponent: unknown component "${String(type)}" on "${this.name}"`);
      return null;
    }
    if (this._destroyed || this._destroyPending) {
      console.error(`Node.addComponent: "${this.name}" is destroyed; the component stays inert`);
    }
    const req = ctor.requireComponent;
    if (req) {
      for (const r of Array.isArray(req) ? req : [req]) {
        if (r && !this.getComponent(r)) this.addComponent(r as ComponentClass);
      }
    }
    const comp = new ctor();
    comp._node = this;
    this._components.push(comp);
    if (this._destroyed || this._destroyPending) comp._destroyPending = true;
    else if (this._activeInHierarchy) activateComp(comp);
    return comp;
  }

  getComponent<T>(type: AbstractClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: AbstractClass | string): unknown {
    const ctor = lookupClass(type);
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (matches(comps[i], ctor, type)) return comps[i];
    return null;
  }

  getComponents<T>(type: AbstractClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: AbstractClass | string): unknown[] {
    const ctor = lookupClass(type);
    return this._components.filter((c) => matches(c, ctor, type));
  }

  /** The first match on this node or below it (depth first). */
  getComponentInChildren<T>(type: AbstractClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: AbstractClass | string): unknown {
    return findIn(this, lookupClass(type), type);
  }

  /** Every match on this node and below it, in tree order. */
  getComponentsInChildren<T>(type: AbstractClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: AbstractClass | string): unknown[] {
    const out: Component[] = [];
    collectIn(this, lookupClass(type), type, out);
    return out;
  }

  /** Every component on this node, in order (read only). */
  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal Move without activation hooks (persistent nodes between scenes). */
  _moveSilently(parent: Node | null): void {
    const old = this._parent;
    if (old) {
      const k = old._children.indexOf(this);
      if (k >= 0) old._children.splice(k, 1);
    }
    this._parent = parent;
    if (parent) parent._children.push(this);
    this._invalidate();
    componentScheduler.markDirty();
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const k = this._components.indexOf(comp);
    if (k >= 0) this._components.splice(k, 1);
  }

  // ---- events ----

  /**
   * Send `event` to this node's listeners of `event.type`, then (when it bubbles) to each
   * ancestor's, until a listener stops propagation.
   */
  dispatchEvent(event: Event): void {
    event.target = this;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    for (let n: Node | null = this; n; n = event.bubbles ? n._parent : null) {
      event.currentTarget = n;
      n._invokeEvent(event.type, event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
  }

  protected override _onListenersChanged(type: string): void {
    if (type === NodeEventType.TRANSFORM_CHANGED) this._transformListened = this.hasEventListener(type);
  }

  // ---- destroy ----

  /** Destroy this node and its subtree at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed || this._destroyPending) return false;
    markPending(this);
    destroyQueue.push(this);
    return true;
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    markPending(this);
    if (this._activeInHierarchy) deactivateNode(this);
    const parent = this._parent;
    destroyTree(this);
    if (parent && !parent._destroyed) {
      const k = parent._children.indexOf(this);
      if (k >= 0) parent._children.splice(k, 1);
      parent.emit(NodeEventType.CHILD_REMOVED, this);
    }
    // Its components left the update lists as they were disabled.
    this._parent = null;
  }

  // ---- local transform ----

  get position(): Readonly<Vec3> {
    return this._lpos;
  }

  set position(v: Readonly<Vec3Like>) {
    this.setPosition(v);
  }

  /** setPosition(x, y, z?) or setPosition(vector); a missing z keeps the current z. */
  setPosition(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    const p = this._lpos;
    if (typeof x === "object") {
      z = x.z ?? p.z;
      y = x.y;
      x = x.x;
    } else {
      y = y ?? p.y;
      z = z ?? p.z;
    }
    if (!finite3(x, y, z)) {
      console.error(`Node.setPosition: non-finite value (${x}, ${y}, ${z}) on "${this.name}"`);
      return;
    }
    p.set(x, y, z);
    this._changed(TransformBit.POSITION);
  }

  getPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this._lpos);
  }

  get rotation(): Readonly<Quat> {
    return this._lrot;
  }

  set rotation(q: Readonly<QuatLike>) {
    this.setRotation(q);
  }

  setRotation(x: number | Readonly<QuatLike>, y?: number, z?: number, w?: number): void {
    if (typeof x === "object") {
      y = x.y;
      z = x.z;
      w = x.w;
      x = x.x;
    }
    y ??= 0;
    z ??= 0;
    w ??= 1;
    if (!finite3(x, y, z) || !Number.isFinite(w)) {
      console.error(`Node.setRotation: non-finite value on "${this.name}"`);
      return;
    }
    this._lrot.set(x, y, z, w);
    this._eulerDirty = true;
    this._changed(TransformBit.ROTATION);
  }

  /** Rotation from Euler angles in degrees (order YXZ: yaw, then pitch, then roll). */
  setRotationFromEuler(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    if (typeof x === "object") {
      z = x.z ?? 0;
      y = x.y;
      x = x.x;
    }
    y ??= 0;
    z ??= 0;
    if (!finite3(x, y, z)) {
      console.error(`Node.setRotationFromEuler: non-finite value on "${this.name}"`);
      return;
    }
    this._euler.set(x, y, z);
    this._eulerDirty = false;
    _e.set(x * DEG, y * DEG, z * DEG, "YXZ");
    this._lrot.setFromEuler(_e);
    this._changed(TransformBit.ROTATION);
  }

  /** Local Euler angles in degrees; exactly the values last set through the Euler setters. */
  get eulerAngles(): Readonly<Vec3> {
    if (this._eulerDirty) {
      _e.setFromQuaternion(this._lrot, "YXZ");
      this._euler.set(_e.x / DEG, _e.y / DEG, _e.z / DEG);
      this._eulerDirty = false;
    }
    return this._euler;
  }

  set eulerAngles(v: Readonly<Vec3Like>) {
    this.setRotationFromEuler(v);
  }

  /** Rotation about the z axis in degrees (2D); setting it clears x and y rotation. */
  get angle(): number {
    return this.eulerAngles.z;
  }

  set angle(deg: number) {
    this.setRotationFromEuler(0, 0, deg);
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }

  set scale(v: Readonly<Vec3Like>) {
    this.setScale(v);
  }

  /** setScale(x, y, z?) or setScale(vector); a missing z keeps the current z. */
  setScale(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    const s = this._lscale;
    if (typeof x === "object") {
      z = x.z ?? s.z;
      y = x.y;
      x = x.x;
    } else {
      y = y ?? x;
      z = z ?? s.z;
    }
    if (!finite3(x, y, z)) {
      console.error(`Node.setScale: non-finite value (${x}, ${y}, ${z}) on "${this.name}"`);
      return;
    }
    s.set(x, y, z);
    this._changed(TransformBit.SCALE);
  }

  getScale(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this._lscale);
  }

  // ---- world transform ----

  get worldPosition(): Readonly<Vec3> {
    const e = this.worldMatrix.elements;
    return this._wpos.set(e[12], e[13], e[14]);
  }

  set worldPosition(v: Readonly<Vec3Like>) {
    this.setWorldPosition(v);
  }

  getWorldPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this.worldPosition);
  }

  setWorldPosition(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    const cur = this.worldPosition;
    if (typeof x === "object") _v.set(x.x, x.y, x.z ?? cur.z);
    else _v.set(x, y ?? cur.y, z ?? cur.z);
    if (!finite3(_v.x, _v.y, _v.z)) {
      console.error(`Node.setWorldPosition: non-finite value on "${this.name}"`);
      return;
    }
    const p = this._parent;
    if (p) _v.applyMatrix4(_m.copy(p.worldMatrix).invert());
    this._lpos.copy(_v);
    this._changed(TransformBit.POSITION);
  }

  get worldRotation(): Readonly<Quat> {
    this._updateRotationScale();
    return this._wrot;
  }

  set worldRotation(q: Readonly<QuatLike>) {
    this.setWorldRotation(q);
  }

  getWorldRotation(out?: Quat): Quat {
    return (out ?? new Quat()).copy(this.worldRotation);
  }

  setWorldRotation(x: number | Readonly<QuatLike>, y?: number, z?: number, w?: number): void {
    if (typeof x === "object") _q.set(x.x, x.y, x.z, x.w);
    else _q.set(x, y ?? 0, z ?? 0, w ?? 1);
    if (!finite3(_q.x, _q.y, _q.z) || !Number.isFinite(_q.w)) {
      console.error(`Node.setWorldRotation: non-finite value on "${this.name}"`);
      return;
    }
    const p = this._parent;
    if (p) _q.premultiply(_qInverse(p.worldRotation));
    this._lrot.copy(_q);
    this._eulerDirty = true;
    this._changed(TransformBit.ROTATION);
  }

  get worldScale(): Readonly<Vec3> {
    this._updateRotationScale();
    return this._wscale;
  }

  set worldScale(v: Readonly<Vec3Like>) {
    this.setWorldScale(v);
  }

  /** World scale is the product of local scales along the chain (rotation is not folded in). */
  setWorldScale(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    const cur = this.worldScale;
    if (typeof x === "object") _v.set(x.x, x.y, x.z ?? cur.z);
    else _v.set(x, y ?? x, z ?? cur.z);
    if (!finite3(_v.x, _v.y, _v.z)) {
      console.error(`Node.setWorldScale: non-finite value on "${this.name}"`);
      return;
    }
    const p = this._parent;
    if (p) {
      const ps = p.worldScale;
      _v.set(ps.x ? _v.x / ps.x : 0, ps.y ? _v.y / ps.y : 0, ps.z ? _v.z / ps.z : 0);
    }
    this._lscale.copy(_v);
    this._changed(TransformBit.SCALE);
  }

  /** The world matrix (read only), recomputed only when this node or an ancestor moved. */
  get worldMatrix(): Readonly<Mat4> {
    if (this._dirty) this._updateWorld();
    return this._wmat;
  }

  getWorldMatrix(out?: Mat4): Mat4 {
    return (out ?? new Mat4()).copy(this.worldMatrix);
  }

  /** Grows each time the world transform is recomputed: renderers compare it to skip work. */
  get worldVersion(): number {
    if (this._dirty) this._updateWorld();
    return this._worldVersion;
  }

  /** Turn so that the node's forward axis (-z) points at `target` (world space). */
  lookAt(target: Readonly<Vec3Like>, up: Readonly<Vec3Like> = UP): void {
    const eye = this.worldPosition;
    _v.set(target.x, target.y, target.z ?? 0);
    _v2.set(up.x, up.y, up.z ?? 0);
    if (!finite3(_v.x, _v.y, _v.z) || _v.distanceToSquared(eye) < 1e-12) return;
    _m.lookAt(eye, _v, _v2);
    this.setWorldRotation(_q.setFromRotationMatrix(_m));
  }

  /** World point -> this node's local space, into `out`. */
  inverseTransformPoint(out: Vec3, worldPoint: Readonly<Vec3Like>): Vec3 {
    out.set(worldPoint.x, worldPoint.y, worldPoint.z ?? 0);
    return out.applyMatrix4(_m.copy(this.worldMatrix).invert());
  }

  /** Point in this node's local space -> world space, into `out`. */
  transformPoint(out: Vec3, localPoint: Readonly<Vec3Like>): Vec3 {
    out.set(localPoint.x, localPoint.y, localPoint.z ?? 0);
    return out.applyMatrix4(this.worldMatrix);
  }

  // ---- transform internals ----

  private _changed(bit: number): void {
    this._invalidate();
    if (this._transformListened) this.emit(NodeEventType.TRANSFORM_CHANGED, bit);
  }

  /** Mark this subtree's world values stale; stops at nodes already stale. */
  private _invalidate(): void {
    if (this._dirty) return;
    this._dirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._invalidate();
  }

  /** Recompute the stale chain from the topmost stale ancestor down to this node only. */
  private _updateWorld(): void {
    let count = 0;
    for (let n: Node | null = this; n?._dirty; n = n._parent) chain[count++] = n;
    while (count > 0) chain[--count]._recompute();
  }

  private _recompute(): void {
    const p = this._parent;
    if (p)
      affineMultiply(
        this._wmat.elements,
        p._wmat.elements,
        _local.compose(this._lpos, this._lrot, this._lscale).elements,
      );
    else this._wmat.compose(this._lpos, this._lrot, this._lscale);
    this._dirty = false;
    this._rsDirty = true;
    this._worldVersion++;
  }

  /** World rotation and scale, only when asked for (the matrix path never needs them). */
  private _updateRotationScale(): void {
    if (this._dirty) this._updateWorld();
    if (!this._rsDirty) return;
    const p = this._parent;
    if (p) {
      p._updateRotationScale();
      this._wrot.multiplyQuaternions(p._wrot, this._lrot);
      this._wscale.multiplyVectors(p._wscale, this._lscale);
    } else {
      this._wrot.copy(this._lrot);
      this._wscale.copy(this._lscale);
    }
    this._rsDirty = false;
  }
}

const _qi = new Quat();
function _qInverse(q: Readonly<Quat>): Quat {
  return _qi.copy(q).invert();
}
