// Every component class that the economy's prefabs name, imported for its registration.
import "../../engine/ui/Button";
import "../../engine/ui/Label";
import "../../engine/ui/Mask";
import "../../engine/ui/ProgressBar";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Sprite";
import "../../engine/ui/UITransform";
import "../ui/button/PressButton";
import "../ui/layout/SizeAutoBind";
import "../ui/list/SuperListView";
import "./investor/InvestorView";
import "./views/MainDrawIcon";
import "./views/SpecialDiamondPopup";
import "./views/UIBoostView";
import "./views/UIExtraDiamond";
import "./views/UIHotSalesView";
import "./views/UIOfflineEarnings";
import "./views/UIQuicklyWork";
import "./views/UIQuicklyWorkTip";
import "./views/UIRenovateView";
import "./views/UISelectFood";
import "./views/UISelectFoodItem";
import "./views/UISelectMachine";
import "./views/UITalentItem";
import "./views/UITalentView";
import "./views/UIUpgradeFoodView";
import "./views/UIUpgradeItem";
import "./views/UIUpgradeView";

/** Marks the registrations as loaded (import this module for its side effects). */
export const ECONOMY_MODULES_REGISTERED = true;
