import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/** A marker component of bar prefabs; it has no behaviour. */
@component("MaskBar")
export class MaskBar extends Component {}
