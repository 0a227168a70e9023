import type { Color } from "../core/Color";

/** A coloured part drawn on a slot: a rectangle or a circle, placed in its bone's space. */
export interface Attachment {
  name: string;
  shape: "rect" | "circle";
  width: number;
  height: number;
  radius: number;
  x: number;
  y: number;
  rotation: number;
  color: Color;
  /** An icon of the interface's icon set drawn in the attachment's box instead of its shape ("" none). */
  icon: string;
  /** The icon's SVG text, from the file's icon table ("" when none or missing). */
  iconSvg: string;
}

export interface SkinEntry {
  slot: string;
  name: string;
  attachment: Attachment;
}

/**
 * A named set of attachments, keyed by slot name and attachment name. `addSkin` copies another
 * skin's attachments in (sharing the attachment objects), so a runtime skin can combine several
 * named skins, e.g. a body and the items a character wears.
 */
export class Skin {
  readonly name: string;
  private _slots = new Map<string, Map<string, Attachment>>();

  constructor(name: string) {
    this.name = typeof name === "string" ? name : "";
  }

  setAttachment(slot: string, name: string, attachment: Attachment): void {
    if (!slot || !name || !attachment) {
      console.error(`Skin "${this.name}".setAttachment: needs a slot, a name and an attachment`);
      return;
    }
    let m = this._slots.get(slot);
    if (!m) this._slots.set(slot, (m = new Map()));
    m.set(name, attachment);
  }

  getAttachment(slot: string, name: string): Attachment | null {
    return this._slots.get(slot)?.get(name) ?? null;
  }

  removeAttachment(slot: string, name: string): void {
    const m = this._slots.get(slot);
    m?.delete(name);
    if (m && !m.size) this._slots.delete(slot);
  }

  /** Copy every attachment of `skin` into this one; its entries replace ones of the same key. */
  addSkin(skin: Skin | null | undefined): void {
    if (!(skin instanceof Skin)) {
      console.error(`Skin "${this.name}".addSkin: not a skin`);
      return;
    }
    if (skin === this) return;
    for (const e of skin.getAttachments()) this.setAttachment(e.slot, e.name, e.attachment);
  }

  /** Every attachment, in insertion order. */
  getAttachments(): SkinEntry[] {
    const out: SkinEntry[] = [];
    for (const [slot, m] of this._slots) for (const [name, attachment] of m) out.push({ slot, name, attachment });
    return out;
  }

  get attachmentCount(): number {
    let n = 0;
    for (const m of this._slots.values()) n += m.size;
    return n;
  }

  clear(): void {
    this._slots.clear();
  }
}
