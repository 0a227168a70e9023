import {
  CanvasTexture,
  MeshLambertMaterial,
  NearestFilter,
  RepeatWrapping,
  Group,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  PlaneGeometry,
  Quaternion,
  SRGBColorSpace,
  Vector3,
} from "three";
import type { Node } from "../engine/core/Node";
import { PrimitiveShape } from "../engine/world/PrimitiveShape";
import { Figure, type FigureRole } from "./Figure";
import type { IconSource } from "./IconImages";
import { Assembly, GEO, material } from "./LookParts";

/** Something drawn in place of a node's plain primitive. */
export interface Look {
  readonly root: Object3D;
  /** Follows the node this frame (`frame` counts drawn frames). */
  update(node: Node, frame: number): void;
  dispose(): void;
}

/** What looks share within one renderer: chair positions (figures on them sit) and the icons. */
export interface LookContext {
  /** Chairs drawn last frame. */
  readonly chairs: ReadonlySet<Vector3>;
  addChair(at: Vector3): void;
  readonly icons: IconSource | null;
}

const ACTORS: Readonly<Record<string, FigureRole>> = {
  Chef: "chef",
  Waiter: "waiter",
  Customer: "guest",
  AutoCustomer: "guest",
  Zombie: "zombie",
  investor: "investor",
  Passer: "passer",
  NPC2: "passer",
  NDWorker: "chef",
  NDWaiter: "waiter",
  NDCustomer: "guest",
  NDAutoCustomer: "guest",
};
/** The level-end scene's figures (children of the map's "story" node), by their names. */
const STORY_ACTORS: Readonly<Record<string, FigureRole>> = {
  first: "guest",
  target: "zombie",
  group: "chef",
  last: "guest",
};
const STORY = "story";
const SKIN = /^(Chef|Customer|Zombie)Skin\d+$/;
const SEAT_REACH = 0.35;

const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();
const _m = new Matrix4();
const _spin = new Quaternion();
const Y = new Vector3(0, 1, 0);
const ONE = new Vector3(1, 1, 1);

/** A component of `node` with a property of that name (the game's classes stay unknown here). */
function withProp<T>(node: Node | null, prop: string): T | null {
  if (!node) return null;
  for (const c of node.components) if (prop in c) return c as unknown as T;
  return null;
}

/** The role of a character model, from its skin's and its actor's names; null for other nodes. */
export function figureRole(node: Node, shape: PrimitiveShape): { role: FigureRole; actor: Node } | null {
  if (shape !== PrimitiveShape.CAPSULE) return null;
  for (let at = node.parent, i = 0; at && i < 2; i++, at = at.parent) {
    const role = STORY_ACTORS[at.name];
    if (role && at.parent?.name === STORY) return { role, actor: at };
  }
  if (node.name !== "model") return null;
  let at = node.parent;
  for (let i = 0; at && i < 4; i++, at = at.parent) {
    const role = ACTORS[at.name];
    if (role) return { role, actor: at };
    if (i > 0 && !SKIN.test(at.name) && at.name !== "body") break;
  }
  return null;
}

class FigureLook implements Look {
  readonly figure: Figure;
  get root(): Object3D {
    return this.figure.root;
  }

  constructor(
    private readonly _actor: Node,
    role: FigureRole,
    colour: string,
    node: Node,
    private readonly _ctx: LookContext,
  ) {
    const height = Math.max(0.5, 2 * Math.abs(node.scale.y));
    this.figure = new Figure(role, colour, `${_actor.name}/${node.parent?.name ?? ""}/${_actor.uuid ?? ""}`, height);
  }

  update(node: Node, frame: number): void {
    const staff = withProp<{ coinNumber: Node | null }>(this._actor, "coinNumber");
    const carrying = !!staff?.coinNumber?.activeInHierarchy;
    const w = node.worldPosition;
    let seated = false;
    if (this.figure.role === "guest") {
      for (const c of this._ctx.chairs) {
        if (Math.hypot(c.x - w.x, c.z - w.z) < SEAT_REACH) {
          seated = true;
          break;
        }
      }
    }
    this.figure.update(node.worldMatrix as unknown as Matrix4, frame, carrying, seated);
    // It follows its actor's size too: the level-end scene grows and shrinks its figures.
    const s = this._actor.worldScale;
    const root = this.figure.root;
    root.visible = Math.abs(s.x * s.y * s.z) > 1e-6;
    if (root.visible && (s.x !== 1 || s.y !== 1 || s.z !== 1)) root.matrix.multiply(_m.makeScale(s.x, s.y, s.z));
  }

  dispose(): void {}
}

/** A table top with a pedestal, and a chair at each seat's customer point. */
class TableLook implements Look {
  readonly root = new Group();
  private readonly _chairs: Vector3[] = [];
  private _built = false;

  constructor(private readonly _ctx: LookContext) {
    this.root.matrixAutoUpdate = false;
  }

  update(node: Node, _frame: number): void {
    const table = node.parent;
    if (!table) return;
    (table.worldMatrix as unknown as Matrix4).decompose(_p, _q, _s);
    this.root.matrix.compose(_p, _q, ONE);
    this.root.matrixWorldNeedsUpdate = true;
    if (!this._built) this._build(node, table);
    for (const c of this._chairs) this._ctx.addChair(c);
  }

  private _build(top: Node, table: Node): void {
    const sx = Math.abs(top.scale.x);
    const sy = Math.abs(top.scale.y);
    const sz = Math.abs(top.scale.z);
    const h = top.position.y + sy / 2;
    const a = new Assembly()
      .add(GEO.box, "#bc8f5f", [sx * 1.08, 0.08, sz * 1.08], [0, h - 0.04, 0])
      .add(GEO.box, "#f4ecd8", [sx * 0.7, 0.01, sz * 0.7], [0, h + 0.005, 0])
      .add(GEO.cylinder, "#5d4037", [0.16, h - 0.08, 0.16], [0, (h - 0.08) / 2, 0])
      .add(GEO.cylinder, "#4e342e", [0.5, 0.04, 0.5], [0, 0.02, 0]);
    const inv = _m.copy(table.worldMatrix as unknown as Matrix4).invert();
    for (const seat of table.children) {
      const point = withProp<{ customerPoint: Node | null }>(seat, "customerPoint")?.customerPoint;
      if (!point) continue;
      const wp = point.worldPosition;
      const local = new Vector3(wp.x, 0, wp.z).applyMatrix4(inv);
      // Its back away from the table.
      const at: [number, number, number] = [local.x, local.z, Math.atan2(local.x, local.z)];
      a.add(GEO.box, "#8d6e63", [0.46, 0.06, 0.46], [0, 0.45, 0], 0, at)
        .add(GEO.box, "#6d4c41", [0.36, 0.42, 0.36], [0, 0.21, 0], 0, at)
        .add(GEO.box, "#8d6e63", [0.46, 0.5, 0.06], [0, 0.72, 0.22], 0, at);
      this._chairs.push(new Vector3(wp.x, 0, wp.z));
    }
    this.root.add(a.mesh());
    this._built = true;
  }

  dispose(): void {}
}

/** Gold coins: a pile where a tip waits, a single spinning coin over a zombie. */
class CoinLook implements Look {
  readonly root = new Group();
  private readonly _spin: boolean;

  constructor(node: Node) {
    this.root.matrixAutoUpdate = false;
    const flat = Math.abs(node.scale.y) < 0.1;
    this._spin = flat;
    const a = new Assembly();
    if (flat) {
      // Upright, to spin about y.
      const coin = new Group();
      coin.rotation.x = Math.PI / 2;
      coin.add(
        a
          .add(GEO.disc, "#f9c23c", [0.3, 0.05, 0.3], [0, 0, 0])
          .add(GEO.disc, "#d3883e", [0.2, 0.055, 0.2], [0, 0, 0])
          .mesh(),
      );
      this.root.add(coin);
    } else {
      const spots: [number, number, number][] = [
        [0, 0.02, 0],
        [0.03, 0.06, -0.02],
        [-0.02, 0.1, 0.02],
        [0.14, 0.02, 0.08],
        [-0.12, 0.02, 0.1],
      ];
      for (const at of spots) {
        a.add(GEO.disc, "#f9c23c", [0.2, 0.035, 0.2], at).add(GEO.disc, "#e0a030", [0.14, 0.037, 0.14], at);
      }
      this.root.add(a.mesh());
    }
  }

  update(node: Node, frame: number): void {
    (node.worldMatrix as unknown as Matrix4).decompose(_p, _q, _s);
    if (!this._spin) _p.y -= _s.y / 2;
    else _q.multiply(_spin.setFromAxisAngle(Y, frame * 0.08));
    this.root.matrix.compose(_p, _q, ONE);
    this.root.matrixWorldNeedsUpdate = true;
  }

  dispose(): void {}
}

const SIGN_FONT = '"WenQuanYi Micro Hei", sans-serif';

/**
 * A station's level between x0 and x1 of its board: a small "Lv" and the number as large as
 * the board's height and that width allow, so it reads at the widest zoom.
 */
function drawLevel(g: CanvasRenderingContext2D, level: number, x0: number, x1: number): void {
  g.fillStyle = "#4e342e";
  g.textBaseline = "alphabetic";
  const base = 100;
  if (!(level > 0)) {
    g.font = `bold 72px ${SIGN_FONT}`;
    g.textAlign = "center";
    g.fillText("—", (x0 + x1) / 2, base - 10);
    return;
  }
  const number = String(level);
  const gap = 4;
  let size = 92;
  let lv = 0;
  let num = 0;
  for (; size > 30; size -= 4) {
    g.font = `bold ${Math.round(size * 0.45)}px ${SIGN_FONT}`;
    lv = g.measureText("Lv").width;
    g.font = `bold ${size}px ${SIGN_FONT}`;
    num = g.measureText(number).width;
    if (lv + gap + num <= x1 - x0) break;
  }
  const left = (x0 + x1 - (lv + gap + num)) / 2;
  g.textAlign = "left";
  g.font = `bold ${Math.round(size * 0.45)}px ${SIGN_FONT}`;
  g.fillText("Lv", left, base);
  g.font = `bold ${size}px ${SIGN_FONT}`;
  g.fillText(number, left + lv + gap, base);
}

/** A station's sign: its food's picture and its level on a board, as big as its node. */
class SignLook implements Look {
  readonly root = new Group();
  private readonly _canvas: HTMLCanvasElement | null;
  private readonly _texture: CanvasTexture | null = null;
  private _shown = "";

  constructor(private readonly _ctx: LookContext) {
    this.root.matrixAutoUpdate = false;
    this.root.add(new Assembly().add(GEO.box, "#3e2723", [1, 1, 1], [0, 0, 0]).mesh());
    this._canvas = typeof document !== "undefined" ? document.createElement("canvas") : null;
    if (this._canvas) {
      this._canvas.width = 256;
      this._canvas.height = 128;
      this._texture = new CanvasTexture(this._canvas);
      this._texture.colorSpace = SRGBColorSpace;
      // Drawn in front of the board whatever the depth buffer's precision at the camera's depth.
      const face = new Mesh(
        new PlaneGeometry(0.94, 0.88),
        new MeshBasicMaterial({
          map: this._texture,
          polygonOffset: true,
          polygonOffsetFactor: -1,
          polygonOffsetUnits: -4,
        }),
      );
      face.position.z = 0.51;
      this.root.add(face);
    }
  }

  update(node: Node, _frame: number): void {
    this.root.matrix.copy(node.worldMatrix as unknown as Matrix4);
    this.root.matrixWorldNeedsUpdate = true;
    const station = node.parent?.parent ?? null;
    const view = withProp<{ index: number; info?: { level?: unknown } }>(station, "machineName");
    let map: Node | null = station;
    let frames: { drawing?: { iconSvg?: string } }[] | null = null;
    for (let i = 0; map && i < 4 && !frames; i++, map = map.parent) {
      frames =
        withProp<{ foodSpriteFrame: { drawing?: { iconSvg?: string } }[] }>(map, "foodSpriteFrame")?.foodSpriteFrame ??
        null;
    }
    const level = Number(view?.info?.level) || 0;
    const svg = frames?.[view?.index ?? -1]?.drawing?.iconSvg ?? "";
    const img = svg ? (this._ctx.icons?.get(svg, 128, false, null) ?? null) : null;
    const key = `${level}/${svg.length}/${img ? 1 : 0}`;
    if (key === this._shown || !this._canvas || !this._texture) return;
    this._shown = key;
    const g = this._canvas.getContext("2d");
    if (!g) return;
    g.fillStyle = "#fff3e0";
    g.fillRect(0, 0, 256, 128);
    g.strokeStyle = "#8d6e63";
    g.lineWidth = 8;
    g.strokeRect(4, 4, 248, 120);
    if (img) g.drawImage(img, 10, 14, 100, 100);
    drawLevel(g, level, img ? 114 : 14, 242);
    this._texture.needsUpdate = true;
  }

  dispose(): void {
    this._texture?.dispose();
  }
}

let _tiles: CanvasTexture | null = null;

/** A two-tone tile pattern, one tile per world unit on the floor. */
function tileTexture(): CanvasTexture | null {
  if (_tiles || typeof document === "undefined") return _tiles;
  const c = document.createElement("canvas");
  c.width = 64;
  c.height = 64;
  const g = c.getContext("2d");
  if (!g) return null;
  g.fillStyle = "#d7c7a6";
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = "#c4b08a";
  g.fillRect(0, 0, 32, 32);
  g.fillRect(32, 32, 32, 32);
  g.strokeStyle = "rgba(90,70,40,0.25)";
  g.lineWidth = 2;
  g.strokeRect(0, 0, 64, 64);
  _tiles = new CanvasTexture(c);
  _tiles.colorSpace = SRGBColorSpace;
  _tiles.wrapS = _tiles.wrapT = RepeatWrapping;
  _tiles.magFilter = NearestFilter;
  return _tiles;
}

/** The floor: tiles, two by two per texture repeat; and the door where customers come in. */
class FloorLook implements Look {
  readonly root = new Group();
  private readonly _floor: Mesh;
  private _texture: CanvasTexture | null = null;
  private _door = false;

  constructor() {
    this.root.matrixAutoUpdate = false;
    this._floor = new Mesh(GEO.box, material("#d7c7a6"));
    this.root.add(this._floor);
  }

  update(node: Node, _frame: number): void {
    (node.worldMatrix as unknown as Matrix4).decompose(_p, _q, _s);
    this.root.matrix.compose(_p, _q, ONE);
    this.root.matrixWorldNeedsUpdate = true;
    this._floor.scale.copy(_s);
    if (!this._door) this._addDoor(node, _p.x, _p.z, _s.x / 2, _s.z / 2, _p.y + _s.y / 2);
    if (this._texture) return;
    const base = tileTexture();
    if (!base) return;
    this._texture = base.clone();
    this._texture.repeat.set(Math.abs(node.scale.x) / 2, Math.abs(node.scale.z) / 2);
    this._texture.needsUpdate = true;
    this._floor.material = new MeshLambertMaterial({ map: this._texture });
  }

  /** A door frame with the door swung open on the floor's edge nearest the customers' entry. */
  private _addDoor(node: Node, fx: number, fz: number, hx: number, hz: number, top: number): void {
    this._door = true;
    let map: Node | null = node.parent;
    let entries: Node[] | null = null;
    for (let i = 0; map && i < 4 && !entries; i++, map = map.parent) {
      entries = withProp<{ customerEntryNodes: Node[] }>(map, "customerEntryNodes")?.customerEntryNodes ?? null;
    }
    if (!entries?.length || !(hx > 0 && hz > 0)) return;
    let x = 0;
    let z = 0;
    for (const e of entries) {
      x += e.worldPosition.x / entries.length;
      z += e.worldPosition.z / entries.length;
    }
    const dx = x - fx;
    const dz = z - fz;
    const onZ = Math.abs(dz / hz) >= Math.abs(dx / hx);
    const at: [number, number, number] = onZ
      ? [Math.max(-hx + 1, Math.min(hx - 1, dx)), Math.sign(dz) * hz, 0]
      : [Math.sign(dx) * hx, Math.max(-hz + 1, Math.min(hz - 1, dz)), Math.PI / 2];
    const y = top - (this.root.matrix.elements[13] ?? 0);
    const door = new Assembly()
      .add(GEO.box, "#5d4037", [0.16, 2.3, 0.2], [-0.85, y + 1.15, 0], 0, at)
      .add(GEO.box, "#5d4037", [0.16, 2.3, 0.2], [0.85, y + 1.15, 0], 0, at)
      .add(GEO.box, "#5d4037", [1.86, 0.2, 0.22], [0, y + 2.3, 0], 0, at)
      .add(GEO.box, "#a1887f", [0.08, 2.1, 0.78], [-0.8, y + 1.05, -0.42], 0, at)
      .add(GEO.box, "#ffca28", [0.1, 0.1, 0.1], [-0.75, y + 1.05, -0.7], 0, at)
      .add(GEO.box, "#b71c1c", [1.4, 0.02, 0.7], [0, y + 0.01, -0.45], 0, at);
    this.root.add(door.mesh());
  }

  dispose(): void {
    this._texture?.dispose();
  }
}

/** A fixed mesh that stands where its node stands. */
class MeshLook implements Look {
  readonly root = new Group();

  constructor(mesh: Object3D) {
    this.root.matrixAutoUpdate = false;
    this.root.add(mesh);
  }

  update(node: Node, _frame: number): void {
    this.root.matrix.copy(node.worldMatrix as unknown as Matrix4);
    this.root.matrixWorldNeedsUpdate = true;
  }

  dispose(): void {}
}

/** A wall or kitchen counter: its body in the map's colour, a light worktop, a dark kick plate. */
class CounterLook extends MeshLook {
  constructor(colour: string) {
    super(
      new Assembly()
        .add(GEO.box, colour, [1, 1, 1], [0, 0, 0])
        .add(GEO.box, "#eceff1", [1.02, 0.08, 1.06], [0, 0.5, 0])
        .add(GEO.box, "#3e2723", [1.005, 0.1, 1.01], [0, -0.45, 0])
        .mesh(),
    );
  }
}

/** A station's upgrade marker: a green arrow pointing up, bobbing and turning. */
class ArrowLook implements Look {
  readonly root = new Group();

  constructor() {
    this.root.matrixAutoUpdate = false;
    this.root.add(
      new Assembly()
        .add(GEO.cone, "#43d35b", [0.56, 0.4, 0.56], [0, 0.2, 0])
        .add(GEO.box, "#2fa845", [0.22, 0.36, 0.22], [0, -0.18, 0])
        .mesh(),
    );
  }

  update(node: Node, frame: number): void {
    (node.worldMatrix as unknown as Matrix4).decompose(_p, _q, _s);
    // The marker stands above the station's sign; it bobs there.
    _p.y += 0.12 * Math.sin(frame * 0.1);
    _q.setFromAxisAngle(_s.set(0, 1, 0), frame * 0.04);
    this.root.matrix.compose(_p, _q, ONE);
    this.root.matrixWorldNeedsUpdate = true;
  }

  dispose(): void {}
}

/** A delivery crate (a new hire's arrival box): planks, dark edges, a red ribbon. */
class CrateLook extends MeshLook {
  constructor(colour: string) {
    super(
      new Assembly()
        .add(GEO.box, colour, [1, 1, 1], [0, 0, 0])
        .add(GEO.box, "#5d3a1a", [1.02, 0.1, 1.02], [0, 0.46, 0])
        .add(GEO.box, "#5d3a1a", [1.02, 0.1, 1.02], [0, -0.46, 0])
        .add(GEO.box, "#e53935", [0.16, 1.04, 1.04], [0, 0, 0])
        .add(GEO.box, "#e53935", [1.04, 1.04, 0.16], [0, 0, 0])
        .mesh(),
    );
  }
}

/** A machine on a station's counter: its body in the slot's colour, a dark hob, a lit front panel. */
class MachineLook extends MeshLook {
  constructor(colour: string) {
    super(
      new Assembly()
        .add(GEO.box, colour, [1, 0.86, 1], [0, -0.07, 0])
        .add(GEO.box, "#90a4ae", [1.03, 0.14, 1.03], [0, 0.43, 0])
        .add(GEO.box, "#37474f", [0.62, 0.02, 0.62], [0, 0.505, 0])
        .add(GEO.box, "#263238", [0.7, 0.3, 0.02], [0, 0.02, 0.51])
        .add(GEO.box, "#ef5350", [0.14, 0.14, 0.03], [0.22, 0.02, 0.52])
        .mesh(),
    );
  }
}

/** The look drawn in place of a node's primitive, or null to draw the primitive itself. */
export function lookFor(node: Node, shape: PrimitiveShape, colour: string, ctx: LookContext): Look | null {
  const who = figureRole(node, shape);
  if (who) return new FigureLook(who.actor, who.role, colour, node, ctx);
  const parent = node.parent;
  if (shape === PrimitiveShape.BOX && node.name === "top" && parent && /^(Table|Extra)\d+$/.test(parent.name)) {
    return new TableLook(ctx);
  }
  if (shape === PrimitiveShape.CYLINDER && (parent?.name === "coin" || node.name === "coin")) return new CoinLook(node);
  if (shape === PrimitiveShape.BOX && node.name === "sign" && parent?.name === "Model") return new SignLook(ctx);
  if (shape === PrimitiveShape.BOX && parent?.name === "Floor") return new FloorLook();
  if (shape === PrimitiveShape.BOX && node.name === "model" && parent) {
    // A hire's arrival box, and a machine slot's build box.
    if (parent.name === "ServerBox" || /^Box\d+$/.test(parent.name)) return new CrateLook(colour);
    if (/^Slot\d+$/.test(parent.name)) return new MachineLook(colour);
  }
  if (shape === PrimitiveShape.SPHERE && node.name === "Upgrade" && parent && /^Station\d+$/.test(parent.name)) {
    return new ArrowLook();
  }
  if (shape === PrimitiveShape.BOX && (parent?.name === "Walls" || parent?.name === "Counters")) {
    return new CounterLook(colour);
  }
  return null;
}
