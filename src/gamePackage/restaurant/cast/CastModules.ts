// The characters and map pieces beyond the main road, imported for their registration.
import "../../../engine/world/CapsuleCollider";
import "../../../engine/world/ParticleSystem";
import "../autoCustomer/AutoCustomer";
import "../autoCustomer/AutoMachine";
import "../investor/Investor";
import "../mortar/MortarTurret";
import "../passers/FloorManager";
import "../passers/NPCManager";
import "../story/HandleGun";
import "../story/Story1";
import "../waiter/Waiter";
import "../zombie/Zombie";

/** Marks the registrations as loaded (import this module for its side effects). */
export const CAST_MODULES_REGISTERED = true;
