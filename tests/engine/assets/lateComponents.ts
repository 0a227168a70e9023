// Loaded only through the registry's deferred modules in DeferredModules.test.ts.
import { Component } from "../../../src/engine/core/Component";
import { component, property } from "../../../src/engine/core/decorators";

@component("LateBadge")
export class LateBadge extends Component {
  @property(String) text = "";
}
