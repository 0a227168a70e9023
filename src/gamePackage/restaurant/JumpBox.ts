import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import { Animation } from "../../engine/world/Animation";
import { GameConst } from "../core/GameConst";
import { RestaurantSound } from "./RestaurantSound";

/** A staff member that waits in an arrival box until the player taps it. */
export interface BoxedStaff {
  openBox(): void;
}

/** The arrival box of a newly hired staff member: lands with a sound, opens on a tap. */
@component("JumpBox")
export class JumpBox extends Component {
  server: BoxedStaff | null = null;
  animation: Animation | null = null;

  protected override onEnable(): void {
    this.animation = this.node.getComponent(Animation);
    this.animation?.on("lastframe", this.onLastFrame, this);
  }

  protected override onDisable(): void {
    this.animation?.off("lastframe", this.onLastFrame, this);
  }

  onLastFrame(): void {
    RestaurantSound.play(GameConst.ClipPath.BoxJump);
  }

  /** The map tap on the box. */
  onTap(): void {
    this.server?.openBox();
  }
}
