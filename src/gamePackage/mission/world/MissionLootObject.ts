import { component } from "../../../engine/core/decorators";
import { MissionWorldObject } from "./MissionWorldObject";

/** The dug-up loot on the stage; the page finds it among the world's entities by this type. */
@component("MissionLootObject")
export class MissionLootObject extends MissionWorldObject {}
