import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/** Marks the equipment grids; it has no behaviour of its own. */
@component("UIEquipmentList")
export class UIEquipmentList extends Component {}
