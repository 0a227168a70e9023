import { component, property } from "../../../engine/core/decorators";
import { BASELINE_RATIO, FontFilter, Label3D as MainLabel3D } from "../../../main/Label3D";

export { BASELINE_RATIO, FontFilter };

/**
 * The game bundle's 3D text label: the main bundle's label with a bold option. Lines are
 * measured with the font they are drawn in, bold included.
 */
@component("label-3d")
export class Label3D extends MainLabel3D {
  @property({ type: Boolean }) _bold = false;

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.updateRenderData();
  }

  protected override _fontDescription(): string {
    return `${this._bold ? "bold " : ""}${super._fontDescription()}`;
  }
}
