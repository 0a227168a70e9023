import { JsonAsset } from "../assets/JsonAsset";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { Vec3 } from "../core/math";
import { Bone } from "./Bone";
import type { SkeletonAnimationData } from "./SkeletonAnimationData";
import { SkeletonAnimationState } from "./SkeletonAnimationState";
import { SkeletonData } from "./SkeletonData";
import type { SkeletonEvent } from "./SkeletonEvent";
import type { Attachment } from "./Skin";
import { Skin } from "./Skin";
import { Slot } from "./Slot";
import type { TrackEntry, TrackEntryListener } from "./TrackEntry";

type EntryFn = ((entry: TrackEntry) => void) | null;
type EventFn = ((entry: TrackEntry, event: SkeletonEvent) => void) | null;

const _p = { x: 0, y: 0 };

/**
 * A skeleton with skins and tracks of animations (see SKELETON_FORMAT.md for the data). The pose
 * advances in `update` on the frame clock, by dt times `timeScale`; bones then hold world values
 * in the node's local space (`findBone(name).worldX`), and `getBoneWorldPosition` carries them
 * into the 3D world. The host draws each slot's attachment (`getAttachment`) at its bone.
 *
 * At load, and whenever new data is set on a loaded component, `defaultSkin` is worn and
 * `defaultAnimation` starts on track 0 (looping when `loop`).
 */
@component("Skeleton")
export class Skeleton extends Component {
  /** Textures were drawn with premultiplied alpha (the host blends accordingly). */
  @property({ type: Boolean })
  premultipliedAlpha = true;
  /** Loop `defaultAnimation`. */
  @property({ type: Boolean })
  loop = true;

  private _data: SkeletonData | null = null;
  private _defaultSkin = "default";
  private _defaultAnimation = "";
  private _timeScale = 1;
  private _bones: Bone[] = [];
  private _boneMap = new Map<string, Bone>();
  private _slots: Slot[] = [];
  private _skin: Skin | null = null;
  private _state: SkeletonAnimationState | null = null;
  /** Component-wide listeners; kept across data changes. */
  private _listener: TrackEntryListener = {};

  /** Skeleton data, bound in prefab data as a SkeletonData or as the JsonAsset of a skeleton file. */
  @property()
  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** New data rebuilds the bones, slots and tracks (the old tracks end without callbacks). */
  set skeletonData(value: SkeletonData | JsonAsset | null) {
    const data = value instanceof JsonAsset ? SkeletonData.fromAsset(value) : value;
    if (data !== null && !(data instanceof SkeletonData)) {
      console.error(`Skeleton.skeletonData on "${this._node?.name}": not SkeletonData`);
      return;
    }
    if (data === this._data) return;
    this._data = data;
    this._bones.length = 0;
    this._boneMap.clear();
    this._slots = [];
    this._skin = null;
    this._state = null;
    if (!data) return;
    for (const bd of data.bones) {
      const b = new Bone(bd, bd.parent ? (this._bones[bd.parent.index] ?? null) : null);
      this._bones.push(b);
      this._boneMap.set(bd.name, b);
    }
    this._slots = data.slots.map((sd) => new Slot(sd, this._bones[sd.bone.index]));
    this._state = new SkeletonAnimationState(data);
    this._state.listener = this._listener;
    this.updateWorldTransform();
    if (this._loaded) this._applyDefaults();
  }

  @property({ type: String })
  get defaultSkin(): string {
    return this._defaultSkin;
  }

  set defaultSkin(name: string) {
    this._defaultSkin = typeof name === "string" ? name : "";
    if (this._loaded && this._data && this._defaultSkin) this.setSkin(this._defaultSkin);
  }

  @property({ type: String })
  get defaultAnimation(): string {
    return this._defaultAnimation;
  }

  set defaultAnimation(name: string) {
    this._defaultAnimation = typeof name === "string" ? name : "";
    if (this._loaded && this._data) {
      if (this._defaultAnimation) this.setAnimation(0, this._defaultAnimation, this.loop);
      else this.clearTrack(0);
    }
  }

  @property({ type: Number })
  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    if (!Number.isFinite(v) || v < 0) {
      console.error(`Skeleton.timeScale on "${this._node?.name}": must be a number >= 0, got ${v}`);
      return;
    }
    this._timeScale = v;
  }

  get bones(): readonly Bone[] {
    return this._bones;
  }

  /** Bones by name (what `getState().apply(skeleton)` poses). */
  get boneMap(): ReadonlyMap<string, Bone> {
    return this._boneMap;
  }

  get slots(): readonly Slot[] {
    return this._slots;
  }

  /** The skin worn, or null (attachments then come from the data's "default" skin only). */
  get skin(): Skin | null {
    return this._skin;
  }

  /** The animation state, or null without data. */
  getState(): SkeletonAnimationState | null {
    return this._state;
  }

  findBone(name: string): Bone | null {
    return this._boneMap.get(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }

  /** A skin of the data by name (the data's own object), or null. */
  findSkin(name: string): Skin | null {
    return this._data?.findSkin(name) ?? null;
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Wear a skin of the data by name, or a runtime skin; null takes the skin off. */
  setSkin(skin: string | Skin | null): void {
    if (skin === null) {
      this._skin = null;
      return;
    }
    if (skin instanceof Skin) {
      this._skin = skin;
      return;
    }
    const found = this.findSkin(skin);
    if (!found) {
      console.error(`Skeleton.setSkin on "${this._node?.name}": no skin ${JSON.stringify(skin)}`);
      return;
    }
    this._skin = found;
  }

  /** What `slot` shows under `name`: from the worn skin, else from the data's "default" skin. */
  getAttachment(slot: string, name: string | null): Attachment | null {
    if (!name) return null;
    return this._skin?.getAttachment(slot, name) ?? this._data?.defaultSkin?.getAttachment(slot, name) ?? null;
  }

  /** Show attachment `name` (null: nothing) on `slot`. */
  setAttachment(slot: string, name: string | null): void {
    const s = this.findSlot(slot);
    if (!s) {
      console.error(`Skeleton.setAttachment on "${this._node?.name}": no slot "${slot}"`);
      return;
    }
    if (name && !this.getAttachment(slot, name)) {
      console.error(`Skeleton.setAttachment on "${this._node?.name}": no attachment "${name}" for slot "${slot}"`);
      return;
    }
    s.attachmentName = name || null;
  }

  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    return this._needState("setAnimation")?.setAnimation(track, name, loop) ?? null;
  }

  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    return this._needState("addAnimation")?.addAnimation(track, name, loop, delay) ?? null;
  }

  setEmptyAnimation(track: number, mixDuration = 0): TrackEntry | null {
    return this._needState("setEmptyAnimation")?.setEmptyAnimation(track, mixDuration) ?? null;
  }

  addEmptyAnimation(track: number, mixDuration = 0, delay = 0): TrackEntry | null {
    return this._needState("addEmptyAnimation")?.addEmptyAnimation(track, mixDuration, delay) ?? null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._state?.getCurrent(track) ?? null;
  }

  clearTracks(): void {
    this._state?.clearTracks();
  }

  clearTrack(track: number): void {
    this._state?.clearTrack(track);
  }

  setMix(from: string, to: string, duration: number): void {
    this._needState("setMix")?.setMix(from, to, duration);
  }

  setStartListener(fn: EntryFn): void {
    this._listen("start", fn);
  }

  setInterruptListener(fn: EntryFn): void {
    this._listen("interrupt", fn);
  }

  setEndListener(fn: EntryFn): void {
    this._listen("end", fn);
  }

  setDisposeListener(fn: EntryFn): void {
    this._listen("dispose", fn);
  }

  setCompleteListener(fn: EntryFn): void {
    this._listen("complete", fn);
  }

  setEventListener(fn: EventFn): void {
    this._listen("event", fn);
  }

  setTrackStartListener(entry: TrackEntry, fn: EntryFn): void {
    trackListen(entry, "start", fn);
  }

  setTrackInterruptListener(entry: TrackEntry, fn: EntryFn): void {
    trackListen(entry, "interrupt", fn);
  }

  setTrackEndListener(entry: TrackEntry, fn: EntryFn): void {
    trackListen(entry, "end", fn);
  }

  setTrackDisposeListener(entry: TrackEntry, fn: EntryFn): void {
    trackListen(entry, "dispose", fn);
  }

  setTrackCompleteListener(entry: TrackEntry, fn: EntryFn): void {
    trackListen(entry, "complete", fn);
  }

  setTrackEventListener(entry: TrackEntry, fn: EventFn): void {
    trackListen(entry, "event", fn);
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  setBonesToSetupPose(): void {
    for (const b of this._bones) b.setToSetupPose();
    this.updateWorldTransform();
  }

  setSlotsToSetupPose(): void {
    for (const s of this._slots) s.setToSetupPose();
  }

  /** Recompute every bone's world values (parents come before children in the data). */
  updateWorldTransform(): void {
    for (const b of this._bones) b.updateWorldTransform();
  }

  /** Pose the bones from the tracks now (without advancing time). */
  applyAnimationState(): void {
    this._state?.apply(this);
  }

  /** World position of a bone (or a point in its space) through this node's transform. */
  getBoneWorldPosition(bone: Bone | string, out: Vec3 = new Vec3(), local?: { x: number; y: number }): Vec3 {
    const b = typeof bone === "string" ? this.findBone(bone) : bone;
    if (!b || !this._node) {
      console.error(
        `Skeleton.getBoneWorldPosition on "${this._node?.name}": no bone ${JSON.stringify(typeof bone === "string" ? bone : bone?.name)}`,
      );
      return out.set(0, 0, 0);
    }
    if (local) b.localToWorld(local, _p);
    else {
      _p.x = b.worldX;
      _p.y = b.worldY;
    }
    return this._node.transformPoint(out, { x: _p.x, y: _p.y, z: 0 });
  }

  protected override onLoad(): void {
    this._applyDefaults();
  }

  protected override update(dt: number): void {
    const st = this._state;
    if (!st) return;
    st.update(dt * this._timeScale);
    st.apply(this);
  }

  private _applyDefaults(): void {
    if (!this._data) return;
    // A skeleton without a "default" skin simply wears none; any other missing name is logged.
    const name = this._defaultSkin;
    if (name && (name !== "default" || this._data.findSkin(name))) this.setSkin(name);
    this.setSlotsToSetupPose();
    if (this._defaultAnimation) this.setAnimation(0, this._defaultAnimation, this.loop);
  }

  private _needState(op: string): SkeletonAnimationState | null {
    if (!this._state) console.error(`Skeleton.${op} on "${this._node?.name}": no skeleton data`);
    return this._state;
  }

  private _listen(kind: keyof TrackEntryListener, fn: EntryFn | EventFn): void {
    (this._listener as Record<string, unknown>)[kind] = fn ?? undefined;
  }
}

function trackListen(entry: TrackEntry, kind: keyof TrackEntryListener, fn: EntryFn | EventFn): void {
  if (!entry) {
    console.error(`Skeleton: no track entry for the ${kind} listener`);
    return;
  }
  const l = (entry.listener ??= {});
  (l as Record<string, unknown>)[kind] = fn ?? undefined;
}
