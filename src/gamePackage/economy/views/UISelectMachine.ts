/*
 * Darkens the view with a translucent black sheet, cuts holes in it with nested inverted masks,
 * and logs the name of the 3D object under a touch. onLoad creates the sheet once;
 * setMaskPositions turns points into hole nodes, and setNodeForMask chains them and moves the
 * sheet to the innermost. Disabling drops the holes and keeps the sheet for reuse.
 */
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Color, type Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { Mask } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { PhysicsSystem } from "../../../engine/world/PhysicsSystem";
import { EconomyUi } from "../EconomyUi";
import { TraceLog } from "../../../resources/platform/TraceLog";

/** A dark overlay with holes at given positions; logs which 3D object a tap hits. */
@component("UISelectMachine")
export class UISelectMachine extends Component {
  @property({ type: SpriteFrame }) blackSpriteFrame: SpriteFrame | null = null;

  black: Node | null = null;

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    const black = new Node("black");
    black.addComponent(UITransform).setContentSize(2048, 2048);
    const s = black.addComponent(Sprite);
    s.spriteFrame = this.blackSpriteFrame;
    s.color = new Color(0, 0, 0, 120);
    this.black = black;
    this.node.addChild(black);
  }

  protected override onDisable(): void {
    this.node.removeAllChildren();
    // The sheet may sit deep in the mask chain at this point; adding it here puts it directly
    // under this node again.
    if (this.black) this.node.addChild(this.black);
  }

  setMaskPositions(positions: readonly Readonly<Vec3>[]): void {
    const nodes = positions.map((p, i) => {
      const n = new Node(`hole${i}`);
      n.addComponent(UITransform).setContentSize(160, 160);
      n.setPosition(p.x, p.y, p.z);
      return n;
    });
    this.setNodeForMask(nodes);
  }

  setNodeForMask(nodes: Node[]): void {
    let parent = this.node;
    // Each hole becomes the child of the one before, so the sheet passes through every mask: two
    // holes give node, hole0, hole1, black. As siblings, each mask would affect only its own
    // children.
    for (const n of nodes) {
      parent.addChild(n);
      const m = n.getComponent(Mask) ?? n.addComponent(Mask);
      // Inverted, a mask hides what lies inside its shape and keeps the rest, which makes it a
      // hole.
      m.inverted = true;
      parent = n;
    }
    // With an empty list the parent is still this node, and the sheet stays whole.
    if (this.black) this.black.setParent(parent);
  }

  onTouchEnd(event: EventTouch): void {
    const cam = EconomyUi.camera;
    if (!cam || !event?.getLocation) return;
    const at = event.getLocation();
    const ray = cam.screenPointToRay(at.x, at.y);
    // All 32 mask bits are set, so no layer is left out of the ray test.
    const hit = PhysicsSystem.instance.raycastClosest(ray, 0xffffffff, 10000000, true);
    if (hit) TraceLog.log(hit.collider.node.name);
  }
}
