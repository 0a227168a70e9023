import { Asset } from "./Asset";

/** A text file (`.txt`, `.csv`, `.xml`, `.md`). */
export class TextAsset extends Asset {
  text = "";

  override toString(): string {
    return this.text;
  }
}
