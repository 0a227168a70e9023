import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { director } from "../../../src/engine/core/Director";
import { view } from "../../../src/engine/core/View";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { resetTextMeasure } from "../../../src/engine/ui/TextMeasure";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { freshEngine } from "../core/testEngine";

/** A fresh engine running a scene with a 750 x 1334 Canvas centred on the screen. */
export function uiScene(): { scene: Scene; canvas: Node } {
  freshEngine();
  inputManager.reset();
  resetTextMeasure();
  view.setVisibleSize(750, 1334);
  const scene = new Scene("ui");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.setParent(scene);
  director.runScene(scene);
  return { scene, canvas };
}

/** A UI node of size w x h at local (x, y) under `parent`. */
export function uiNode(name: string, parent: Node | null, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  if (parent) n.setParent(parent);
  return n;
}

export function tr(node: Node): UITransform {
  return node.getComponent(UITransform)!;
}
