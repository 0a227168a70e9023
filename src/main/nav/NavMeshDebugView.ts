/*
 * Turns debug geometry and a colour text into a rendered child of the owner node. Each call to
 * show parses the colour, then finds or creates the child, its renderer and its material in that
 * order, since each is attached to the one before. Later calls reuse what they find and replace
 * the colour and the mesh.
 */
import { Color } from "../../engine/core/Color";
import { Node } from "../../engine/core/Node";
import { Material } from "../../engine/world/Material";
import { Mesh } from "../../engine/world/Mesh";
import { MeshRenderer } from "../../engine/world/MeshRenderer";
import { PrimitiveMode } from "../../engine/world/PrimitiveMode";
import type { NavDebugMesh } from "./NavDebugGeometry";

const CHILD_NAME = "nav mesh debug";

/** Shows the navigation debug mesh, unlit in one colour, on the child "nav mesh debug" of the navigation node. */
export class NavMeshDebugView {
  constructor(private readonly _owner: Node) {}

  /** Parse "r,g,b,a" (0..255 each); anything else logs an error and gives opaque black. */
  static parseColor(text: string): Color {
    const parts = String(text)
      .split(",")
      .map((s) => Number(s.trim()));
    // Text that is not a number becomes NaN and fails here, as does a wrong part count:
    // "0,128,255,255" passes, "0,128,256,255" and "0,128,255" do not.
    if (parts.length === 4 && parts.every((v) => Number.isFinite(v) && v >= 0 && v <= 255)) {
      return new Color(parts[0], parts[1], parts[2], parts[3]);
    }
    console.error(`Pelvane Nav Mesh：调试颜色无效 "${text}"，改用 0,0,0,255`);
    return new Color(0, 0, 0, 255);
  }

  show(data: NavDebugMesh, colorText: string): MeshRenderer {
    const color = NavMeshDebugView.parseColor(colorText);
    let child = this._owner.getChildByName(CHILD_NAME);
    if (!child) {
      child = new Node(CHILD_NAME);
      child.setPosition(0, 0, 0);
      this._owner.addChild(child);
    }
    const renderer = child.getComponent(MeshRenderer) ?? child.addComponent(MeshRenderer);
    // A renderer that already has a material keeps it, so unlit is set just on one created here.
    if (!renderer.sharedMaterial) {
      const material = new Material(CHILD_NAME);
      material.unlit = true;
      renderer.setMaterial(material, 0);
    }
    renderer.getMaterialInstance(0)?.setProperty("mainColor", color);
    renderer.mesh = Mesh.create({
      positions: data.positions,
      normals: data.normals,
      primitiveMode: PrimitiveMode.TRIANGLE_LIST,
    });
    return renderer;
  }
}
