import { Node } from "./Node";

/** The root of a running tree. The Director runs one scene at a time. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isScene = true;
  }
}
