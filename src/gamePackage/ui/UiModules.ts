// Every toolkit component that scenes and prefabs name, imported for its registration; and the
// red dots plugged into the live game.
import "./audio/AudioManager";
import "./button/ButtonPressScale";
import "./button/CommonButton";
import "./button/MainButton";
import "./button/PressButton";
import "./button/UIStateButton";
import "./effect/BulletEffect";
import "./effect/D3EffectManager";
import "./label3d/Label3D";
import "./layout/AutoAdjustHeight";
import "./layout/DrawItem";
import "./layout/LineHeight";
import "./layout/MaskBar";
import "./layout/SizeAutoBind";
import "./list/ListFooter";
import "./list/ListToggleGroup";
import "./list/SuperListView";
import "./popup/BasePopup";
import "./red/RedDotComponent";
import "./red/RedManager";
import "./tip/UIInfoView";
import "./widget/AdCooldownBar";
import "./widget/AlertView";
import "./widget/ScrollingBackground";
import { installLiveRedWorld } from "./red/RedWorldLive";

installLiveRedWorld();

/** Marks the registrations as loaded (import this module for its side effects). */
export const UI_MODULES_REGISTERED = true;
