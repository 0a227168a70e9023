/*
 * Shows a food picture and a remaining count at an anchor, and gives its node back to the dialog
 * pool when the next game starts. initDialog fills a bubble for use, and updateNum changes the
 * count later without touching the picture. The NextGame observer lives only while the component
 * is enabled.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { isValid } from "../../engine/core/isValid";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { GameUtils } from "../core/GameUtils";
import { FuckPool } from "../core/pool/FuckPool";
import { PoolsName } from "../core/pool/PoolsName";
import { FOOD_ATLAS } from "./StationView";

/** An order bubble: the food's picture and how many items are still to come. */
@component("UIDialogBox")
export class UIDialogBox extends Component {
  @property({ type: Label }) countLab: Label | null = null;
  @property({ type: Sprite }) eat: Sprite | null = null;

  _follow: Node | null = null;

  /** Shows the bubble at the anchor; `picture`, when given, stands for the food's atlas picture. */
  initDialog(anchor: Node, foodName: string, count: number, picture: SpriteFrame | null = null): void {
    this._follow = anchor;
    this.node.setWorldPosition(anchor.worldPosition.clone());
    this.updateNum(count);
    if (picture) {
      if (this.eat) this.eat.spriteFrame = picture;
      // Returning here skips the atlas load, which would otherwise finish later and replace the
      // given picture.
      return;
    }
    GameUtils.loadSpriteFrameFromAtlas(FOOD_ATLAS, foodName).then(
      (frame) => {
        // The load ends after initDialog has returned, so the sprite may be destroyed by then; a
        // missing frame leaves the old picture in place.
        if (frame && this.eat && isValid(this.eat)) this.eat.spriteFrame = frame;
      },
      (e: unknown) => console.warn(`UIDialogBox: no picture "${foodName}":`, e),
    );
  }

  updateNum(count: number): void {
    if (this.countLab) this.countLab.string = String(count);
  }

  nextGame(): void {
    FuckPool.free(PoolsName.DialogBox.name, this.node);
  }

  protected override onEnable(): void {
    Emitter.ins.addObserver(Events.NextGame, this.nextGame, this);
  }

  protected override onDisable(): void {
    // Takes the same event, method and target as in onEnable, so that exactly that registration is
    // removed.
    Emitter.ins.removeObserver(Events.NextGame, this.nextGame, this);
  }
}
