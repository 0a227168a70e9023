// Every component class that scenes and prefabs name, imported for its registration.
import "../engine/ui/Canvas";
import "../engine/ui/Sprite";
import "../engine/ui/UITransform";
import "../engine/world/Camera";
import "../engine/world/Light";
import "../gamePackage/core/GameManager";
import "../gamePackage/core/pool/PoolableComponent";
import "../gamePackage/economy/EconomyModules";
import "../gamePackage/economy/TalentManager";
import "../gamePackage/engagement/EngagementModules";
import "../gamePackage/engagement/GuideManager";
import "../gamePackage/engagement/PassManager";
import "../gamePackage/engagement/TaskManager";
import "../gamePackage/engagement/invite/InviteModules";
import "../gamePackage/engagement/settings/SettingsModules";
import "../gamePackage/engagement/shop/ShopModules";
import "../gamePackage/engagement/store/StoreModules";
import "../gamePackage/engagement/wheel/WheelModules";
import "../gamePackage/equipment/EquipmentModules";
import "../gamePackage/equipment/EquipmentViews";
import "../gamePackage/mission/views/MissionViews";
import "../gamePackage/mission/world/MissionWorldModules";
import "../gamePackage/restaurant/MapManager";
import "../gamePackage/nightdiner/NightDinerModules";
import "./EngineHook";
import "./LoadingManager";
import "./nav/NavMeshComponent";
import "../gamePackage/ui/layout/SizeAutoBind";
import "../gamePackage/ui/UIManager";
import "../gamePackage/ui/UiModules";

/** Marks the registrations as loaded (import this module for its side effects). */
export const GAME_MODULES_REGISTERED = true;
