import type { BoneData } from "./SkeletonData";

const DEG = Math.PI / 180;

/**
 * A bone's pose. Local values (x, y, rotation in degrees, scaleX, scaleY) are relative to the
 * parent bone; `updateWorldTransform` computes the 2x2 matrix (a b / c d) and `worldX`/`worldY`
 * in the skeleton's space, which is the local space of the skeleton component's node.
 */
export class Bone {
  readonly data: BoneData;
  readonly parent: Bone | null;
  readonly children: Bone[] = [];
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;

  constructor(data: BoneData, parent: Bone | null) {
    this.data = data;
    this.parent = parent;
    parent?.children.push(this);
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX;
    this.scaleY = d.scaleY;
  }

  /** World values from the local pose and the parent's world values (parents first). */
  updateWorldTransform(): void {
    const cos = Math.cos(this.rotation * DEG);
    const sin = Math.sin(this.rotation * DEG);
    const la = cos * this.scaleX;
    const lb = -sin * this.scaleY;
    const lc = sin * this.scaleX;
    const ld = cos * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.worldX = this.x;
      this.worldY = this.y;
      return;
    }
    this.worldX = p.a * this.x + p.b * this.y + p.worldX;
    this.worldY = p.c * this.x + p.d * this.y + p.worldY;
    this.a = p.a * la + p.b * lc;
    this.b = p.a * lb + p.b * ld;
    this.c = p.c * la + p.d * lc;
    this.d = p.c * lb + p.d * ld;
  }

  /** A point in this bone's space -> skeleton space. */
  localToWorld(local: { x: number; y: number }, out: { x: number; y: number }): { x: number; y: number } {
    const x = local.x;
    const y = local.y;
    out.x = this.a * x + this.b * y + this.worldX;
    out.y = this.c * x + this.d * y + this.worldY;
    return out;
  }

  /** The bone's x axis direction in skeleton space, in degrees. */
  getWorldRotationX(): number {
    return Math.atan2(this.c, this.a) / DEG;
  }
}
