// The lucky wheel's components, imported for their registration.
import "./TurntableManager";
import "./UITurntableView";
