import type { ComponentData, NodeData } from "../../src/engine/assets/PrefabData";
import { click, dim, type LabelSpec, ref, type SpriteSpec, type UiSpec, type UiStyle, ui } from "./Ui";

/** The brown of body texts. */
export const BROWN = "#5a3a1a";

type At = [number, number];

/** A text node. */
export function text(name: string, at: At | undefined, size: At, label: LabelSpec): UiSpec {
  return { name, at, size, label };
}

/** A square picture. */
export function icon(name: string, frame: string, at: At, side: number, o: Partial<UiSpec> = {}): UiSpec {
  return { name, at, size: [side, side], sprite: frame, ...o };
}

/** The look of the engagement views' titles: large, warm brown. */
export const BANNER = { height: 60, font: 44, color: "#8d5524" };

/** A view title. */
export function title(
  caption: string,
  at: At,
  o: { width?: number; height?: number; font?: number; color?: string } = {},
): UiSpec {
  const label = { text: caption, size: o.font ?? 40, color: o.color ?? BROWN, bold: true };
  return text("title", at, [o.width ?? 440, o.height ?? 56], label);
}

/** The close button of a view: `handler` of `component` on the root. */
export function closeButton(at: At, component: string, handler = "onClose"): UiSpec {
  return { name: "btnClose", at, size: [64, 64], sprite: "ui/close", click: [click(component, handler)] };
}

export interface ButtonOpts {
  size?: [number, number];
  sprite?: string | SpriteSpec;
  /** PressButton colour type. */
  color?: number;
  active?: boolean;
  /** The caption node: name, place, size, font and weight. */
  caption?: { name?: string; at?: At; size?: [number, number]; height?: number; font?: number; bold?: boolean };
  /** Nodes drawn under the caption (listed before it). */
  under?: UiSpec[];
  /** Nodes drawn over the caption (listed after it). */
  over?: UiSpec[];
}

/**
 * A standard pressable button with a white caption child ("txt" by default, 20 x 16 inside the
 * button, 32 bold): Button with `handler`, PressButton bound to its sprite and caption.
 */
export function pressButton(
  name: string,
  at: At | undefined,
  caption: string,
  handler: ReturnType<typeof click>,
  o: ButtonOpts = {},
): UiSpec {
  const size = o.size ?? [240, 88];
  const c = o.caption ?? {};
  const captionName = c.name ?? "txt";
  return {
    name,
    at,
    size,
    active: o.active,
    sprite: o.sprite ?? "ui/btn",
    click: [handler],
    press: { color: o.color ?? 1, label: `./${captionName}` },
    children: [
      ...(o.under ?? []),
      text(captionName, c.at, c.size ?? [size[0] - 20, c.height ?? size[1] - 16], {
        text: caption,
        size: c.font ?? 32,
        color: "#ffffff",
        bold: c.bold ?? true,
      }),
      ...(o.over ?? []),
    ],
  };
}

/** The caption of the engagement views' buttons: "Label", 44 high, 30 regular. */
export const PLAIN_CAPTION = { name: "Label", height: 44, font: 30, bold: false };

/** A Widget keeping the given edges, in pixels inwards. */
export function edges(e: { top?: number; bottom?: number; left?: number; right?: number }): ComponentData {
  const props: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(e)) {
    props[`isAlign${k[0].toUpperCase()}${k.slice(1)}`] = true;
    props[k] = v;
  }
  return { type: "Widget", props };
}

/** Stretches a full-screen view (or its backdrop) over the whole visible screen. */
export const FILL = edges({ top: 0, bottom: 0, left: 0, right: 0 });

/** The node with one more component. */
export function withComp(spec: UiSpec, c: ComponentData): UiSpec {
  return { ...spec, comps: [...(spec.comps ?? []), c] };
}

/** A vertical layout that fits its node to its children. */
export function column(spacingY: number, extra: Record<string, unknown> = {}): ComponentData {
  return { type: "Layout", props: { type: 2, resizeMode: 1, spacingY, ...extra } };
}

/**
 * A full-screen root blocking input, with its view component (`component`, the root's name by
 * default); `fill` puts the Widget stretching it over the screen before or after them.
 */
export function screen(
  name: string,
  props: Record<string, unknown>,
  children: UiSpec[],
  o: { component?: string; fill?: "first" | "last"; style?: UiStyle } = {},
): NodeData {
  const comps: ComponentData[] = [{ type: "BlockInputEvents" }, { type: o.component ?? name, props }];
  if (o.fill === "first") comps.unshift(FILL);
  if (o.fill === "last") comps.push(FILL);
  return ui({ name, size: [750, 1334], comps, children }, o.style);
}

/** A popup: the view component bound to its content and backdrop first, the backdrop and the content panel. */
export function popup(
  name: string,
  props: Record<string, unknown>,
  content: Omit<UiSpec, "name">,
  o: { component?: string; style?: UiStyle } = {},
): NodeData {
  const children = [dim(), { name: "content", sprite: "ui/popupBg", ...content }];
  return screen(name, { content: ref("content"), mask: ref("mask"), ...props }, children, o);
}

/** A full-screen page over the whole screen. */
export function page(name: string, props: Record<string, unknown>, children: UiSpec[]): NodeData {
  return screen(name, props, children, { fill: "first" });
}

/** A button without the press look: its picture and handler, `children` over it. */
export function plainButton(
  name: string,
  at: At,
  size: [number, number],
  sprite: string | SpriteSpec,
  handler: ReturnType<typeof click>,
  children: UiSpec[] = [],
): UiSpec {
  return { name, at, size, sprite, click: [handler], children };
}

/** An atlas frame drawing only an icon, `side` square. */
export function iconFrame(side: number, icon: string) {
  return { width: side, height: side, shape: "none", icon };
}
