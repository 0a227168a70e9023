// Every component of the mission stage that prefabs name, imported for its registration.
import "../../../engine/ui/LabelOutline";
import "../../../engine/ui/UIOpacity";
import "../../../engine/world/Skeleton";
import "./GrenadeEffect";
import "./HPProgressBar";
import "./MissionCharacter";
import "./MissionEffectManager";
import "./MissionEmoji";
import "./MissionEnemyView";
import "./MissionLootObject";
import "./MissionPetView";
import "./MissionPlayer";
import "./MissionRole";
import "./MissionSpine";
import "./MissionTextShooter";
import "./MissionWorld";
import "./MissionZombie";

/** Marks the registrations as loaded (import this module for its side effects). */
export const MISSION_WORLD_MODULES_REGISTERED = true;
