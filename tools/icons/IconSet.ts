import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

/** The interface's icon set (a development dependency: only these tools read it). */
export const ICON_SET = "@iconify-json/fluent-emoji-flat";

interface IconData {
  body: string;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
}
interface IconSetJson {
  icons: Record<string, IconData>;
  aliases?: Record<string, { parent: string; hFlip?: boolean; vFlip?: boolean }>;
  width?: number;
  height?: number;
}

let _set: IconSetJson | null = null;

function iconSet(): IconSetJson {
  if (!_set) {
    const file = createRequire(import.meta.url).resolve(`${ICON_SET}/icons.json`);
    _set = JSON.parse(readFileSync(file, "utf8")) as IconSetJson;
  }
  return _set;
}

/** Whitespace runs squeezed and long decimals cut to 2 places (a 32-unit box shows no difference). */
function minify(body: string): string {
  return body
    .replace(/\s+/g, " ")
    .replace(/>\s+</g, "><")
    .replace(/(\.\d{2})\d+/g, "$1")
    .trim();
}

/** The icon as standalone minified SVG text; throws on a name the set lacks. */
export function iconSvg(name: string): string {
  const set = iconSet();
  let icon = set.icons[name];
  let hFlip = false;
  let vFlip = false;
  if (!icon) {
    const alias = set.aliases?.[name];
    icon = alias ? set.icons[alias.parent] : (undefined as unknown as IconData);
    hFlip = !!alias?.hFlip;
    vFlip = !!alias?.vFlip;
  }
  if (!icon) throw new Error(`icon "${name}" is not in ${ICON_SET}`);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  let body = minify(icon.body);
  if (hFlip || vFlip) {
    body = `<g transform="translate(${hFlip ? w : 0} ${vFlip ? h : 0}) scale(${hFlip ? -1 : 1} ${vFlip ? -1 : 1})">${body}</g>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}">${body}</svg>`;
}

/** An atlas (frames naming icons) or a skeleton file (skins' attachments naming icons). */
interface AtlasJson {
  defaults?: Record<string, unknown>;
  frames?: Record<string, unknown>;
  skins?: unknown;
  icons?: Record<string, string>;
}

const iconOf = (v: unknown, fallback?: unknown): unknown =>
  v && typeof v === "object" && "icon" in v ? (v as { icon?: unknown }).icon : fallback;

/** The icon names an atlas's frames (or a skeleton's attachments) use, sorted. */
export function namedIcons(atlas: AtlasJson): string[] {
  const names = new Set<string>();
  const add = (icon: unknown) => typeof icon === "string" && icon && names.add(icon);
  const fallback = atlas.defaults?.icon;
  for (const f of Object.values(atlas.frames ?? {})) add(iconOf(f, fallback));
  if (Array.isArray(atlas.skins)) {
    for (const skin of atlas.skins) {
      const slots = skin && typeof skin === "object" ? (skin as { attachments?: unknown }).attachments : null;
      if (!slots || typeof slots !== "object") continue;
      for (const atts of Object.values(slots)) {
        if (atts && typeof atts === "object") for (const a of Object.values(atts)) add(iconOf(a));
      }
    }
  }
  return [...names].sort();
}

/**
 * The atlas with its "icons" table rewritten to hold exactly the icons its frames name (none:
 * no table). Key order stays stable so the written file is deterministic.
 */
export function withIcons<T extends AtlasJson>(atlas: T): T {
  const { icons: _old, ...rest } = atlas;
  const names = namedIcons(atlas);
  if (names.length === 0) return rest as T;
  const icons: Record<string, string> = {};
  for (const n of names) icons[n] = iconSvg(n);
  return { ...rest, icons } as T;
}

interface IconSetInfo {
  name: string;
  author?: { name?: string; url?: string };
  license?: { title?: string; spdx?: string; url?: string };
}

/** The licence notice of the icon set, as the built site carries it. */
export function iconLicenceNotice(): string {
  const req = createRequire(import.meta.url);
  const info = JSON.parse(readFileSync(req.resolve(`${ICON_SET}/info.json`), "utf8")) as IconSetInfo;
  const version = (JSON.parse(readFileSync(req.resolve(`${ICON_SET}/package.json`), "utf8")) as { version: string })
    .version;
  const author = info.author?.name ?? "";
  return `The game's interface pictures are icons of ${info.name} (${ICON_SET} ${version},
${info.author?.url ?? ""}), licensed under the ${info.license?.title ?? "MIT"} licence
(${info.license?.url ?? ""}):

MIT License

Copyright (c) ${author}.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
}
