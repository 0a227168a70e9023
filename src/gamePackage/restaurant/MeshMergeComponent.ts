import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";

/** Marks a node whose children's meshes merge with the other nodes of the same group. */
@component("MeshMergeComponent")
export class MeshMergeComponent extends Component {
  @property({ type: String })
  group = "";
}
