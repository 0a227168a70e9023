import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { Vec3 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import type { EventTouch } from "../../engine/input/EventTouch";
import { type Tween, tween } from "../../engine/tween/Tween";
import { UITransform } from "../../engine/ui/UITransform";
import { Emitter } from "../../resources/Emitter";
import { EventListener } from "../../resources/EventListener";
import { Events } from "../../resources/Events";
import { GuideKeys } from "./GuideKeys";
import { LIGHT_MIN } from "./GuideTarget";
import { GuideUi } from "./GuideUi";

/** Above every other child of the canvas. */
const TOP_SIBLING = 998;
const ARROW_LOW = new Vec3(0, 60, 0);
const ARROW_HIGH = new Vec3(0, 115, 0);
const ARROW_SCALE = new Vec3(0.5, 0.5, 1);
const ARROW_STRETCH = new Vec3(0.6, 0.5, 1);
/** Off screen and large, so each showing flies the arrow in from above. */
const ARROW_REST = new Vec3(0, 500, 0);
const ARROW_REST_SCALE = new Vec3(2, 2, 1);

/**
 * The guide overlay: a dim layer that swallows every touch except on `light`, with a bouncing
 * arrow over it. Touching the light completes the guide step.
 */
@component("UIGuideView")
export class UIGuideView extends Component {
  @property({ type: Node, required: true })
  light: Node | null = null;

  @property({ type: Node, required: true })
  arrow: Node | null = null;

  private _bounce: Tween<Node> | null = null;

  protected override onEnable(): void {
    Emitter.ins.emit(Events.CloseDialog);
    this.light?.on(NodeEventType.TOUCH_START, this._onTouchLight, this);
    this.node.setSiblingIndex(TOP_SIBLING);
  }

  protected override onDisable(): void {
    this.light?.off(NodeEventType.TOUCH_START, this._onTouchLight, this);
    this._stopBounce();
    const arrow = this.arrow;
    if (arrow) {
      arrow.setPosition(ARROW_REST);
      arrow.setScale(ARROW_REST_SCALE);
    }
    GuideUi.setBlockInput(false);
  }

  /**
   * Sizes the light (its touch area and its hole) and keeps the arrow's bounce just above its
   * top edge, where it stands over the standard light.
   */
  setLightSize(width: number, height: number): void {
    const light = this.light;
    if (!light) return;
    const w = Number.isFinite(width) && width > 0 ? width : LIGHT_MIN;
    const h = Number.isFinite(height) && height > 0 ? height : LIGHT_MIN;
    light.getComponent(UITransform)?.setContentSize(w, h);
    light.getChildByName("hole")?.getComponent(UITransform)?.setContentSize(w, h);
    this.arrow?.parent?.setPosition(0, (h - LIGHT_MIN) / 2, 0);
  }

  /** Puts the light on `position` (overlay space) and starts the arrow. */
  setLightPosition(position: Vec3): void {
    if (!this.light || !this.arrow) {
      console.error(`UIGuideView "${this.node.name}": light or arrow not bound`);
      return;
    }
    this.light.setPosition(position);
    this._stopBounce();
    const arrow = this.arrow;
    const bounce = tween(arrow)
      .to(0.5, { position: ARROW_HIGH, scale: ARROW_STRETCH })
      .to(0.5, { position: ARROW_LOW, scale: ARROW_SCALE });
    this._bounce = tween(arrow).to(0.2, { position: ARROW_LOW, scale: ARROW_SCALE }).repeatForever(bounce).start();
  }

  private _onTouchLight(event: EventTouch): void {
    event.stopPropagation();
    // The guide completes the step and runs its follow-up inside this dispatch.
    EventListener.dispatchEvent(GuideKeys.TOUCHED, this);
    this.node.active = false;
    GuideUi.setBlockInput(false);
  }

  private _stopBounce(): void {
    this._bounce?.stop();
    this._bounce = null;
  }
}
