import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Animation } from "../../../engine/world/Animation";

/** On the gunman's model: hands the story its body animation (the first entry). */
@component("HandleGun")
export class HandleGun extends Component {
  @property({ type: [Animation] }) animations: (Animation | null)[] = [];
}
