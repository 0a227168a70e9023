import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { NavDebugMesh } from "./NavDebugGeometry";

/** What the debug child's renderer must offer: an unlit triangle list and its colour (0..255 each). */
export interface NavDebugRenderer {
  setNavDebugMesh(positions: readonly number[], normals: readonly number[]): void;
  setNavDebugColor(r: number, g: number, b: number, a: number): void;
}

const CHILD_NAME = "nav mesh debug";
const RENDERER = "MeshRenderer";

const isDebugRenderer = (c: Component | null): c is Component & NavDebugRenderer =>
  !!c &&
  typeof (c as Partial<NavDebugRenderer>).setNavDebugMesh === "function" &&
  typeof (c as Partial<NavDebugRenderer>).setNavDebugColor === "function";

/** Shows the navigation debug mesh on the child "nav mesh debug" of the navigation node. */
export class NavMeshDebugView {
  /** The last geometry handed to the renderer. */
  lastMesh: NavDebugMesh | null = null;

  constructor(private readonly _owner: Node) {}

  /** Parse "r,g,b,a" (0..255 each); anything else logs an error and gives opaque black. */
  static parseColor(text: string): [number, number, number, number] {
    const parts = String(text)
      .split(",")
      .map((s) => Number(s.trim()));
    if (parts.length === 4 && parts.every((v) => Number.isFinite(v) && v >= 0 && v <= 255)) {
      return parts as [number, number, number, number];
    }
    console.error(`Pelvane Nav Mesh：调试颜色无效 "${text}"，改用 0,0,0,255`);
    return [0, 0, 0, 255];
  }

  show(mesh: NavDebugMesh, colorText: string): void {
    const [r, g, b, a] = NavMeshDebugView.parseColor(colorText);
    let child = this._owner.getChildByName(CHILD_NAME);
    if (!child) {
      child = new Node(CHILD_NAME);
      child.setPosition(0, 0, 0);
      this._owner.addChild(child);
    }
    const renderer = child.getComponent(RENDERER) ?? child.addComponent(RENDERER);
    this.lastMesh = mesh;
    if (!isDebugRenderer(renderer)) {
      console.error("Pelvane Nav Mesh：调试网格需要支持三角形列表的 MeshRenderer");
      return;
    }
    renderer.setNavDebugColor(r, g, b, a);
    renderer.setNavDebugMesh(mesh.positions, mesh.normals);
  }
}
