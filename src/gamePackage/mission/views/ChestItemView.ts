import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Sprite } from "../../../engine/ui/Sprite";
import { ChestSegmentView } from "./ChestSegmentView";

/** The chest display of the reward chooser: an icon and two row lists, as the prefab holds them. */
@component("ChestItemView")
export class ChestItemView extends Component {
  @property({ type: Sprite }) chestIcon: Sprite | null = null;
  @property({ type: ChestSegmentView }) segmentView: ChestSegmentView | null = null;
  @property({ type: ChestSegmentView }) bonusSegmentView: ChestSegmentView | null = null;
}
