// Every component class that the NightDiner bundle's prefabs name, imported for its registration.
import "./NDMapComponent";

/** Marks the registrations as loaded (import this module for its side effects). */
export const NIGHT_DINER_MODULES_REGISTERED = true;
