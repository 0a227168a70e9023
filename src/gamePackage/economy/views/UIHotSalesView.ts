/*
 * Draws the hot sale in one of three states: running, food chosen but not started, or no food,
 * which also covers the cooldown. That state lives in GameConst and HotSalesClock rather than in
 * the view, so the buttons and the food-selected event change it there and then call updateView.
 * Between those calls, update compares a text key of the state with the one last drawn and so
 * picks up the moving clocks.
 */
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { EventListener } from "../../../resources/EventListener";
import { GameConst, type HotSaleState } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { Notify } from "../../core/Notify";
import { ViewName } from "../../core/ViewName";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EconomyUi } from "../EconomyUi";
import { HOT_SALE_SECONDS, HotSalesClock } from "../HotSalesClock";

export { HOT_SALE_COOLDOWN, HOT_SALE_SECONDS } from "../HotSalesClock";

export const FOOD_PICTURE_ATLAS = "atlas/modelTexture2D";
export const HOT_SALE_TIP_SUFFIX = "限时热卖";
export const HOT_SALE_NO_FOOD_TIP = "请选择热卖的食物";
export const HOT_SALE_NO_FOOD_TIME = "--:--";

/**
 * The hot-sales promotion of one food: pick, start for 300 s, stop into a 60 s cooldown. The
 * clocks count in `HotSalesClock`; the view shows their state and redraws when it changes.
 */
@component("UIHotSalesView")
export class UIHotSalesView extends BasePopup {
  @property({ type: Sprite }) foodIcon: Sprite | null = null;
  @property({ type: Label }) tip: Label | null = null;
  @property({ type: Label }) time: Label | null = null;
  @property({ type: Sprite }) progerssBar: Sprite | null = null;
  @property({ type: Button }) btnStart: Button | null = null;
  @property({ type: Node }) btnSelectNode: Node | null = null;
  @property({ type: Node }) btnStopNode: Node | null = null;
  @property({ type: Node }) progressNode: Node | null = null;
  @property({ type: Sprite }) bar: Sprite | null = null;
  @property({ type: Label }) selectLab: Label | null = null;
  @property({ type: Node }) btnStartNode: Node | null = null;

  /** The state last drawn, so a frame redraws only when a clock moved. */
  private _drawn = "";
  private _iconFood: string | null = null;

  protected override onEnable(): void {
    super.onEnable();
    EventListener.on(Notify.SelectFood, this.onFoodSelected, this);
    this.updateView();
  }

  protected override update(): void {
    if (this._stateKey() !== this._drawn) this.updateView();
  }

  protected override onDestroy(): void {
    EventListener.off(Notify.SelectFood, this.onFoodSelected, this);
  }

  onFoodSelected(record: HotSaleState): void {
    // A selection that is not an object clears the choice, and the view falls back to the no-food
    // state.
    GameConst.HotSaleInfo = record && typeof record === "object" ? record : null;
    this.updateView();
  }

  updateView(): void {
    // Recorded before the early returns below, so each branch counts as drawn; otherwise update
    // would redraw on every frame.
    this._drawn = this._stateKey();
    const R = GameConst.HotSaleInfo;
    if (R) {
      const food = String(R.foodName ?? "");
      if (this._iconFood !== food) {
        // Set before the load starts, so redraws while the clock runs do not request the same
        // picture again.
        this._iconFood = food;
        GameUtils.loadSpriteFrameFromAtlas(FOOD_PICTURE_ATLAS, food).then(
          (f) => {
            // Loads can finish out of order: after a change from food A to food B, the late
            // picture of A is dropped because _iconFood already holds B. Clearing the choice drops
            // a pending picture in the same way.
            if (this.foodIcon && isValid(this.foodIcon) && this._iconFood === food)
              this.foodIcon.spriteFrame = f ?? null;
          },
          () => console.warn(`food picture ${food} is missing`),
        );
      }
      const names = GameConst.FoodName as unknown as Record<string, { cn: string } | undefined>;
      // A food without an entry in FoodName shows its own key.
      if (this.tip) this.tip.string = `${names[food]?.cn ?? food}${HOT_SALE_TIP_SUFFIX}`;
      if (GameConst.hotSales) {
        this._showRunning(R);
        return;
      }
      // setBtn shows the select button, which the next line hides again in favour of the start
      // button, so it has to run first.
      this.setBtn(true);
      if (this.btnSelectNode) this.btnSelectNode.active = false;
      if (this.btnStartNode) this.btnStartNode.active = true;
      return;
    }
    // This branch first restores the idle look, and the cooldown block at the end then overrides
    // parts of it. Without the reset, the select button would stay grey and disabled after the
    // cooldown ran out.
    if (this.btnStart) this.btnStart.interactable = true;
    const pick = this.btnSelectNode;
    const pickButton = pick?.getComponent(Button);
    if (pickButton) pickButton.interactable = true;
    const pickSprite = pick?.getComponent(Sprite);
    if (pickSprite) pickSprite.grayscale = false;
    // The icon is emptied here, so the food is forgotten too; picking the same one again then
    // reloads its picture.
    this._iconFood = null;
    if (this.foodIcon) this.foodIcon.spriteFrame = null;
    if (this.tip) this.tip.string = HOT_SALE_NO_FOOD_TIP;
    if (this.time) this.time.string = HOT_SALE_NO_FOOD_TIME;
    if (this.selectLab) this.selectLab.string = "选择";
    if (this.progerssBar) this.progerssBar.fillRange = 0;
    this.setBtn(true);
    if (this.btnStartNode) this.btnStartNode.active = false;
    // While the cooldown lasts, the select button is disabled and its label counts the remaining
    // time down.
    const cd = HotSalesClock.cooldown();
    if (cd > 0) {
      if (this.btnStart) this.btnStart.interactable = false;
      if (pickButton) pickButton.interactable = false;
      if (pickSprite) pickSprite.grayscale = true;
      if (this.selectLab) this.selectLab.string = GameUtils.formatTime(cd);
    }
  }

  onBtnSelect(): void {
    EconomyUi.openView(ViewName.SelectFoodView);
  }

  onBtnStart(): void {
    if (!HotSalesClock.start()) return;
    // Stays disabled until updateView reaches its no-food branch, the place where this view
    // enables it again.
    if (this.btnStart) this.btnStart.interactable = false;
    this.updateView();
  }

  /** The promotion ends with the stop, and the cooldown starts. */
  onBtnStop(): void {
    HotSalesClock.stop();
    this.updateView();
  }

  /**
   * True shows the select button; false shows the stop button and the progress. The start button
   * is left alone, so callers set it themselves.
   */
  setBtn(b: boolean): void {
    if (this.btnSelectNode) this.btnSelectNode.active = b;
    if (this.btnStopNode) this.btnStopNode.active = !b;
    if (this.progressNode) this.progressNode.active = !b;
  }

  private _showRunning(R: HotSaleState): void {
    if (this.time) this.time.string = GameUtils.formatTime(R.time);
    // The share of time left, so the bars shrink: 150 s left of a 300 s sale fills them to 0.5.
    const fill = R.time / HOT_SALE_SECONDS;
    if (this.progerssBar) this.progerssBar.fillRange = fill;
    if (this.bar) this.bar.fillRange = fill;
    this.setBtn(false);
    if (this.btnStartNode) this.btnStartNode.active = false;
  }

  /**
   * Holds everything that changes the drawing. A food "cake" with 120 s left, running and without
   * a cooldown, gives "cake:120|true|0".
   */
  private _stateKey(): string {
    const R = GameConst.HotSaleInfo;
    return `${R ? `${R.foodName}:${R.time}` : "-"}|${GameConst.hotSales === true}|${HotSalesClock.cooldown()}`;
  }
}
