// Every component class that the NightDiner bundle's prefabs and the mode's views name, imported for its registration.
import "./NDMapComponent";
import "./views/ExitTaskItem";
import "./views/ExitView";
import "./views/NightDinerEnterView";
import "./views/NightDinerRewardView";

/** Marks the registrations as loaded (import this module for its side effects). */
export const NIGHT_DINER_MODULES_REGISTERED = true;
