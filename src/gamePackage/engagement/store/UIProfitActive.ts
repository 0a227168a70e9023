import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/** Marks the store's running-boosts node; no fields, no behaviour. */
@component("UIProfitActive")
export class UIProfitActive extends Component {}
