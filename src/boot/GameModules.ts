// Every component class that scenes and prefabs name, imported for its registration.
import { componentRegistry } from "../engine/core/ComponentRegistry";
import "../engine/ui/Canvas";
import "../engine/ui/Sprite";
import "../engine/ui/UITransform";
import "../engine/world/Camera";
import "../engine/world/Light";
import "../gamePackage/core/GameManager";
import "../gamePackage/core/pool/PoolableComponent";
import "../gamePackage/economy/EconomyModules";
import "../gamePackage/restaurant/TalentManager";
import "../gamePackage/engagement/EngagementModules";
import "../gamePackage/guide/GuideManager";
import "../gamePackage/engagement/PassManager";
import "../gamePackage/engagement/TaskManager";
import "../gamePackage/engagement/invite/InviteModules";
import "../gamePackage/engagement/settings/SettingsModules";
import "../gamePackage/engagement/shop/ShopModules";
import "../gamePackage/engagement/store/StoreModules";
import "../gamePackage/engagement/wheel/WheelModules";
import "../gamePackage/equipment/EquipmentModules";
import "../gamePackage/equipment/views/ModelEquipChange";
import "../gamePackage/mission/views/ChestSegmentItemView";
import "../gamePackage/mission/views/LoadIndicator";
import "../gamePackage/mission/views/MissionSeams";
import "../gamePackage/mission/world/HPProgressBar";
import "../gamePackage/mission/world/MissionEmoji";
import "../gamePackage/mission/world/MissionTextShooter";
import "../gamePackage/restaurant/MapManager";
import "../gamePackage/nightdiner/NightDinerModules";
import "../main/EngineHook";
import "../main/LoadingManager";
import "../main/nav/NavMeshComponent";
import "../gamePackage/ui/layout/SizeAutoBind";
import "../gamePackage/ui/UIManager";
import "../gamePackage/ui/UiModules";

// The equipment and mission views and the mission stage stay out of the start-up script: their
// modules load when a prefab first names one of their classes. The staff's equipment looks and
// the pooled mission pieces above are built at start, and the shop pays shovels into the mission
// wallet from the start.
componentRegistry.defer(() => import("../gamePackage/equipment/EquipmentViews"));
componentRegistry.defer(() => import("../gamePackage/mission/views/MissionViews"));
componentRegistry.defer(() => import("../gamePackage/mission/world/MissionWorldModules"));

/** Marks the registrations as loaded (import this module for its side effects). */
export const GAME_MODULES_REGISTERED = true;
