import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import type { StationView } from "./StationView";

/** The build box of a machine slot: tapping it opens slot `index` of `station`. */
@component("MachineBox")
export class MachineBox extends Component {
  @property({ type: Number })
  index = -1;
  @property({ type: "StationView" })
  station: StationView | null = null;
}
