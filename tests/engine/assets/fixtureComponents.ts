// Component classes the fixture prefabs and scenes under assets/fixtures/ use.
import { Prefab } from "../../../src/engine/assets/Prefab";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Color } from "../../../src/engine/core/Color";
import { Component } from "../../../src/engine/core/Component";
import { component, property } from "../../../src/engine/core/decorators";
import { EventHandler } from "../../../src/engine/core/EventHandler";
import { Node } from "../../../src/engine/core/Node";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";

/**
 * The name given to the decorator is what prefab data uses as a component's type.
 */
@component("FixtureLabel")
export class FixtureLabel extends Component {
  @property(String) text = "";
  /**
   * Not a declared property, so prefab data cannot set it. It keeps the argument list of each
   * onClick call for the tests to compare.
   */
  clicks: unknown[][] = [];

  onClick(...args: unknown[]): void {
    this.clicks.push(args);
  }
}

@component("FixtureHolder")
export class FixtureHolder extends Component {
  /**
   * Leaving a required property null is reported as a problem, so test data has to bind it.
   */
  @property({ type: Node, required: true }) target: Node | null = null;
  @property(FixtureLabel) label: FixtureLabel | null = null;
  @property({ type: Node }) self: Node | null = null;
  @property(Prefab) item: Prefab | null = null;
  /**
   * Brackets around the type declare a list whose elements are each a reference of that type.
   */
  @property([Prefab]) items: Prefab[] = [];
  @property(SpriteFrame) icon: SpriteFrame | null = null;
  @property(SpriteAtlas) atlas: SpriteAtlas | null = null;
  @property(JsonAsset) config: JsonAsset | null = null;
  @property(Color) tint = new Color(255, 255, 255, 255);
  @property([EventHandler]) clickEvents: EventHandler[] = [];
  /**
   * Declared without a type, so it takes plain data such as nested objects and arrays.
   */
  @property() settings: Record<string, unknown> = {};
  /**
   * The declared default differs from the initializer on purpose: a prefab that omits count must
   * give 3, and a 0 would show that the default was not applied.
   */
  @property({ type: Number, default: 3 }) count = 0;
}

@component("FixtureItem")
export class FixtureItem extends Component {
  /**
   * Leads back to the prefab that refers to this item, which makes the reference cycle the tests
   * need.
   */
  @property(Prefab) holder: Prefab | null = null;
  @property(SpriteFrame) icon: SpriteFrame | null = null;
}
