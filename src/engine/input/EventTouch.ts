import { Event } from "../core/Event";
import type { Vec2 } from "../core/math";
import type { Touch } from "./Touch";

/**
 * A touch (or mouse-leave) node event. Locations are screen points in design pixels (origin
 * bottom left, y up); UI world space is screen space, so the UI locations are the same points.
 * Bubbles to the ancestors of the node that took the touch until a listener stops propagation.
 */
export class EventTouch extends Event {
  readonly touch: Touch;

  constructor(type: string, touch: Touch, bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.x;
  }

  getLocationY(): number {
    return this.touch.y;
  }

  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getUILocationX(): number {
    return this.touch.x;
  }

  getUILocationY(): number {
    return this.touch.y;
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getUIPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
}
