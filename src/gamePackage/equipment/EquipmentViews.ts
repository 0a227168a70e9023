// Every component class that the equipment's prefabs name, imported for its registration.
import "../../engine/ui/Button";
import "../../engine/ui/Label";
import "../../engine/ui/Layout";
import "../../engine/ui/Mask";
import "../../engine/ui/ProgressBar";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Sprite";
import "../../engine/ui/UIOpacity";
import "../../engine/world/Skeleton";
import "../ui/button/PressButton";
import "../ui/list/SuperListView";
import "./views/EquipmentItem";
import "./views/EquipmentStatItem";
import "./views/ModelEquipChange";
import "./views/UIEquipmentLevelUp";
import "./views/UIEquipmentList";
import "./views/UIEquipmentQuality";
import "./views/UIEquipmentSynthesize";
import "./views/UIEquipmentSynthesizeSuccess";
import "./views/UIEquipmentView";
import "./views/UIEquipStat";
import "./views/UIFreeEquipView";
import "./views/UIOpenBoxView";
import "./views/UIShopBoxItem";

/** Marks the registrations as loaded (import this module for its side effects). */
export const EQUIPMENT_VIEWS = true;
