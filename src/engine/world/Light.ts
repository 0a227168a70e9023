import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { LightType } from "./LightType";

/** A light for the host to mirror: directional along the node's -z axis, or ambient. */
@component("Light")
export class Light extends Component {
  @property({ type: Number })
  type: LightType = LightType.DIRECTIONAL;
  @property({ type: Color })
  color: Color = new Color(255, 255, 255, 255);
  @property({ type: Number })
  intensity = 1;
}
