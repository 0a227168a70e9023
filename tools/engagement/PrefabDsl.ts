/** A small vocabulary for writing view prefabs as code; the output is ordinary prefab JSON. */
export interface Comp {
  type: string;
  props?: Record<string, unknown>;
  enabled?: boolean;
}

/**
 * Mirrors the JSON that gets written. Optional fields are left out of the output when they are not
 * set.
 */
export interface N {
  name: string;
  active?: boolean;
  transform?: { position?: number[]; rotation?: number[]; scale?: number[] };
  components: Comp[];
  children?: N[];
}

/**
 * What `node` accepts in short form: `pos` and `size` are pairs, and `node` itself adds the zero
 * for z. `comps` follow the UITransform that each node gets.
 */
export interface NodeOpts {
  pos?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  active?: boolean;
  angle?: number;
  comps?: Comp[];
  children?: N[];
}

/**
 * Puts the UITransform first, with a size of 0 by 0 unless one is given, and writes the remaining
 * fields only where they differ from the plain case. The children array is used as passed, not
 * copied, so a caller that changes it later changes the node.
 */
export function node(name: string, o: NodeOpts = {}): N {
  const ui: Comp = {
    type: "UITransform",
    props: { contentSize: { width: o.size?.[0] ?? 0, height: o.size?.[1] ?? 0 } },
  };
  if (o.anchor) ui.props!.anchorPoint = o.anchor;
  const n: N = { name, components: [ui, ...(o.comps ?? [])] };
  // Only an explicit false is written; true and undefined both leave the field out.
  if (o.active === false) n.active = false;
  // An angle without a position still writes a position of zeros. A `pos` of [10, -5] with angle
  // 30 gives position [10, -5, 0] and rotation [0, 0, 30]; an angle of 0 writes no rotation.
  if (o.pos || o.angle) {
    n.transform = { position: [o.pos?.[0] ?? 0, o.pos?.[1] ?? 0, 0] };
    if (o.angle) n.transform.rotation = [0, 0, o.angle];
  }
  if (o.children?.length) n.children = o.children;
  return n;
}

/**
 * These four build marker objects that stand for a reference instead of holding the thing itself.
 * Only `frame` adds a folder: `ui/btn` becomes `atlas/ui/btn`, while `prefabRef` takes the path as
 * it is.
 */
export const frame = (path: string) => ({ $asset: { path: `atlas/${path}`, type: "SpriteFrame" } });
export const ref = (path: string) => ({ $node: path });
export const comp = (path: string, type: string) => ({ $comp: { node: path, type } });
export const prefabRef = (path: string) => ({ $asset: { path, type: "Prefab" } });

/** A vertical layout that fits its node to its children (type 2, resize mode 1). */
export const column = (spacingY = 14, extra: Record<string, unknown> = {}): Comp => ({
  type: "Layout",
  props: { type: 2, resizeMode: 1, spacingY, ...extra },
});

/**
 * Without a colour the key is absent from the output, so the component's own default applies.
 */
export function sprite(path: string, color?: string): Comp {
  const props: Record<string, unknown> = { sizeMode: 0, spriteFrame: frame(path) };
  if (color) props.color = color;
  return { type: "Sprite", props };
}

/**
 * The line height follows the font size: 28 * 1.2 = 33.6, rounded to 34. `extra` is spread last
 * and can therefore override any of these values, the line height and overflow included.
 */
export function label(text: string, fontSize = 28, color = "#5a3a1a", extra: Record<string, unknown> = {}): Comp {
  return {
    type: "Label",
    props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2), color, overflow: 2, ...extra },
  };
}

export function click(component: string, handler: string, customEventData?: string, target = "") {
  const h: Record<string, unknown> = { target: ref(target), component, handler };
  // Tested against undefined and not for truthiness, so an empty text passed on purpose is still
  // written.
  if (customEventData !== undefined) h.customEventData = customEventData;
  return h;
}

/**
 * Wires exactly one handler and leaves the click target at its default.
 */
export function button(component: string, handler: string, customEventData?: string): Comp {
  return { type: "Button", props: { clickEvents: [click(component, handler, customEventData)] } };
}

/** A labelled button: sprite, Button with one handler, PressButton coloured by `colorType`. */
export function pressButton(
  name: string,
  path: string,
  o: {
    pos?: [number, number];
    size?: [number, number];
    text: string;
    component: string;
    handler: string;
    data?: string;
    colorType?: number;
    fontSize?: number;
    children?: N[];
    labelPos?: [number, number];
  },
): N {
  // `path` must be where this node ends up in the finished prefab, because PressButton finds its
  // sprite and its label by path. The child has to keep the name `Label` to match `path/Label`.
  // With the default size of 240 by 88 the label is 220 by 44, 20 narrower than the button; extra
  // children come after it.
  return node(name, {
    pos: o.pos,
    size: o.size ?? [240, 88],
    comps: [
      sprite("ui/btn"),
      button(o.component, o.handler, o.data),
      {
        type: "PressButton",
        props: {
          baseSprite: comp(path, "Sprite"),
          _colorType: o.colorType ?? 1,
          label: comp(`${path}/Label`, "Label"),
        },
      },
    ],
    children: [
      node("Label", {
        pos: o.labelPos,
        size: [(o.size?.[0] ?? 240) - 20, 44],
        comps: [label(o.text, o.fontSize ?? 30, "#ffffff")],
      }),
      ...(o.children ?? []),
    ],
  });
}

/** The dimming backdrop every popup has. */
export function mask(): N {
  // Has the same size as the root that `viewRoot` makes, so it covers the whole view.
  return node("mask", {
    size: [750, 1334],
    comps: [sprite("ui/white", "#000000"), { type: "UIOpacity", props: { opacity: 160 } }],
  });
}

export function closeButton(component: string, pos: [number, number], handler = "onClose"): N {
  return node("btnClose", { pos, size: [64, 64], comps: [sprite("ui/close"), button(component, handler)] });
}

export function icon(name: string, path: string, pos: [number, number], side: number, o: Partial<NodeOpts> = {}): N {
  return node(name, { pos, size: [side, side], comps: [sprite(path), ...(o.comps ?? [])], ...o });
}

export function text(
  name: string,
  s: string,
  pos: [number, number],
  size: [number, number],
  fontSize = 28,
  color = "#5a3a1a",
  extra: Record<string, unknown> = {},
): N {
  return node(name, { pos, size, comps: [label(s, fontSize, color, extra)] });
}

/** The root of a full-screen view: transform, input blocker, the view component. */
export function viewRoot(name: string, type: string, props: Record<string, unknown>, children: N[], blocker = true): N {
  // The input blocker, when wanted, goes before the view component. The children are set outside
  // `node`, so an empty list is still written here, where `node` would drop it.
  const comps: Comp[] = [];
  if (blocker) comps.push({ type: "BlockInputEvents" });
  comps.push({ type, props });
  return { ...node(name, { size: [750, 1334], comps }), children };
}

/**
 * Indents by two spaces and ends with a newline. Properties that are undefined, such as a `props`
 * never given, vanish from the text.
 */
export function json(n: N): string {
  return `${JSON.stringify(n, null, 2)}\n`;
}
