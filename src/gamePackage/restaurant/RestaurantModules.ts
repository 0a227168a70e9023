// Every component class that map and actor prefabs name, imported for its registration.
import "../../engine/ui/Label";
import "../../engine/ui/Sprite";
import "../../engine/ui/UITransform";
import "../../engine/world/Animation";
import "../../engine/world/BoxCollider";
import "../../engine/world/MeshRenderer";
import "../../engine/world/SkeletalAnimation";
import "./chef/Chef";
import "./cast/CastModules";
import "./CoinComponent";
import "./CoinNumberManager";
import "./customer/Customer";
import "./DialogManager";
import "./JumpBox";
import "./LevelManager";
import "./MachineBox";
import "./MachineComponent";
import "./MapComponent";
import "./MeshMergeComponent";
import "./NodeDirection";
import "./NodeOccupy";
import "./PointForwardDirection";
import "./StationView";
import "./TableComponent";
import "./UIDialogBox";
import "./UIUpgradeTip";

/** Marks the registrations as loaded (import this module for its side effects). */
export const RESTAURANT_MODULES_REGISTERED = true;
