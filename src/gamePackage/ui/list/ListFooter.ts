/*
 * Turns the scroll view's bounce events into calls of one configured handler. While enabled, the
 * component listens to the two ends of one axis; each listener compares the scroll offset with its
 * end of the range and hands a direction to `sendEvent` when the pull went further than
 * `distance`. A bounce after a shorter pull is ignored.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { EventHandler } from "../../../engine/core/EventHandler";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { ScrollViewEventType as EV } from "../../../engine/ui/ScrollViewEventType";
import { SuperListView } from "./SuperListView";
import { TraceLog } from "../../../resources/platform/TraceLog";

/**
 * Reports a pull past one end of the list by more than `distance` (pull to refresh, load more):
 * `onFooterEvent` runs with the direction ("left", "right", "top" or "bottom") as its custom data.
 */
@component("ListFooter")
export class ListFooter extends Component {
  static override requireComponent = SuperListView;

  @property({ type: Number })
  distance = 50;

  @property({ type: EventHandler })
  onFooterEvent: EventHandler | null = null;

  getScoll(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  protected override onEnable(): void {
    const n = this.node;
    // A view that scrolls both ways reports left and right alone, since the horizontal flag
    // decides the axis.
    if (this.getScoll()?.horizontal) {
      n.on(EV.BOUNCE_LEFT, this._onBounceLeft, this);
      n.on(EV.BOUNCE_RIGHT, this._onBounceRight, this);
    } else {
      n.on(EV.BOUNCE_TOP, this._onBounceTop, this);
      n.on(EV.BOUNCE_BOTTOM, this._onBounceBottom, this);
    }
  }

  protected override onDisable(): void {
    // All four: the scroll direction may have changed since the subscription.
    const n = this.node;
    n.off(EV.BOUNCE_LEFT, this._onBounceLeft, this);
    n.off(EV.BOUNCE_RIGHT, this._onBounceRight, this);
    n.off(EV.BOUNCE_TOP, this._onBounceTop, this);
    n.off(EV.BOUNCE_BOTTOM, this._onBounceBottom, this);
  }

  sendEvent(direction: string): void {
    TraceLog.log(`列表回弹事件 ： ${direction}`);
    const handler = this.onFooterEvent;
    if (!handler) return;
    // The direction overwrites any custom data configured on the handler, so it has to be set
    // before each emit.
    handler.customEventData = direction;
    handler.emit([]);
  }

  private _onBounceLeft(sv: ScrollView): void {
    if (sv.getScrollOffset().x > this.distance) this.sendEvent("left");
  }

  private _onBounceRight(sv: ScrollView): void {
    // The offset falls below zero on the way right: with a maximum of 300 and a `distance` of 50,
    // the event needs an offset under -350.
    if (sv.getScrollOffset().x < -this.distance - sv.getMaxScrollOffset().x) this.sendEvent("right");
  }

  private _onBounceTop(sv: ScrollView): void {
    if (sv.getScrollOffset().y < -this.distance) this.sendEvent("top");
  }

  private _onBounceBottom(sv: ScrollView): void {
    if (sv.getScrollOffset().y > this.distance + sv.getMaxScrollOffset().y) this.sendEvent("bottom");
  }
}
