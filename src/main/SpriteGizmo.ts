/*
 * Puts a texture on a child quad and stretches the quad to match; both enabling the component and
 * assigning a texture lead to updateQuad.
 */
import { Component } from "../engine/core/Component";
import { component, property } from "../engine/core/decorators";
import { HideFlags } from "../engine/core/HideFlags";
import { MeshRenderer } from "../engine/world/MeshRenderer";
import { Texture2D } from "../engine/world/Texture2D";

export const QUAD_NAME = "Quad";

/** Authoring aid: shows a texture on the child "Quad", scaled to the texture's aspect. */
@component("SpriteGizmo")
export class SpriteGizmo extends Component {
  @property({ type: Texture2D }) _texture: Texture2D | null = null;

  get texture(): Texture2D | null {
    return this._texture;
  }

  set texture(v: Texture2D | null) {
    this._texture = v;
    this.updateQuad();
  }

  protected override onEnable(): void {
    const quad = this.node.getChildByName(QUAD_NAME);
    // Adds the two flags and keeps those already set.
    if (quad) quad.hideFlags |= HideFlags.HIDE_IN_HIERARCHY | HideFlags.LOCKED_IN_EDITOR;
    this.updateQuad();
  }

  updateQuad(): void {
    const tex = this._texture;
    const quad = this.node.getChildByName(QUAD_NAME);
    // A width of 0 would make the ratio below meaningless, so the quad keeps its previous look.
    if (!tex || !quad || !(tex.width > 0)) return;
    // The width stays 1 and the height follows: a 200 x 100 texture gives 0.5.
    quad.setScale(1, tex.height / tex.width, 1);
    quad.getComponent(MeshRenderer)?.getMaterialInstance(0)?.setProperty("mainTexture", tex);
  }
}
