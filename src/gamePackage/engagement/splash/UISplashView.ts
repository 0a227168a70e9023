/*
 * Shows the level-start popup and moves the game on when it goes away. Enabling sets the title
 * and, above map 1, notifies the HUD and grants the gift; disabling sets the game running,
 * notifies the HUD and may dispatch a guide event. `onClose` adds the close notice, the sounds and
 * a save.
 */
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { EventListener } from "../../../resources/EventListener";
import { Events } from "../../../resources/Events";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { ClipPath } from "../../core/ClipPath";
import { GameConst } from "../../core/GameConst";
import { Notify } from "../../core/Notify";
import { ViewName } from "../../core/ViewName";
import { EconomyUi } from "../../economy/EconomyUi";
import { E_GuideStep } from "../../guide/E_GuideStep";
import { GuideManager } from "../../guide/GuideManager";
import { AudioManager } from "../../ui/audio/AudioManager";
import { BasePopup } from "../../ui/popup/BasePopup";
import { SplashReward } from "./SplashReward";

/**
 * All members are optional, and callers use `?.`, so a HUD without one of them simply skips that
 * call.
 */
interface SplashHud {
  setSplashShow?(show?: boolean): void;
  onSplashClose?(): void;
  openTalentView?(): void;
  onOpenEquipmentView?(): void;
}

/**
 * The level-start popup: the map's title and, from map 2, its start reward through the box
 * view; closing it starts the talent or equipment guide step. Registered, opened by its key only.
 */
@component("UISplshView")
export class UISplashView extends BasePopup {
  @property({ type: Sprite }) picture: Sprite | null = null;
  @property({ type: Label }) title: Label | null = null;

  private get _level(): number {
    return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
  }

  private get _hud(): SplashHud | null {
    return EconomyUi.ui as SplashHud | null;
  }

  protected override onEnable(): void {
    super.onEnable();
    const n = this._level;
    // Titles repeat every four maps: map 6 gives 6 % 4 = 2, the `level2` title.
    if (this.title) this.title.string = SplashReward.title(n);
    if (n <= 1) return;
    this._hud?.setSplashShow?.(true);
    // No record of the grant is kept here, so each enabling above map 1 grants again.
    SplashReward.grant(SplashReward.gift(n));
  }

  protected override onDisable(): void {
    // Done on disable rather than in `onClose`, so it also happens when the popup is hidden
    // another way.
    GameConst.isRunning = true;
    this._hud?.onSplashClose?.();
    const n = this._level;
    const guide = GuideManager.instance;
    // At most one guide step starts. On map 2 with the equipment step current, neither branch
    // runs, as that step needs map 3.
    if (n >= 2 && guide.nowGuideStep === E_GuideStep.TALENT) {
      Emitter.ins.emit(Events.BeforeGuide);
      // The opener is handed over as a callback, not called here.
      EventListener.dispatchEvent(guide.nowEvent, () => this._hud?.openTalentView?.());
    } else if (n >= 3 && guide.nowGuideStep === E_GuideStep.EQUIP) {
      Emitter.ins.emit(Events.BeforeGuide);
      EventListener.dispatchEvent(guide.nowEvent, () => this._hud?.onOpenEquipmentView?.());
    }
  }

  override onClose(): void {
    super.onClose();
    EventListener.dispatchEvent(Notify.VIEW_CLOSE, ViewName.Splash);
    // The day's opening chime, then the music.
    AudioManager.playSound(ClipPath.Positive);
    AudioManager.playMusic();
    StorageDataManager.instance.save();
  }
}
