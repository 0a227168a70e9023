import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/** A marker component of draw-result prefabs; it has no behaviour. */
@component("DrawItem")
export class DrawItem extends Component {}
