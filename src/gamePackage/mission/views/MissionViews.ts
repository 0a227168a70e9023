// Every component class that the mission views' prefabs name, imported for its registration.
import "../../../engine/ui/Button";
import "../../../engine/ui/Label";
import "../../../engine/ui/Layout";
import "../../../engine/ui/Sprite";
import "../../../engine/ui/UIOpacity";
import "../../../engine/ui/Widget";
import "../../../engine/world/Skeleton";
import "../../ui/button/PressButton";
import "../model/manager/MissionManager";
import "./ChestItemView";
import "./ChestSegmentItemView";
import "./ChestSegmentView";
import "./LoadIndicator";
import "./MissionItemBlockView";
import "./MissionStatRowView";
import "./RedDotView";
import "./ShovelClaimView";
import "./UIMissionBossView";
import "./UIMissionEquipView";
import "./UIMissionItemView";
import "./UIMissionLootDropView";
import "./UIMissionLoseView";
import "./UIMissionShovelView";
import "./UIMissionStatItemView";
import "./UIMissionUnlockView";
import "./UIMissionView";
import "./UIMissionWinRewardView";
import "./UIPlayerStatsView";
import "./UpgradeRarityRowView";
import "./MissionSeams";

/** Marks the registrations as loaded (import this module for its side effects). */
export const MISSION_VIEWS = true;
